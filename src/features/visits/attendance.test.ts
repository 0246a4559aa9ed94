/*
 * Drives the check-in window through its buttons and judges it by toasts, dialogs, requests sent
 * and windows opened. Each page test first sets the server's answers, then opens the window with a
 * scripted map, then taps and answers the dialogs. The load uses up the first scripted position,
 * so one recorded fix means that no check asked for a position, and two mean that one check did.
 * The date and message helpers are also tested directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { registerModule } from '../../host/modules';
import { createMap, greatCircle, type Drawing, type MapControl, type Renderer, type ScriptedFix } from '../../host/modules/map';
import { ACKS_NEEDED, ARRIVE_FIRST, CHECK_FAILED, GOODS_CHECKED, NO_FIX_ADDRESS, NOT_DUE, OVERWRITE, PHOTOS_MISSING, exceptionMessage, parseVisitDate } from './attendance';

const LOGIN = { name: '王丽', zgid: '1001' };
const VISIT = { pbid: '5001', ryid: '2001', zbid: 'z5001' };
// 张桂兰's home, fence 120 m
const HOME = { longitude: 116.4612, latitude: 39.9219 };
/**
 * About 43 m east of the home, well within the 120 m fence.
 */
const INSIDE = { longitude: HOME.longitude + 0.0005, latitude: HOME.latitude };
/**
 * About 556 m north of the home, far beyond the fence.
 */
const OUTSIDE = { longitude: HOME.longitude, latitude: HOME.latitude + 0.005 };
const today = () => dayjs().format('MM月DD日');
const ALL_ACKS = { isfwqr1: '1', isfwqr2: '1', isfwqr3: '1' };

const blank = () => import('../../../test/pages/blank.vue');
/**
 * The windows the page opens get a blank page, so a test can read their parameters without running
 * the real screens.
 */
const stand_ins: PageRegistry = new Map(['html/Kaoqin/kqlist', 'html/Kaoqin/kqycyy'].map((p) => [p, blank]));
/**
 * Accepts every drawing call and draws nothing, so the map control works without a real map.
 */
const nullRenderer: Renderer = {
  async open() {
    const d: Drawing = { circle() {}, marker() {}, own() {}, center() {}, remove() {} };
    return d;
  },
};

let map: MapControl | null = null;
// `open` registers a scripted map under the same name, so the plain one is put back and the
// reference dropped before the next test.
afterEach(() => {
  registerModule('map', (host) => createMap(host));
  map = null;
});

function answerVisit(fields: Record<string, unknown> = {}) {
  // The given fields come last and override the defaults: a visit of today, with a fence, no
  // photos needed and all three acknowledgements given.
  const record = { pbrq: today(), bzhrxm: '张桂兰', bzhrmap_x: String(HOME.longitude), bzhrmap_y: String(HOME.latitude), range: '120', iszhaopian: '0', ...ALL_ACKS, ...fields };
  server.use(http.all('*/older/Zhgl_kaoqin/GetBzhrByPbid*', () => HttpResponse.json([record] as never)));
}

/** Answers the save with `answer` and keeps the form values sent. */
function answerSave(answer: unknown) {
  // The list is returned empty and fills as saves arrive, so it must be read after the tap has
  // settled.
  const sent: Array<Record<string, string>> = [];
  server.use(
    http.all('*/older/Zhgl_kaoqin/Addkaoqin*', async ({ request }) => {
      // Reads a copy, because a request body can be read only once.
      sent.push(Object.fromEntries(new URLSearchParams(await request.clone().text())));
      return HttpResponse.json(answer as never);
    }),
  );
  return sent;
}

/**
 * With `timeout` false the check raises no time exception.
 */
const verdict = (timeout: boolean) => server.use(http.all('*/older/Zhgl_kaoqin/KqTimeOut*', () => HttpResponse.json({ timeout })));

