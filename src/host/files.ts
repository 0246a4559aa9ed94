// App storage for files handed to pages as local paths (camera, downloads),
// and the packaged files shipped with the app.

export const FILE_SCHEME = 'fs://';

let seq = 0;

export class FileStore {
  private files = new Map<string, Blob>();
  private packaged: Record<string, string>;

  constructor(packaged: Record<string, string> = {}) {
    this.packaged = packaged;
  }

  /** Keeps a file and answers its local path. */
  put(blob: Blob, name = 'file'): string {
    const safe = name.replace(/[^\p{L}\p{N}._-]/gu, '_').slice(-80) || 'file';
    const path = `${FILE_SCHEME}cache/${Date.now().toString(36)}${(seq++).toString(36)}_${safe}`;
    this.files.set(path, blob);
    return path;
  }

  /** Keeps a file under a folder and name of its own ("img", "ceshi.png"), replacing an earlier one. */
  save(blob: Blob, folder: string, name: string): string {
    const clean = (x: string) => x.replace(/[^\p{L}\p{N}._/-]/gu, '_').replace(/\.\.+/g, '.').replace(/^\/+|\/+$/g, '');
    const path = `${FILE_SCHEME}${clean(folder) || 'files'}/${clean(name).replace(/\//g, '_') || 'file'}`;
    this.files.set(path, blob);
    return path;
  }

  get(path: string): Blob | undefined {
    return this.files.get(path);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  /** The file name at the end of a local path. */
  nameOf(path: string): string {
    const base = path.split('/').pop() ?? 'file';
    return base.replace(/^[0-9a-z]+_/, '');
  }

  remove(path: string): void {
    this.files.delete(path);
  }

  clear(): void {
    this.files.clear();
  }

  /** A packaged text file, answered at once ("res/cityList"); undefined when none is packaged. */
  readPackagedSync(path: string): string | undefined {
    const key = path.replace(/^(widget:\/\/|\.\/|\/)+/, '');
    return this.packaged[key];
  }

  async readPackaged(path: string): Promise<string | undefined> {
    return this.readPackagedSync(path);
  }

  /** Saves an image or video to the phone's album; in the browser that is a download. */
  saveToAlbum(blob: Blob, name: string): void {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
  }
}

/** The bytes a Base64 text stands for (throws on a text that is none). */
function base64Bytes(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/**
 * The file a `data:` address holds, read without a fetch (the policy lets
 * pages fetch only from servers), base64 or percent-encoded; null when the
 * address is malformed.
 */
export function dataAddressBlob(address: string): Blob | null {
  const m = /^data:([^,]*),(.*)$/is.exec(address.trim());
  if (!m) return null;
  const params = m[1].split(';');
  const type = params[0].trim() || 'text/plain';
  try {
    if (params.slice(1).some((p) => p.trim().toLowerCase() === 'base64')) {
      return new Blob([base64Bytes(decodeURIComponent(m[2]).replace(/\s+/g, ''))], { type });
    }
    return new Blob([decodeURIComponent(m[2])], { type });
  } catch {
    return null;
  }
}

/** A file name for a `data:` address's file: "download" with the type's ending ("image/svg+xml" → ".svg"). */
export function dataAddressName(blob: Blob): string {
  const ending = /^[a-z]+\/([a-z0-9.-]+)/i.exec(blob.type)?.[1].replace(/^jpeg$/i, 'jpg');
  return ending ? `download.${ending}` : 'download';
}

export function base64ToBlob(data: string, type = 'image/png'): Blob {
  const m = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(data);
  const b64 = m ? m[3] : data;
  const mime = m?.[1] ?? type;
  return new Blob([base64Bytes(b64)], { type: mime });
}

export function blobToBase64(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buf) => {
    const bytes = new Uint8Array(buf);
    let bin = '';
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(bin);
  });
}
