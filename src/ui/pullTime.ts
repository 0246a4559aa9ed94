// The pull header's time of the last refresh, and its turning mark.
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Months count from 0 in a Date, hence the + 1: 5 January, 9:07 local time gives "01-05 09:07".
 */
export function refreshTime(d: Date): string {
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const mark =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M26 16a10 10 0 1 1-3-7.1" fill="none" stroke="#3a9ba6" stroke-width="3" stroke-linecap="round"/><path d="M24 3v7h-7" fill="none" stroke="#3a9ba6" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/**
 * The encoding is needed: a raw # from the stroke colours would end the picture data there.
 */
export const REFRESH_PICTURE = `data:image/svg+xml,${encodeURIComponent(mark)}`;