/** The visit window; the first fix is the load's, the rest the checks'. */
async function open(fixes: ScriptedFix[] = [INSIDE, INSIDE]) {
  registerModule('map', (host) => {
    map = createMap(host, nullRenderer, { record: true });
    map.script(...fixes);
    return map;
  });
  const t = await openPage('html/Kaoqin/addkq', { winName: 'addkq', local: LOGIN, pageParam: VISIT, pages: stand_ins });
  t.host.permissions.setPreset('location', true);
  await t.settle();
  return t;
}

const tap = (t: TestHost, label: '签到' | '签退' | '查看原因') => {
  // Whitespace is removed before comparing, so spacing inside a button's label does not matter.
  const b = [...t.el('addkq', 'addkq_con').querySelectorAll<HTMLButtonElement>('button')].find((x) => x.textContent?.replace(/\s+/g, '') === label);
  b?.click();
  return t.settle();
};
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
const msgs = (t: TestHost) => t.dialogs().map((d) => d.msg);

describe('check-in and check-out: the visit date', () => {
  const NEW_YEAR = dayjs('2027-01-01T00:30:00');
  // The text has no year, so the expected one is the year that puts the date near now: half an
  // hour into 2027, "12月31日" is yesterday, not 364 days ahead. February 29 read in 2027 becomes
  // 2028, as 2027 has no such day.
  it.each([
    ['12月31日', NEW_YEAR, '2026-12-31'],
    ['01月01日', NEW_YEAR, '2027-01-01'],
    ['1月2日', NEW_YEAR, '2027-01-02'],
    ['01月01日', dayjs('2026-12-31T23:00:00'), '2027-01-01'],
    ['06月15日', dayjs('2026-06-10T08:00:00'), '2026-06-15'],
    ['02月29日', dayjs('2027-02-20T08:00:00'), '2028-02-29'],
  ])('"%s" read on %s is %s', (text, now, expected) => {
    expect(parseVisitDate(text, now)?.format('YYYY-MM-DD HH:mm')).toBe(`${expected} 00:00`);
  });

  // The whole text must be a month and day that exist; a year in front or a time behind is refused
  // too.
  it.each(['', '2027-01-01', '13月01日', '02月30日', '01月01日 09:00'])('"%s" is no visit date', (text) => {
    expect(parseVisitDate(text, NEW_YEAR)).toBeNull();
  });
});

