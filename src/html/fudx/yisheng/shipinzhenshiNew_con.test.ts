/*
 * Checks the countdown helpers with fixed values, then the video room through its rendered page. A
 * room case usually calls `room` to set the server's answer, `open` to mount the page and wait for
 * it, and then reads the DOM through `line`, `cat` and `thumbs`. The answer must be set before
 * `open`, because the page asks for the room as it starts. Cases that leave `room` out run on the
 * demo server's own answer. Uploads and deletions go through the host's scripted camera,
 * permissions and dialogs, and are judged by the requests sent and the pictures left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { server } from '../../../../demo/node';
import { patients } from '../../../../demo/data/patients';
import { openPage, type TestHost } from '../../../../test/host';
import { COUNTDOWN_LABEL, DELETE_QUESTION, countdownParts, readStart } from './shipinzhenshiNew_con';

const LOGIN = { name: '李明', zgid: '1002' };
const W = 'shipinzhenshiNew';
const F = 'shipinzhenshiNew_con';
const c = patients[0].client;
const extra = { TimId: c.timid, name: c.xingMing, type: 'C2C', photo: '', sex: '2', conversationID: `C2C${c.timid}` };
const pageParam = { ryid: c.ryid, xmid: 'X1', extra };
const open = async (local: Record<string, string> = LOGIN) => {
  const t = await openPage('html/fudx/yisheng/shipinzhenshiNew', { winName: W, local, pageParam });
  await t.settle();
  return t;
};
const el = (t: TestHost) => t.el(W, F);
/**
 * White space is stripped, so the label and the parts run together as one string. A missing timer
 * element reads as '' too, so an empty line and no line count as the same.
 */
const line = (t: TestHost) => el(t).querySelector('[role=timer]')?.textContent?.replace(/\s+/g, '') ?? '';
const cat = (t: TestHost, fjlb: string) => el(t).querySelector(`[data-fjlb="${fjlb}"]`) as HTMLElement;
/**
 * The category must be on the page: `cat` casts a missing element instead of checking it, and the
 * query here would then throw.
 */
const thumbs = (t: TestHost, fjlb: string) => [...cat(t, fjlb).querySelectorAll<HTMLImageElement>('.vr-thumb img')].map((i) => i.getAttribute('src'));
const click = async (t: TestHost, node: Element | null | undefined) => {
  (node as HTMLElement).click();
  await t.settle();
};
const ROOM = '*/older/FuWu/GetBinglijbxx/';
/**
 * The thumbnail and the full picture have different addresses, so a case can tell which of the two
 * the viewer shows.
 */
const pic = (xh: string) => ({ xh, key: `${xh}.jpg`, value: `${xh}.jpg`, url: `http://demo.test/t/${xh}.jpg`, yuantuurl: `http://demo.test/big/${xh}.jpg` });
/**
 * By default category 1 holds pictures A and B, and category 2 has null for its list, which must
 * still give a category with its add tile.
 */
function room(start: string, blfjdics: unknown = [{ fjlb: '1', fjlbMc: '门诊病历', blfjlist: [pic('A'), pic('B')] }, { fjlb: '2', fjlbMc: '检查报告', blfjlist: null }]) {
  server.use(http.post(ROOM, () => HttpResponse.json({ status: true, data: { dics: [{ key: '诊断', value: '高血压' }], yyfwrqxx: '1月2日 09:00', yyysxx: '赵敏 主治医生', yyfwkssj: start, blfjdics } })));
}
/**
 * The text is local time, as `readStart` reads it, and drops the milliseconds, so the start can
 * lie up to a second early. Cases add some spare seconds to keep the expected minute from tipping
 * over.
 */
const at = (ms: number) => dayjs(Date.now() + ms).format('YYYY-MM-DD HH:mm:ss');

// One case puts in a fake clock; restoring it here keeps that from reaching the next case even
// when an expectation fails.
afterEach(() => vi.useRealTimers());

describe('the countdown', () => {
  const S = 1_800_000_000_000;
  // 86700 seconds leave 300 after one day, so hours are 0 and drop out, and 300 / 60 gives 5
  // minutes. 3659.9 is cut to 3659, which is one hour and 59 seconds, so no minutes show.
  it.each([
    ['1 day 0 hours 5 minutes', 86400 + 300, [[1, '天'], [5, '分钟']]],
    ['exactly 2 hours: no minutes', 7200, [[2, '小时']]],
    ['a fraction is dropped', 3600 + 59.9, [[1, '小时']]],
    ['45 seconds: nothing', 45, []],
    ['the start itself', 0, []],
    ['a start already past', -3600, []],
  ])('%s', (_, secondsLeft, parts) => {
    expect(countdownParts(S, S - secondsLeft * 1000).map((p) => [p.n, p.unit])).toEqual(parts);
  });

  // `Date` would turn 30 February into 2 March, so `readStart` compares month and day with the
  // text and gives null. Single digits and missing seconds are accepted.
  it.each([
    ['2027-01-02 09:30:00', new Date(2027, 0, 2, 9, 30).getTime()],
    ['2027/1/2 9:30', new Date(2027, 0, 2, 9, 30).getTime()],
    ['2027-02-30 09:30:00', null],
    ['明天上午', null],
    ['', null],
  ])('reads %j as local time', (text, ms) => {
    expect(readStart(text)).toBe(ms);
  });
});

