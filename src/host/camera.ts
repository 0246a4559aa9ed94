// Camera and album: a picture or video handed back as a local file path
// (backed by the file's bytes in app storage) or as base64.
import { blobToBase64, type FileStore } from './files';

export interface PictureOptions {
  sourceType?: 'camera' | 'library' | 'album';
  mediaValue?: 'pic' | 'video' | 'all';
  destinationType?: 'url' | 'base64';
  encodingType?: 'jpg' | 'png';
  /** 1 to 100 */
  quality?: number;
  /**
   * Width and height are upper limits: a smaller picture is not enlarged, and the proportions are
   * kept.
   */
  targetWidth?: number;
  targetHeight?: number;
  allowEdit?: boolean;
  saveToPhotoAlbum?: boolean;
  /** choose several from the album */
  multiple?: boolean;
}

export interface PictureResult {
  /** local path of the file */
  data: string;
  /** data address, for destinationType "base64" */
  base64Data?: string;
  /** several chosen files */
  list?: string[];
  duration?: number;
}

type Picked = Blob | File;

/**
 * Opens the browser's file picker through a hidden input and resolves with the chosen files, or
 * with an empty list on cancel. It never rejects on a cancel, so getPicture can treat both
 * outcomes alike.
 */
function pickFiles(opts: PictureOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.mediaValue === 'video' ? 'video/*' : opts.mediaValue === 'all' ? 'image/*,video/*' : 'image/*';
    if (opts.sourceType === 'camera') input.setAttribute('capture', 'environment');
    if (opts.multiple) input.multiple = true;
    input.style.display = 'none';
    // The first event wins; a later one must not remove the input or answer again.
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    // Browsers open a picker only shortly after a user's tap, so nothing may be awaited between
    // the tap and this click. The listeners are already in place by then.
    input.click();
  });
}

/**
 * Shrinks and recompresses a picture. Videos, and pictures the browser can't decode or draw, come
 * back unchanged, so a failure here never loses the file.
 */
async function reencode(blob: Picked, opts: PictureOptions): Promise<Blob> {
  if (!blob.type.startsWith('image/') || typeof createImageBitmap !== 'function') return blob;
  try {
    const bmp = await createImageBitmap(blob);
    let { width, height } = bmp;
    const maxW = opts.targetWidth ?? 0;
    const maxH = opts.targetHeight ?? 0;
    // The tighter limit decides, and the final 1 prevents enlarging. For 4000×3000 with limits
    // 1000 and 600 the ratios are 0.25 and 0.2, so the result is 800×600. A limit of 0 or none
    // does not count.
    const scale = Math.min(maxW ? maxW / width : 1, maxH ? maxH / height : 1, 1);
    width = Math.round(width * scale);
    height = Math.round(height * scale);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) return blob;
    g.drawImage(bmp, 0, 0, width, height);
    // JPEG has no transparency, so a picture with clear areas needs encodingType 'png' to keep
    // them.
    const type = opts.encodingType === 'png' ? 'image/png' : 'image/jpeg';
    // Canvas takes quality as 0 to 1: the default 50 becomes 0.5, and 0 is raised to 1, which
    // gives 0.01. PNG output ignores it.
    const q = Math.max(1, Math.min(100, opts.quality ?? 50)) / 100;
    return await new Promise<Blob>((ok) => canvas.toBlob((b) => ok(b ?? blob), type, q));
  } catch {
    return blob;
  }
}

export class Camera {
  /** results handed out instead of the browser's picker (tests, developer panel); null = cancelled */
  private scripted: Array<Picked[] | null> = [];

  constructor(private files: FileStore) {}

  /**
   * Each argument answers one later getPicture call, in order. An array is a single answer with
   * several files.
   */
  script(...results: Array<Picked | Picked[] | null>): void {
    for (const r of results) this.scripted.push(r === null ? null : Array.isArray(r) ? r : [r]);
  }

  /** Answers null when the user cancels. */
  async getPicture(opts: PictureOptions = {}): Promise<PictureResult | null> {
    // A scripted null turns into an empty list here, so it leaves by the same cancel path as the
    // picker.
    const picked = this.scripted.length ? this.scripted.shift() ?? [] : await pickFiles(opts);
    if (!picked || picked.length === 0) return null;
    const paths: string[] = [];
    let base64Data: string | undefined;
    for (const f of picked) {
      const out = await reencode(f, opts);
      // Taken from the bytes' real type, because re-encoding may have changed it: 'scan.png' saved
      // as JPEG becomes 'scan.jpg'. A video keeps its own ending, and a nameless blob of another
      // type gets 'bin'.
      const ext = out.type === 'image/png' ? 'png' : out.type === 'image/jpeg' ? 'jpg' : (f as File).name?.split('.').pop() ?? 'bin';
      const name = `${(f as File).name?.replace(/\.[^.]*$/, '') || 'photo'}.${ext}`;
      paths.push(this.files.put(out, name));
      // Only the first file is given as base64, matching `data`; the others are reached through
      // `list`.
      if (opts.destinationType === 'base64' && base64Data === undefined) base64Data = `data:${out.type};base64,${await blobToBase64(out)}`;
      if (opts.saveToPhotoAlbum) this.files.saveToAlbum(out, name);
    }
    return { data: paths[0], base64Data, list: paths };
  }
}
