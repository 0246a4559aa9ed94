// Uploaded files kept in memory and served back from an address of the
// server that took them, so a picture taken in the demo shows as itself.
import { onReset } from './store';

const kept = new Map<string, { type: string; bytes: ArrayBuffer }>();
let next = 1;
onReset(() => {
  kept.clear();
  next = 1;
});

/** Keeps the file's bytes; answers the id it is served under. */
export async function keepFile(file: File): Promise<string> {
  const id = `F${next++}`;
  kept.set(id, { type: file.type || 'application/octet-stream', bytes: await file.arrayBuffer() });
  return id;
}

/** The bytes of a kept file, or 404. */
export function servedFile(id: string): Response {
  const f = kept.get(id);
  if (!f) return new Response('', { status: 404 });
  return new Response(f.bytes.slice(0), { status: 200, headers: { 'Content-Type': f.type, 'Cache-Control': 'no-store' } });
}

/** "1" a picture, "2" a video, "3" anything else. */
export const fileKind = (file: File) => (file.type.startsWith('image/') ? '1' : file.type.startsWith('video/') ? '2' : '3');

/** A small picture with a label, for the seeds. */
export const labelPicture = (label: string, fill = '#dfeff1') =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180"><rect width="240" height="180" fill="${fill}"/><text x="120" y="96" font-size="20" text-anchor="middle" fill="#3d7f87">${label}</text></svg>`,
  )}`;