describe('the video room', () => {
  it('asks with ryid, xmid and zgid and shows the appointment, the facts and the pictures by category, each with its add tile', async () => {
    // One day, 5 minutes and 30 seconds: the half minute absorbs the loading time, so the line
    // still reads 5 minutes.
    room(at(86400_000 + 5 * 60_000 + 30_000));
    const t = await open();
    const q = new URL(t.requests[0].url).searchParams;
    expect([q.get('ryid'), q.get('xmid'), q.get('zgid')]).toEqual([c.ryid, 'X1', '1002']);
    expect(line(t)).toBe(`${COUNTDOWN_LABEL}1天5分钟`);
    expect(el(t).querySelector('.vr-date')?.textContent).toBe('1月2日 09:00');
    expect(el(t).querySelector('.vr-line')?.textContent).toBe('诊断高血压');
    expect(thumbs(t, '1')).toEqual([pic('A').url, pic('B').url]);
    // a category with no pictures has its add tile alone
    expect(thumbs(t, '2')).toEqual([]);
    expect(cat(t, '2').querySelectorAll('.vr-add')).toHaveLength(1);
    // a thumbnail opens its full picture
    await click(t, cat(t, '1').querySelectorAll('.vr-thumb')[1]);
    expect(el(t).querySelector('[role=dialog] img')?.getAttribute('src')).toBe(pic('B').yuantuurl);
    await click(t, [...el(t).querySelectorAll('[role=dialog] button')].find((b) => b.textContent === '关闭'));
    expect(el(t).querySelector('[role=dialog]')).toBeNull();
    // a tap on the picture closes the browser too, and so does the back key, leaving the room open
    await click(t, cat(t, '1').querySelectorAll('.vr-thumb')[0]);
    await click(t, el(t).querySelector('[role=dialog] img'));
    expect(el(t).querySelector('[role=dialog]')).toBeNull();
    await click(t, cat(t, '1').querySelectorAll('.vr-thumb')[0]);
    // The window list is taken while the viewer is open. It must be the same after the back key,
    // which shows that the key was used up by the viewer.
    const windows = t.windows();
    await t.back();
    expect(el(t).querySelector('[role=dialog]')).toBeNull();
    expect(t.windows()).toEqual(windows);
  });

  it.each([
    ['no categories: no add tile', null],
    ['categories that are no list', 'junk'],
  ])('%s', async (_, blfjdics) => {
    // 7220 seconds are two hours and 20 seconds, so the minutes are 0 and do not appear.
    room(at(7200_000 + 20_000), blfjdics);
    const t = await open();
    expect(line(t)).toBe(`${COUNTDOWN_LABEL}2小时`);
    expect(el(t).querySelectorAll('.vr-add')).toHaveLength(0);
    expect(t.errors).toEqual([]);
  });

  it('counts down every second and stops at the start: under a minute the line is empty and stays so', async () => {
    // Only the timeouts and `Date` are faked, which are what the countdown runs on.
    // `shouldAdvanceTime` lets the fake clock move along with real time, so waits that depend on
    // timeouts while the page loads can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
    room(at(2 * 60_000 + 10_000));
    const t = await open();
    expect(line(t)).toBe(`${COUNTDOWN_LABEL}2分钟`);
    // From about 130 seconds, 62 later some 68 are left, which is one minute. Another 40 leave
    // about 28, so no part is above 0. The last 60 pass the start, where the tick sets no further
    // timeout.
    await vi.advanceTimersByTimeAsync(62_000);
    expect(line(t)).toBe(`${COUNTDOWN_LABEL}1分钟`);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(line(t)).toBe('');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(line(t)).toBe('');
  });

  // Either way no further tick is scheduled: a past start gives no parts, and an unreadable one
  // comes back as null. The rest of the room must still fill, hence the check on the pictures.
  it.each([
    ['a start already past', at(-60_000)],
    ['a start that cannot be read', '下周一'],
  ])('%s: an empty line', async (_, start) => {
    room(start);
    const t = await open();
    expect(line(t)).toBe('');
    expect(thumbs(t, '1')).toHaveLength(2);
  });

  it('a refused room shows nothing and starts no countdown', async () => {
    // The refusal carries complete data with a start an hour ahead, so an empty room shows that
    // `status` is checked before the data is used.
    server.use(http.post(ROOM, () => HttpResponse.json({ status: false, data: { yyfwkssj: at(3600_000), dics: [{ key: 'a', value: 'b' }] } })));
    const t = await open();
    expect(line(t)).toBe('');
    expect(el(t).querySelectorAll('.vr-line')).toHaveLength(0);
  });

  it('"发起通话" asks the messaging frame for the chat with the patient once the camera is granted; refused before, nothing', async () => {
    const t = await open();
    t.host.permissions.setPreset('camera', true);
    await click(t, el(t).querySelector('.vr-call'));
    // Comparing the whole list proves a single event, with the page's `extra` passed on unchanged.
    expect(t.events.filter((e) => e.name === 'GETCONVERSATIONPROFILE').map((e) => e.extra)).toEqual([extra]);
    // Here the local store already holds '0' for the camera. The tap must then send no event and
    // open no dialog.
    const t2 = await open({ ...LOGIN, camera: '0' });
    t2.host.permissions.setPreset('camera', false);
    await click(t2, el(t2).querySelector('.vr-call'));
    expect(t2.events.filter((e) => e.name === 'GETCONVERSATIONPROFILE')).toHaveLength(0);
    expect(t2.dialogs()).toHaveLength(0);
  });

  it('a picture taken goes into the tapped category, before its add tile; a refused upload adds nothing', async () => {
    room(at(3600_000));
    const t = await open();
    for (const p of ['camera', 'storage'] as const) t.host.permissions.setPreset(p, true);
    t.host.camera.script(new Blob(['jpeg'], { type: 'image/jpeg' }));
    await click(t, cat(t, '2').querySelector('.vr-add'));
    expect(t.dialogs()[0]).toMatchObject({ title: '选择', buttons: ['拍照', '相册', '取消'] });
    // Answers count from 1 in the order of the buttons, with cancel last: 1 is the camera, 2 the
    // album and 3 cancel.
    await t.answer(1);
    await t.settle();
    const sent = t.requests.find((r) => r.url.includes('UploadBxblFile'));
    // `fjlb` is '2', the category whose tile was tapped, and it also decides where the new picture
    // is put. Category 1 must keep its two.
    expect(sent?.values).toEqual({ zgid: '1002', ryid: c.ryid, fjlb: '2', xmid: 'X1' });
    expect(sent?.files?.file).toHaveLength(1);
    expect(thumbs(t, '2')).toHaveLength(1);
    expect(thumbs(t, '1')).toHaveLength(2);
    expect(cat(t, '2').querySelector('.vr-pic:last-child .vr-add')).not.toBeNull();
    // a picture added here opens its own address
    await click(t, cat(t, '2').querySelector('.vr-thumb'));
    // An added picture is stored with an empty `full`, so the viewer falls back to `url`, the same
    // address as its thumbnail.
    expect(el(t).querySelector('[role=dialog] img')?.getAttribute('src')).toBe(thumbs(t, '2')[0]);
    await click(t, [...el(t).querySelectorAll('[role=dialog] button')].find((b) => b.textContent === '关闭'));

    // The refused answer still contains a picture, so the unchanged count shows that its data is
    // ignored.
    server.use(http.post('*/older/FuWu/UploadBxblFile/', () => HttpResponse.json({ status: false, data: [pic('Z')] })));
    t.host.camera.script(new Blob(['jpeg'], { type: 'image/jpeg' }));
    await click(t, cat(t, '1').querySelector('.vr-add'));
    await t.answer(2);
    await t.settle();
    expect(thumbs(t, '1')).toHaveLength(2);
    // the sheet cancelled: nothing asked
    const before = t.requests.length;
    await click(t, cat(t, '1').querySelector('.vr-add'));
    await t.answer(3);
    await t.settle();
    expect(t.requests).toHaveLength(before);
  });

  it('a delete asks first; cancelled keeps all; a refusal keeps the picture with "删除失败"; a success removes it', async () => {
    room(at(3600_000));
    const t = await open();
    // The first delete button in category 1 belongs to picture A as long as A is there, so the
    // repeated attempts act on the same picture.
    const del = () => click(t, cat(t, '1').querySelector('.vr-del'));
    await del();
    expect(t.dialogs()[0]).toMatchObject({ msg: DELETE_QUESTION, buttons: ['确定', '取消'] });
    await t.answer(2);
    await t.settle();
    expect(thumbs(t, '1')).toHaveLength(2);
    expect(t.requests.some((r) => r.url.includes('DeleteFile'))).toBe(false);

    // Each answer serves one request, so the refusal is used up before the success is set for the
    // next attempt.
    server.use(http.post('*/older/FuWu/DeleteFile/', () => HttpResponse.json({ status: false }), { once: true }));
    await del();
    await t.answer(1);
    await t.settle();
    expect(t.toasts()).toContain('删除失败');
    expect(thumbs(t, '1')).toHaveLength(2);

    server.use(http.post('*/older/FuWu/DeleteFile/', () => HttpResponse.json({ status: true }), { once: true }));
    await del();
    await t.answer(1);
    await t.settle();
    // The refused attempt was recorded as well, so the last matching request is the one that
    // succeeded.
    const q = new URL(t.requests.filter((r) => r.url.includes('DeleteFile')).at(-1)?.url ?? '').searchParams;
    expect([q.get('ryid'), q.get('xh')]).toEqual([c.ryid, 'A']);
    expect(t.toasts()).toContain('删除成功');
    expect(thumbs(t, '1')).toEqual([pic('B').url]);
  });

  it('without a login record opens the login window and loads nothing', async () => {
    const t = await open({});
    expect(t.windows()).toContain('登陆');
    expect(t.requests).toHaveLength(0);
  });
});