describe('check-in and check-out: the gates', () => {
  it('a visit of tomorrow is not due: the toast, and no position is asked', async () => {
    answerVisit({ pbrq: dayjs().add(1, 'day').format('MM月DD日') });
    const t = await open();
    await tap(t, '签到');
    await tap(t, '签退');
    expect(t.toasts()).toEqual([NOT_DUE, NOT_DUE]);
    // The single fix is the load's: neither tap got as far as asking for a position.
    expect(map?.fixes).toHaveLength(1);
  });

  it('two acknowledgements of three: the training confirm, either button ends it', async () => {
    answerVisit({ isfwqr3: '' });
    const t = await open();
    await tap(t, '签到');
    expect(t.dialogs().map((d) => [d.msg, d.buttons])).toEqual([[ACKS_NEEDED, ['确认', '取消']]]);
    // Answers count buttons from 1, so this is "确认"; it too ends the check, with no position and
    // no time request.
    await t.answer(1);
    expect(t.dialogs()).toEqual([]);
    expect(map?.fixes).toHaveLength(1);
    expect(sent(t, 'KqTimeOut')).toEqual([]);
  });

  it('check-out without an arrival says so first, even when photos are required', async () => {
    // No qdkssj means no arrival. Photos are required as well, so two gates could stop the
    // check-out, and the arrival must speak first.
    answerVisit({ iszhaopian: '1' });
    const t = await open();
    await tap(t, '签退');
    expect(t.toasts()).toEqual([ARRIVE_FIRST]);
    expect(t.dialogs()).toEqual([]);
  });

  it('check-out of a visit that asks for photos and has none: "上传照片" opens the source sheet, "继续签退" the goods question', async () => {
    answerVisit({ iszhaopian: '1', qdkssj: '09:05' });
    // A successful answer with an empty list: the visit has no photos yet.
    server.use(http.all('*/cyt-qingheyuan/Kq/getListFuJianByQianTui*', () => HttpResponse.json({ returnCode: 1, returnData: [] })));
    const t = await open();
    await tap(t, '签退');
    expect(t.dialogs().map((d) => [d.title, d.msg, d.buttons])).toEqual([['提示', PHOTOS_MISSING, ['上传照片', '继续签退']]]);
    await t.answer(1);
    expect(t.dialogs().map((d) => [d.title, d.buttons])).toEqual([['选择', ['拍照', '相册', '取消']]]);
    // "取消" on the source sheet ends the whole attempt, so the check-out has to be tapped again to
    // reach the other button.
    await t.answer(3);
    await tap(t, '签退');
    await t.answer(2);
    expect(t.dialogs().map((d) => [d.msg, d.buttons])).toEqual([[GOODS_CHECKED, ['是', '否']]]);
    await t.answer(2);
    expect(map?.fixes).toHaveLength(1);
  });

  it('check-out with photos goes to the goods question; over a recorded leave the overwrite question replaces it and sends iscover 1', async () => {
    // qdkssj is the recorded arrival and qdjssj the recorded leave; the second one brings up the
    // overwrite question.
    answerVisit({ iszhaopian: '1', qdkssj: '09:05', qdjssj: '10:02' });
    server.use(http.all('*/cyt-qingheyuan/Kq/getListFuJianByQianTui*', () => HttpResponse.json({ returnCode: 1, returnData: [{ xh: 'q1', mingcheng: '/a.jpg' }] })));
    verdict(false);
    const saves = answerSave({ status: true, yclx: '0', ycms: '' });
    const t = await open();
    await tap(t, '签退');
    // One dialog in all: the goods question must not appear before or beside the overwrite
    // question.
    expect(msgs(t)).toEqual([OVERWRITE]);
    await t.answer(1);
    // leixing "2" marks a check-out, and iscover "1" tells the server that replacing the earlier
    // record was confirmed.
    expect(saves).toMatchObject([{ leixing: '2', iscover: '1' }]);
  });

  it('check-in over a recorded arrival asks first; "取消" stops before any position', async () => {
    answerVisit({ qdkssj: '09:05' });
    const t = await open();
    await tap(t, '签到');
    expect(t.dialogs().map((d) => [d.msg, d.buttons])).toEqual([[OVERWRITE, ['确定', '取消']]]);
    await t.answer(2);
    expect(map?.fixes).toHaveLength(1);
  });
});

