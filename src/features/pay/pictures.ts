// Pictures of the pay screens that travel with the code: the avatar shown
// until (or instead of) the staff member's photo, and the menu icons.
import { asPicture } from '../../api/answer';

const svg = (body: string, size = 48) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`)}`;

export const DEFAULT_AVATAR = svg(
  '<circle cx="24" cy="24" r="24" fill="#dff3f5"/><circle cx="24" cy="18.5" r="8.5" fill="#fff"/><path d="M8 40c2.5-8.5 8.5-12.5 16-12.5s13.5 4 16 12.5a23.5 23.5 0 0 1-32 0z" fill="#fff"/>',
  96,
);

const round = (fill: string, inner: string) => svg(`<circle cx="24" cy="24" r="22" fill="${fill}"/>${inner}`);
const W = 'fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';

export const ICONS = {
  salary: round('#f5a623', `<path d="M16 14l8 9 8-9M24 23v12M17 25h14M17 30h14" ${W}/>`),
  reward: round('#ef6c6c', `<path d="M24 12l3.5 7.2 7.9 1.1-5.7 5.6 1.3 7.9L24 30.1l-7 3.7 1.3-7.9-5.7-5.6 7.9-1.1z" ${W}/>`),
  welfare: round('#4fb3bf', `<path d="M13 21h22v14H13zM11 16h26v5H11zM24 16v19M24 16c-2-5-8-5-8-1s8 1 8 1c2-5 8-5 8-1s-8 1-8 1" ${W}/>`),
  leave: round('#7c8cf8', `<path d="M14 15h20v20H14zM14 21h20M19 12v5M29 12v5" ${W}/>`),
  overtime: round('#45b97c', `<circle cx="24" cy="25" r="10" ${W}/><path d="M24 19v6l4 3" ${W}/>`),
  more: round('#9aa0a6', '<circle cx="16" cy="24" r="2.6" fill="#fff"/><circle cx="24" cy="24" r="2.6" fill="#fff"/><circle cx="32" cy="24" r="2.6" fill="#fff"/>'),
} as const;

/** A picture address from the server: a web or data picture, a path of the older service's files, or none. */
export function pictureAddress(v: unknown, files: (p: string) => string): string {
  const p = asPicture(v);
  if (!p || /^(data:image\/|https?:)/i.test(p)) return p;
  return /^blob:/i.test(p) ? '' : files(p);
}
