// Stand-in for the photo watermark module: the size of a picture, and one
// text line stamped into a new copy of it (answered with the new picture's
// path). In the browser the stamp is drawn on a canvas; tests script the
// answers, since not every test document can draw.
import { registerModule, type ModuleHost } from './registry';

export interface ImageSize {
  width: number;
  height: number;
}

export type SizeResult = ({ status: true } & ImageSize) | { status: false; msg: string };
export type StampResult = { status: true; path: string } | { status: false; msg: string };

export interface StampOptions {
  /** local path of the picture */
  path: string;
  text: string;
  /** text size in px */
  size: number;
  /** "#RRGGBB" */
  color: string;
  /** the text point: its left edge and the top of the line */
  x: number;
  y: number;
  /** the stamp's frame origin */
  frame?: { x: number; y: number };
}

export interface WatermarkModule {
  /** never throws */
  getImageSize(path: string): Promise<SizeResult>;
  /** never throws */
  addText(o: StampOptions): Promise<StampResult>;
}

export interface WatermarkControl extends WatermarkModule {
  /** the next size answers, in order (in place of reading the picture) */
  scriptSize(...answers: Array<ImageSize | { error: string }>): void;
  /** the next stamp answers, in order: a path, or a failure */
  scriptStamp(...answers: Array<{ path: string } | { error: string }>): void;
  /** every stamp asked for, in order */
  readonly stamps: StampOptions[];
}

declare module './registry' {
  interface ModuleMap {
    watermark: WatermarkModule;
  }
}

async function bitmapOf(blob: Blob): Promise<ImageBitmap> {
  if (typeof createImageBitmap !== 'function') throw new Error('no image decoder');
  return createImageBitmap(blob);
}

/** Draws the line in the asked colour over a soft dark edge, so it reads on light and dark pictures alike. */
async function stamp(blob: Blob, o: StampOptions): Promise<Blob> {
  const bmp = await bitmapOf(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bmp.width;
  canvas.height = bmp.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.drawImage(bmp, 0, 0);
  bmp.close?.();
  g.translate(o.frame?.x ?? 0, o.frame?.y ?? 0);
  g.font = `${o.size}px sans-serif`;
  g.textBaseline = 'top';
  g.lineJoin = 'round';
  g.lineWidth = Math.max(2, o.size / 8);
  g.strokeStyle = 'rgba(0,0,0,0.55)';
  g.shadowColor = 'rgba(0,0,0,0.6)';
  g.shadowBlur = Math.max(2, o.size / 10);
  g.strokeText(o.text, o.x, o.y);
  g.shadowBlur = 0;
  g.fillStyle = o.color;
  g.fillText(o.text, o.x, o.y);
  return new Promise((ok, fail) => canvas.toBlob((b) => (b ? ok(b) : fail(new Error('no image'))), 'image/jpeg', 0.9));
}

export function createWatermark(host: Pick<ModuleHost, 'files'>): WatermarkControl {
  const sizes: Array<ImageSize | { error: string }> = [];
  const stamped: Array<{ path: string } | { error: string }> = [];
  const stamps: StampOptions[] = [];
  return {
    stamps,
    scriptSize: (...a) => void sizes.push(...a),
    scriptStamp: (...a) => void stamped.push(...a),
    async getImageSize(path) {
      const s = sizes.shift();
      if (s) return 'error' in s ? { status: false, msg: s.error } : { status: true, ...s };
      const blob = host.files.get(path);
      if (!blob) return { status: false, msg: '图片不存在' };
      try {
        const bmp = await bitmapOf(blob);
        const r = { status: true as const, width: bmp.width, height: bmp.height };
        bmp.close?.();
        return r;
      } catch {
        return { status: false, msg: '无法读取图片' };
      }
    },
    async addText(o) {
      stamps.push({ ...o });
      const s = stamped.shift();
      if (s) return 'error' in s ? { status: false, msg: s.error } : { status: true, path: s.path };
      const blob = host.files.get(o.path);
      if (!blob) return { status: false, msg: '图片不存在' };
      try {
        const out = await stamp(blob, o);
        return { status: true, path: host.files.put(out, 'watermark.jpg') };
      } catch {
        return { status: false, msg: '水印失败' };
      }
    },
  };
}

registerModule('watermark', (host) => createWatermark(host));