describe('check-in and check-out: the check and its save', () => {
  it('inside the fence and in time: no confirm, every field saved, and the current visits open', async () => {
    // Neither the time verdict nor the save is replaced here, so the demo server answers both.
    answerVisit();
    const t = await open();
    await tap(t, '签到');
    expect(map?.fixes).toHaveLength(2);
    expect(sent(t, 'KqTimeOut').map((r) => Object.fromEntries(new URL(r.url).searchParams))).toEqual([{ type: '1', pbid: '5001' }]);
    // toEqual on the full set of values, so a missing or an extra field fails as well. Just the
    // address is matched in part.
    expect(sent(t, 'Addkaoqin')[0].values).toEqual({
      ryid: '2001', pbid: '5001', zgid: '1001', leixing: '1', mapx: String(INSIDE.longitude), mapy: String(INSIDE.latitude),
      address: expect.stringContaining('北京市朝阳区') as unknown as string, dizhijl: '', ycyy: '', iscover: '0',
    });
    expect(t.dialogs()).toEqual([]);
    expect(t.page('kaoqin')?.pageParam).toEqual({ pbid: '5001', ryid: '2001' });
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('a distance exactly at the radius is no address exception, and dizhijl goes empty', async () => {
    const own = { longitude: HOME.longitude, latitude: HOME.latitude + 0.001 };
    // The fence is set to the computed distance itself, about 111 m. A number survives the trip
    // through text unchanged, so the two are equal and only a strictly greater distance may count
    // as outside.
    answerVisit({ range: String(greatCircle(HOME, own)) });
    verdict(false);
    const saves = answerSave({ status: true, yclx: '0', ycms: '' });
    const t = await open([own, own]);
    await tap(t, '签到');
    expect(t.dialogs()).toEqual([]);
    expect(saves).toMatchObject([{ dizhijl: '' }]);
  });

  it('beyond the fence at check-in: the address confirm; "取消" saves nothing, "确定" saves the distance and opens the reasons', async () => {
    answerVisit();
    verdict(false);
    const saves = answerSave({ status: true, yclx: '2', ycms: '签到地址异常，偏差556.00米' });
    // One fix for the load and one for each of the two taps, as a cancelled check has already used
    // its position.
    const t = await open([INSIDE, OUTSIDE, OUTSIDE]);
    const d = (greatCircle(HOME, OUTSIDE) as number).toFixed(2);
    await tap(t, '签到');
    // The leading line break belongs to the address part, which is written to follow a time line;
    // here there is none.
    expect(t.dialogs().map((x) => [x.msg, x.buttons])).toEqual([[`\n签到地址异常，偏差${d}米，是否确定签到？`, ['确定', '取消']]]);
    await t.answer(2);
    expect(saves).toEqual([]);
    await tap(t, '签到');
    await t.answer(1);
    // dizhijl is the distance the page measured, with two decimals. The 556.00 passed on to the
    // reasons window is the text of the server's answer.
    expect(saves).toMatchObject([{ dizhijl: d, mapy: String(OUTSIDE.latitude) }]);
    expect(t.page('kqycyy')?.pageParam).toEqual({ pbid: '5001', ryid: '2001', btntype: '1', ycms: '签到地址异常，偏差556.00米' });
  });

  it('an earlier fix beyond the fence, then a check inside it, sends dizhijl empty', async () => {
    answerVisit();
    verdict(false);
    const saves = answerSave({ status: true, yclx: '0', ycms: '' });
    // The load measures a distance beyond the fence; the check must start afresh and not send that
    // older value.
    const t = await open([OUTSIDE, INSIDE]);
    await tap(t, '签到');
    expect(saves).toMatchObject([{ dizhijl: '' }]);
  });

  it('time and address exceptions at check-out on two lines, then the tail', () => {
    // The first argument is 1 for check-in and 2 for check-out, the second says whether the time
    // is an exception, and the third is the distance text, empty when the address is fine. With
    // neither exception the message is empty.
    expect(exceptionMessage(2, true, '612.30')).toBe('签退时间异常，请在服务结束后10分钟内签退\n签退地址异常，偏差612.30米，是否确定签退？');
    expect(exceptionMessage(1, true, '')).toBe('签到时间异常，服务开始时间已过，是否确定签到？');
    expect(exceptionMessage(1, false, '')).toBe('');
  });

  it('no fix: saved at once with the no-position address and no coordinates or distance of an earlier fix', async () => {
    answerVisit();
    const saves = answerSave({ status: true, yclx: '2', ycms: '签到地址异常' });
    // The load succeeds and leaves coordinates and a distance behind, so empty fields in the save
    // prove that the failed check did not reuse them.
    const t = await open([OUTSIDE, { error: { code: 1, msg: 'denied' } }]);
    await tap(t, '签到');
    // Without a position the time is not asked about either; the save goes out directly.
    expect(sent(t, 'KqTimeOut')).toEqual([]);
    expect(saves).toMatchObject([{ address: NO_FIX_ADDRESS, mapx: '', mapy: '', dizhijl: '' }]);
    expect(t.page('kqycyy')?.pageParam).toMatchObject({ btntype: '1' });
  });

  it('no time verdict: nothing saved, nothing said', async () => {
    answerVisit();
    // A missing verdict must not pass for "in time", so the check ends before the save.
    setFault('Zhgl_kaoqin/KqTimeOut', 'noanswer');
    const t = await open();
    await tap(t, '签到');
    expect(sent(t, 'Addkaoqin')).toEqual([]);
    expect([t.toasts(), t.dialogs()]).toEqual([[], []]);
  });

  // Each fault is a function, so it takes effect inside its own test and not while the table is
  // built. The last one answers with plain text, which must count as a failure just like a
  // refusal.
  it.each([
    ['refused', () => void answerSave({ status: false })],
    ['unanswered', () => setFault('Zhgl_kaoqin/Addkaoqin', 'noanswer')],
    ['answered with no record', () => void answerSave('ok')],
  ])('a save %s: "签到失败", the overlay down, no window opened', async (_, fault) => {
    answerVisit();
    verdict(false);
    fault();
    const t = await open();
    await tap(t, '签到');
    expect(t.toasts()).toEqual([CHECK_FAILED]);
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.windows()).not.toContain('kaoqin');
    t.close();
  });

  it('two quick taps on check-in send one check', async () => {
    answerVisit();
    verdict(false);
    const saves = answerSave({ status: true, yclx: '0', ycms: '' });
    // A third fix is on hand, so a second check would find a position; the count of two shows that
    // none was started.
    const t = await open([INSIDE, INSIDE, INSIDE]);
    const b = [...t.el('addkq', 'addkq_con').querySelectorAll<HTMLButtonElement>('button')].find((x) => x.textContent?.replace(/\s+/g, '') === '签到');
    // Clicks the button directly because `tap` settles after each click, and the second click has
    // to land while the first check is still running.
    b?.click();
    b?.click();
    await t.settle();
    expect(saves).toHaveLength(1);
    expect(map?.fixes).toHaveLength(2);
  });

  it('against the demo server: a check-in after the start is a time exception the server reports', async () => {
    // visit 5002 started 40 minutes ago and has an arrival already
    registerModule('map', (host) => {
      map = createMap(host, nullRenderer, { record: true });
      // Both fixes, for the load and the check, are the same point, which raises no address
      // exception for this visit.
      map.script({ longitude: 116.4176, latitude: 39.9339 }, { longitude: 116.4176, latitude: 39.9339 });
      return map;
    });
    const t = await openPage('html/Kaoqin/addkq', { winName: 'addkq', local: LOGIN, pageParam: { pbid: '5002', ryid: '2003', zbid: 'z5002' }, pages: stand_ins });
    await t.settle();
    await tap(t, '签到');
    // The recorded arrival brings up the overwrite question first; the time exception follows once
    // that is confirmed.
    await t.answer(1);
    expect(msgs(t)).toEqual(['签到时间异常，服务开始时间已过，是否确定签到？']);
    await t.answer(1);
    // The description comes from the demo server and lacks the question that ends the page's own
    // message.
    expect(t.page('kqycyy')?.pageParam).toEqual({ pbid: '5002', ryid: '2003', btntype: '1', ycms: '签到时间异常，服务开始时间已过' });
  });
});

describe('check-in and check-out: reviewing the reasons', () => {
  it('"无异常": the alert "没有异常"; "有异常": the form for both checks with the shown description', async () => {
    // "0" for both checks means no exception at either, so no reasons window is needed.
    answerVisit({ qdyclx: '0', qcyclx: '0' });
    const t = await open();
    await tap(t, '查看原因');
    expect(msgs(t)).toEqual(['没有异常']);
    await t.answer(1);
    // The first window is closed before `open` builds a second one with another answer.
    t.close();

    answerVisit({ qdyclx: '2', qcyclx: '', ycms: '签到地址异常&' });
    const u = await open();
    await tap(u, '查看原因');
    // btntype "3" stands for both checks, where a check-in sends "1". The "&" in the server's
    // description becomes a line break.
    expect(u.page('kqycyy')?.pageParam).toEqual({ pbid: '5001', ryid: '2001', btntype: '3', ycms: '签到地址异常\n' });
  });
});
