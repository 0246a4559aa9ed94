// The packaged default pictures: one for a client, one for a staff member.
// They travel with the code as data addresses (a picture file costs a request).
const svg = (body: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`)}`;

export const DEFAULT_CLIENT_PHOTO = svg('<rect width="64" height="64" fill="#e3f4f6"/><circle cx="32" cy="25" r="11" fill="#74cbd5"/><path d="M12 58c2-12 10-18 20-18s18 6 20 18z" fill="#74cbd5"/><path d="M22 22c2-6 18-6 20 0" stroke="#fff" stroke-width="3" fill="none"/>');
export const DEFAULT_PERSON_PHOTO = svg('<rect width="64" height="64" fill="#eef0f4"/><circle cx="32" cy="25" r="11" fill="#9aa3b1"/><path d="M12 58c2-12 10-18 20-18s18 6 20 18z" fill="#9aa3b1"/>');

/** An img's error handler: the default picture once, never a loop. */
export function fallBackTo(picture: string) {
  return (e: Event) => {
    const img = e.target as HTMLImageElement | null;
    if (img && img.getAttribute('src') !== picture) img.src = picture;
  };
}

/** A stored document's picture that cannot be shown. */
export const DEFAULT_DOCUMENT = svg('<rect width="64" height="64" fill="#eef0f4"/><path d="M18 10h20l10 10v34H18z" fill="#fff" stroke="#9aa3b1" stroke-width="2"/><path d="M24 32h16M24 40h16M24 48h10" stroke="#9aa3b1" stroke-width="2"/>');

/** A site photo that cannot be shown. */
export const DEFAULT_SITE_PHOTO = svg('<rect width="64" height="64" fill="#eef0f4"/><rect x="12" y="18" width="40" height="30" rx="3" fill="#fff" stroke="#9aa3b1" stroke-width="2"/><circle cx="24" cy="28" r="4" fill="#9aa3b1"/><path d="M14 46l12-10 8 6 6-4 10 8" stroke="#9aa3b1" stroke-width="2" fill="none"/>');
