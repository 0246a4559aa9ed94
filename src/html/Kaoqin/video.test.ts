/*
 * Opens the video viewer with different address parameters and checks the video element it
 * renders, then checks the back arrow. Web and site-relative addresses reach src unchanged; a
 * script address or an empty one leaves the element without src.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001' };

describe('video viewer', () => {
  it.each([
    ['https://media.example.cn/a.mp4', 'https://media.example.cn/a.mp4'],
    ['/files/b.mp4', '/files/b.mp4'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('"%s" plays as %s, muted, at once, with controls', async (video, src) => {
    const t = await openPage('html/Kaoqin/video', { winName: 'video', local: LOGIN, pageParam: { video } });
    const el = t.el('video').querySelector('video') as HTMLVideoElement;
    expect(el.getAttribute('src')).toBe(src);
    // Read as properties, which give the element's actual state; browsers commonly allow autoplay
    // only for muted video.
    expect([el.muted, el.autoplay, el.controls]).toEqual([true, true, true]);
    t.close();
  });

  it('the back arrow closes the window when it has no history', async () => {
    const t = await openPage('html/Kaoqin/video', { winName: 'video', local: LOGIN, pageParam: { video: '/a.mp4' } });
    await t.click('.ph-back', 'video');
    expect(t.windows()).not.toContain('video');
  });
});
