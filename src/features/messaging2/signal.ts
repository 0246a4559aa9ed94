// Call signals of the second messaging screens, as the data of a custom
// message: on iOS the JSON text (a received one is URI-decoded first), on
// every other system Base64 of the URI-encoded JSON text. A signal of the
// first messaging screens (plain JSON) therefore reads as no signal here.
import { decode, encode } from '../../script/base/text';

export { callSignal, type CallSignal } from '../../script/callSignal';

export type System = 'ios' | 'android';

/** The data of a custom message carrying this JSON text. */
export const encodeData = (system: System, json: string) => (system === 'ios' ? json : encode(json));

/** The URI-encoded form a local copy keeps on iOS, Base64 elsewhere. */
export const copyData = (system: System, json: string) => (system === 'ios' ? encodeURI(json) : encode(json));

/** The record a custom element's data holds, or null when it holds none. */
export function decodeData(system: System, data: unknown): Record<string, unknown> | null {
  const text = String(data ?? '');
  if (!text) return null;
  let json: string;
  try {
    json = system === 'ios' ? decodeURI(text) : decode(text);
  } catch {
    return null;
  }
  if (!json) return null;
  try {
    const v: unknown = JSON.parse(json);
    return v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
