// The shop's order-for-client page, and the share requests (`Web2AppEvent`)
// that the shop's pages in its frame and the booking cashier send: a page
// link to a chat, or a picture to the system share sheet. Anything else is
// ignored.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { downloadFile } from '../../api/transport';
import { isWebAddress } from '../../ui/hostedFrame';

const PNG_PREFIX = 'data:image/png;base64,';
/** A page that never reports its end does not hold the overlay longer. */
const LOAD_WAIT_MS = 60_000;

function pngOf(imageUrl: string): Blob {
  if (!imageUrl.startsWith(PNG_PREFIX)) throw new Error('图片格式有误');
  let bin: string;
  try {
    bin = atob(imageUrl.slice(PNG_PREFIX.length));
  } catch {
    throw new Error('图片数据有误');
  }
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

export function createShopOrder(ctx: PageContext) {
  const purl = asText(ctx.pageParam.purl);
  const vm = reactive({ url: isWebAddress(purl) ? purl : '', frame: asText(ctx.pageParam.pname) || 'daike_con' });
  let loading: (() => void) | null = null;

  function loadStarted(): void {
    if (loading) return;
    const wait = new Promise<void>((done) => {
      const t = ctx.setTimeout(() => done(), LOAD_WAIT_MS);
      loading = () => {
        ctx.clearTimeout(t);
        done();
      };
    });
    void ctx.progress(wait, 'save');
  }

  function loadFinished(): void {
    loading?.();
    loading = null;
  }

  async function shareToChat(data: Record<string, unknown>): Promise<void> {
    const share = ctx.requireModule('share');
    if (!share) return;
    const thumbUrl = asText(data.thumbUrl);
    const o = { apiKey: '', title: asText(data.name), description: `来自好友${ctx.local.getItem('name') ?? ''}的分享`, thumb: 'image/home.png', contentUrl: asText(data.url) };
    if (Number(data.type) === 0 || !thumbUrl) return share.shareWebpage(o);
    if (!isWebAddress(thumbUrl)) return;
    try {
      const path = await ctx.guard(downloadFile(thumbUrl, `${Date.now()}${Math.random()}.jpg`));
      await share.shareWebpage({ ...o, thumb: path });
    } catch {
      // no picture, no share
    }
  }

  async function shareToSystem(data: Record<string, unknown>): Promise<void> {
    let path: string;
    let blob: Blob;
    try {
      blob = pngOf(asText(data.imageUrl));
      path = ctx.files.save(blob, 'img', 'ceshi.png');
    } catch (err) {
      ctx.toast(err instanceof Error ? err.message : '保存失败');
      return;
    }
    ctx.toast('保存成功');
    await ctx.requireModule('share')?.shareImages({ images: [path], type: 'image', thumbSize: { w: 100, h: 100 }, files: [blob] });
  }

  /** One share request, from the frame's pages or from the booking cashier. */
  function onWeb2App(extra: unknown): void {
    if (!isRecord(extra)) return;
    const data = isRecord(extra.data) ? extra.data : {};
    if (extra.action === 'share2Wechat') void shareToChat(data);
    else if (extra.action === 'share2System') void shareToSystem(data);
  }

  /** A message the shop's page in the frame posted: only `Web2AppEvent` counts. */
  function onFrameMessage(msg: Record<string, unknown>): void {
    if (msg.name === 'Web2AppEvent') onWeb2App(msg.extra);
  }

  function start(): void {
    ctx.on('Web2AppEvent', (ev) => onWeb2App(ev.extra));
  }

  return { vm, start, loadStarted, loadFinished, onWeb2App, onFrameMessage };
}
