// Stand-in for sharing: a web page to a chat of the chat-and-pay platform,
// and images through the system share sheet. The browser's own share sheet
// is used where there is one; every share is kept for tests to read.
import { registerModule } from './registry';

export interface WebpageShare {
  /** empty: the key of the app configuration */
  apiKey?: string;
  title: string;
  description: string;
  /** local path or packaged picture */
  thumb: string;
  contentUrl: string;
}

export interface ImageShare {
  /** local paths */
  images: string[];
  type: 'image';
  thumbSize?: { w: number; h: number };
  /** the pictures themselves, for the browser's share sheet */
  files?: Blob[];
}

export interface ShareModule {
  /** never throws; the outcome is not reported */
  shareWebpage(o: WebpageShare): Promise<void>;
  shareImages(o: ImageShare): Promise<void>;
}

export interface ShareControl extends ShareModule {
  readonly webpages: WebpageShare[];
  readonly images: ImageShare[];
}

async function browserShare(data: ShareData): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav || typeof nav.share !== 'function') return;
  try {
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) return;
    await nav.share(data);
  } catch {
    // cancelled, or no share sheet outside a tap
  }
}

export function createShare(): ShareControl {
  const webpages: WebpageShare[] = [];
  const images: ImageShare[] = [];
  return {
    webpages,
    images,
    async shareWebpage(o) {
      webpages.push({ ...o });
      await browserShare({ title: o.title, text: o.description, url: o.contentUrl });
    },
    async shareImages(o) {
      images.push({ ...o, images: [...o.images] });
      const files = (o.files ?? []).map((b, i) => new File([b], o.images[i]?.split('/').pop() || `image${i}.png`, { type: b.type || 'image/png' }));
      if (files.length) await browserShare({ files });
    },
  };
}

declare module './registry' {
  interface ModuleMap {
    share: ShareModule;
  }
}

registerModule('share', createShare);
