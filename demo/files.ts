// The older service's stored files that the demo keeps (the visits'
// signatures, the health pickers' pictures), answered under the files' base address.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { onReset } from './store';

interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

const stored = new Map<string, StoredFile>();
onReset(() => stored.clear());

/** Keeps a file under its path below the files' address ("qianming/5002.png"). */
export function keepFile(path: string, type: string, bytes: Uint8Array): void {
  stored.set(path, { type, bytes });
}

export const fromBase64 = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

/** Answers the paths kept, below any files address whose last folder is "files". */
export function storedFileHandlers(): HttpHandler[] {
  return [
    http.get('*/files/:kind/*', ({ request }) => {
      const path = decodeURIComponent(new URL(request.url).pathname.replace(/^.*?\/files\//, ''));
      const f = stored.get(path);
      if (!f) return undefined;
      return new HttpResponse(f.bytes.slice().buffer as ArrayBuffer, { headers: { 'Content-Type': f.type, 'Cache-Control': 'no-store' } });
    }),
  ];
}
