/*
 * Opens the staff profile against the demo server and checks which requests go out, what each
 * block then shows and how failures are reported. A shared helper signs in and opens the window;
 * each test then reads the recorded requests, the dialogs or the rendered elements. Tests that
 * need a failing or odd answer install it before calling the helper, because the page starts its
 * requests as it opens. The date helper is tested directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import { FAILED, ODD, bareDate } from './resultsHome';

const login = { name: '王丽', zgid: '1001', getToken: '' };
const W = 'resultsHome';
const el = (t: TestHost) => t.el(W);
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));

async function profile() {
  const t = await openPage('blank', { local: login });
  // a signed-in token the demo knows
  const token = await fetch(`${t.host.settings.jsonurl}zhanghu/getQiYunJiaToken`).then((r) => r.json() as Promise<{ token: string }>);
  // The token has to be in local storage before the window opens, since the profile's requests
  // start with the opening.
  t.host.local.setItem('getToken', token.token);
  t.ctx().openWin({ name: W, url: 'html/results/resultsHome' });
  await t.settle();
  return t;
}

describe('staff profile', () => {
  it('asks the HR record by this system\'s id, then every list by the HR service\'s id, with the token alone', async () => {
    const t = await profile();
    const first = sent(t, 'getZhiGongByQingHeYuanZgId')[0];
    expect(first.url).toMatch(/\/cyt-renlizy\/ZhiGong\/getZhiGongByQingHeYuanZgId$/);
    // Content-Type is set aside, so the check fails if a header other than Authorization is sent
    // along.
    expect(Object.keys(first.headers).filter((h) => h !== 'Content-Type')).toEqual(['Authorization']);
    expect(first.values).toEqual({ qingHeYuanZgId: '1001' });
    const lists = ['getListGangWeiByZgid', 'getListJiaoYu', 'getListGongZuoJL', 'getListFujianByZgid', 'getListZhigongZiZhi', 'getListZhengShuByZgIdAndType'];
    // At least one rather than exactly one, as the certificate list is asked once for each kind.
    // The attachments and the qualification list are expected too, although their answers are not
    // shown.
    for (const op of lists) expect(sent(t, op).length).toBeGreaterThan(0);
    expect(sent(t, 'getListJiaoYu')[0].values).toEqual({ zgid: 'HR7001' });
    // The order is that of CERT_KINDS, whose requests are started one after the other.
    expect(sent(t, 'getListZhengShuByZgIdAndType').map((r) => r.values)).toEqual([{ zgid: 'HR7001', type: '1' }, { zgid: 'HR7001', type: '2' }]);
    expect(el(t).querySelector('.rh-joined')?.textContent).toBe('2023-10-09入职，司龄3年');
    expect(el(t).querySelector('.rh-name')?.textContent).toBe('王丽');
  });

  it('three posts show with an up arrow; the arrow leaves the first and turns down; one education entry has no arrow', async () => {
    const t = await profile();
    const posts = () => el(t).querySelectorAll('.rh-posts .rh-entry');
    expect(posts()).toHaveLength(3);
    // All lists start open, so the arrow is up before the first click; the click flips only the
    // entry for posts.
    expect(el(t).querySelector('.rh-posts .rh-arrow')?.classList.contains('up')).toBe(true);
    await t.click('.rh-posts .rh-arrow', W);
    expect(posts()).toHaveLength(1);
    expect(el(t).querySelector('.rh-posts .rh-arrow')?.classList.contains('up')).toBe(false);
    // A single education entry leaves nothing to fold away, hence no arrow.
    expect(el(t).querySelector('.rh-education .rh-arrow')).toBeNull();
    expect(el(t).querySelector('.rh-work .rh-entry:last-of-type')?.textContent).toContain('工作时间：2019-03-01至2023-09-30');
  });

  it('the sub-tab "其他资质证书" shows the certificates of kind 2', async () => {
    const t = await profile();
    const names = () => [...el(t).querySelectorAll('.rh-cert-name')].map((n) => n.textContent);
    expect(names()).toEqual(['养老护理员（四级）', '健康管理师（三级）']);
    const kinds = el(t).querySelectorAll<HTMLButtonElement>('.rh-certs .rh-kind');
    // Index 1 is the second kind button, type 2. Both kinds were requested on opening, each into
    // its own list.
    kinds[1].click();
    await t.settle();
    expect(names()).toEqual(['急救员证']);
    expect(el(t).querySelector('.rh-certs .rh-cert')?.textContent).toContain('取证时间：2025-04-20');
  });

  // The 500 makes the education request reject, which gives FAILED and no data. Code 0 gives ODD,
  // but its array is still handed on, so the post appears.
  it('a failed list request and an odd answer each raise their own alert; odd data is still shown', async () => {
    server.use(
      http.post('*/cyt-renlizy/ZhiGong/getListJiaoYu', () => new HttpResponse(null, { status: 500 })),
      http.post('*/cyt-renlizy/GangWei/getListGangWeiByZgid', () => HttpResponse.json({ returnCode: 0, returnData: [{ gangWeiMc: '组长' }] })),
    );
    const t = await profile();
    // Sorted on both sides because the lists load side by side and either alert may come first.
    expect(t.shownDialogs().map((d) => d.title).sort()).toEqual([FAILED, ODD].sort());
    expect(el(t).querySelector('.rh-posts .rh-entry')?.textContent).toContain('岗 位：组长');
    expect(el(t).querySelectorAll('.rh-education .rh-entry')).toHaveLength(0);
  });

  // Without a record there is no HR id to ask the lists with, so start returns after the one
  // alert.
  it('a failed HR record asks for no list', async () => {
    server.use(http.post('*/cyt-renlizy/ZhiGong/getZhiGongByQingHeYuanZgId', () => HttpResponse.error()));
    const t = await profile();
    expect(t.shownDialogs().map((d) => d.title)).toEqual([FAILED]);
    expect(sent(t, 'getListJiaoYu')).toEqual([]);
    // The overlay must go even though the request failed.
    expect(t.host.dialogs.progress).toBeNull();
  });

  it.each([
    ['2023-10-09 00:00:00', '2023-10-09'],
    ['2023-10-09 08:30:00', '2023-10-09 08:30:00'],
    [undefined, ''],
  ])('the date %s reads %s', (raw, shown) => expect(bareDate(raw)).toBe(shown));

  // Tabs count from 0, so index 5 is the sixth and last one. The test waits for an animation frame
  // before settling, and has a longer time limit of 20 seconds.
  it('draws the radar when "职业发展" is first shown', async () => {
    const t = await profile();
    const tabs = el(t).querySelectorAll<HTMLButtonElement>('.rh-tab');
    tabs[5].click();
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await t.settle();
    expect(el(t).querySelector('.rh-radar svg')?.textContent).toContain('当前岗位要求');
  }, 20000);
});
