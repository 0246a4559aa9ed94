// Members of `base` over the host's local notices and packaged files: posting
// and cancelling local notices, the emoji table, and Base64 of a text.
import { getHost } from '../../host';

/** Global-data key of the ids of the local notices posted here. */
export const PENDING_KEY = 'notification';

/** Posts a new local notice and keeps its id on the pending list. */
export function notification(title: unknown, content: unknown, extra: Record<string, unknown> = {}): void {
  const host = getHost();
  const id = host.notices.notify({ title, content, extra });
  const held = host.globalData.get(PENDING_KEY);
  const list = Array.isArray(held) && held.length > 0 ? [...held] : [];
  list.push(id);
  host.globalData.set(PENDING_KEY, list);
}

/** Cancels every notice on the pending list; the list itself stays as it is. */
export function cancelNotification(): void {
  const host = getHost();
  const held = host.globalData.get(PENDING_KEY);
  if (!Array.isArray(held)) return;
  for (const v of held) {
    const id = parseInt(String(v), 10);
    if (Number.isFinite(id)) host.notices.cancel(id);
  }
}

/** One emoji: the icon's file name under res/img/emotion without ".png", and the bracketed token. */
export interface EmotionEntry {
  name: string;
  text: string;
}

export const EMOTION_FILE = 'res/img/emotion/emotion';

/** The packaged emoji table, read at once; an empty list when it is missing or unreadable. */
export function GetJsonEmotion(): EmotionEntry[] {
  const raw = getHost().files.readPackagedSync(EMOTION_FILE);
  if (raw === undefined) return [];
  try {
    const table: unknown = JSON.parse(raw);
    return Array.isArray(table) ? (table as EmotionEntry[]) : [];
  } catch {
    return [];
  }
}

/**
 * Base64 of a text's UTF-8 bytes, computed at once. The browser has no
 * native Base64 module, so this runs `btoa` over the encoded bytes.
 */
export function base64Sync(data: unknown): string {
  const text = data === undefined || data === null ? '' : String(data);
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}
