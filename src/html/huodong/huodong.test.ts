/*
 * Opens the activity page in its own window on top of a blank one and looks at the iframe it
 * renders. The cases cover the address built from the page parameters, the refusal of an address
 * that is no web address, and the header title before and after a message.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';

const settings = { activityBase: 'https://act.demo.test/' };

async function activity(pageParam: Record<string, string>) {
  const t = await openPage('blank', { local: { name: '王丽', zgid: '1001' }, settings });
  t.ctx().openWin({ name: 'win_hdcon', url: 'html/huodong/huodong', pageParam });
  await t.settle();
  return { t, frame: t.el('win_hdcon').querySelector('iframe') };
}

describe('activity page', () => {
  // No id is in local storage here, so ryid goes out empty. An rcid of "88 & 9" has to arrive
  // encoded as 88%20%26%209.
  it.each([
    [{ url: 'https://act.demo.test/h?id=7' }, 'https://act.demo.test/h?id=7&ryid='],
    [{ rcid: '88 & 9' }, 'https://act.demo.test/Zhaohujh/huodong/huodonghtml/?rcid=88%20%26%209&ryid='],
  ])('page parameters %j open %s', async (param, src) => {
    const { frame } = await activity(param);
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.getAttribute('name')).toBe('huodong_con');
  });

  it('a scanned text that is no web address opens nothing', async () => {
    const { frame } = await activity({ url: 'javascript:alert(1)//' });
    expect(frame).toBeNull();
  });

  it('the header shows "活动" until the page reports its own title', async () => {
    const { t, frame } = await activity({ rcid: '88' });
    const title = () => t.el('win_hdcon').querySelector('.ph-title')?.textContent;
    expect(title()).toBe('活动');
    // The message carries the site's origin and the frame's own window, as one posted by the
    // embedded page would.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'title', title: '社区健康讲座' }, origin: 'https://act.demo.test', source: frame?.contentWindow as Window }));
    await t.settle();
    expect(title()).toBe('社区健康讲座');
  });
});
