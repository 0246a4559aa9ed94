// What the signature overview and the pad share: the four slots, the form a
// stored signature takes on screen, and turning the screen for the pad.
import type { PageContext } from '../../host';
import { asPicture } from '../../api/answer';
import { olderFileUrl } from '../../api/transport';

export const SLOTS = [
  { type: 1, heading: '申请人' },
  { type: 2, heading: '评估师1' },
  { type: 3, heading: '评估师2' },
  { type: 4, heading: '审核人' },
] as const;

export const PNG_PREFIX = 'data:image/png;base64,';

/** A stored signature as an image source: a data address of a picture, an address, or a path of the older service's files; '' for none. */
export function signatureSrc(v: unknown): string {
  const s = asPicture(v);
  if (!s) return '';
  if (/^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+=*$/.test(s)) return s;
  if (/^https?:\/\//i.test(s)) return s;
  if (/^[A-Za-z0-9+/]+=*$/.test(s) && s.length > 64) return PNG_PREFIX + s; // bare base64
  if (/^[a-z]+:/i.test(s)) return ''; // no other scheme reaches an image
  return olderFileUrl(s);
}

/** A stored signature's picture; an address gets a random query so that a new signature is not hidden by an old copy. */
export function freshSignatureSrc(v: unknown): string {
  const src = signatureSrc(v);
  if (!src || src.startsWith('data:')) return src;
  return `${src}${src.includes('?') ? '&' : '?'}${Math.random()}`;
}

/** The pad's export sent without its data-address prefix; null when it is not a PNG data address. */
export function pngBase64(dataUrl: string): string | null {
  return dataUrl.startsWith(PNG_PREFIX) ? dataUrl.slice(PNG_PREFIX.length) : null;
}

export const landscape = (ctx: Pick<PageContext, 'device'>) => ctx.device.setScreenOrientation('landscape_left');
export const portrait = (ctx: Pick<PageContext, 'device'>) => ctx.device.setScreenOrientation('portrait_up');

/** What the page needs of the drawing surface. */
export interface PadSurface {
  isEmpty(): boolean;
  clear(): void;
  toDataURL(): string;
  fromDataURL(src: string): Promise<void>;
}
