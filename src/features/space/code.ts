// A service space's QR code: "space id@…@4". The id is a number; scanned
// from an inspection task it must be that task's space.

/** The space id of a code, or null for a text that is no code of a space (or not of the expected one). */
export function readSpaceCode(text: string, expected?: unknown): number | null {
  const parts = text.split('@');
  if (parts.length < 3 || parts[2] !== '4' || parts[0].trim() === '') return null;
  const id = Number(parts[0]);
  if (!Number.isFinite(id)) return null;
  if (expected !== undefined && Number(expected) !== id) return null;
  return id;
}

const VIDEO = /\.(mp4|mov|avi|wmv|flv|mkv)$/i;

/** A file address that ends in a video extension, in any case. */
export const isVideo = (url: string) => VIDEO.test(url);
