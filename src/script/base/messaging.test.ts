/*
 * Runs the messaging helpers against an opened page and compares their effects with what the demo
 * backend recorded in `traffic` and with the requests and events the page collected. The helpers
 * return before their request is answered, so each traffic case settles the page before it looks.
 * The text functions are called directly with tables of inputs, and the closing case takes one
 * window through load, hide, show and back key.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';
import { traffic } from '../../../demo/messaging/traffic';
import { store } from '../../../demo/store';
import { base } from '../base';
import { formatDuration, H5OpenORClose, MSGCUSTOM, setC2CPushIm, setGroupPushIM, setSaveImMessage, TimTrtcText } from './messaging';

/**
 * The same token goes into the demo store and into the page's local data; the backend accepts the
 * page's calls only because the two agree.
 */
const signedIn = () => {
  store.tokens.add('tok');
  return openPage('blank', { local: { name: '王丽', zgid: '1001', getToken: 'tok' } });
};

describe('the calls that accompany chat traffic', () => {
  // Only the first character decides, with case ignored: 'Y1002' passes and is sent with its
  // capital kept, 'k2001' does not match the staff prefix, and '' is turned away before any
  // comparison.
  it.each([
    ['a staff receiver', 'y1002', ['y1002']],
    ['a staff receiver, prefix in upper case', 'Y1002', ['Y1002']],
    ['a client receiver', 'k2001', []],
    ['no receiver', '', []],
  ])('the offline push for %s', async (_label, id, pushed) => {
    const t = await signedIn();
    setC2CPushIm(id);
    await t.settle();
    expect(traffic.pushes).toEqual(pushed);
    // Counting the requests as well shows that a refused receiver causes no call at all, not just
    // an empty record on the backend.
    const sent = t.requests.filter((r) => r.url.includes('sendTsxxTaskIm'));
    expect(sent.length).toBe(pushed.length);
    if (sent.length) {
      // straight to the address, with the fixed current user
      expect(sent[0].url).toBe('http://demo.test/gateway/cyt-qingheyuan/TsxxTask/sendTsxxTaskIm');
      expect(sent[0].headers).toMatchObject({ Authorization: 'tok', DangQianYhId: 'DBA' });
    }
  });

  it('the room push and the archive go as given and hand back what came', async () => {
    const t = await signedIn();
    const answers: unknown[] = [];
    setGroupPushIM({ roomId: 'g3001', fuser: 'y1001', txt: '大家好' }, (ans) => answers.push(ans));
    const record = { conversationId: 'C2Ck2001', conversationType: 'C2C', msFrom: 'y1001', msId: 'm9', msTo: 'k2001', msType: 'text', nick: '王丽', msTxt: '{"text":"你好"}' };
    setSaveImMessage(record);
    await t.settle();
    expect(traffic.roomPushes).toEqual([{ roomId: 'g3001', fuser: 'y1001', txt: '大家好' }]);
    expect(traffic.archive).toEqual([record]);
    // The callback receives the whole answer envelope, not only its `returnData`, because `fire`
    // passes on what the promise resolved to.
    expect(answers).toEqual([{ returnCode: 1, returnData: null, returnMessage: '操作成功' }]);
    const archived = t.requests.find((r) => r.url.endsWith('/gy-jichufw/YongHu/saveTencentIm'));
    expect(archived?.headers).toMatchObject({ DangQianYhId: 'DBA', 'Content-Type': 'application/json;charset=utf-8' });
  });

  it('a failed push shows nothing and reaches the callback as an error', async () => {
    // 'stale' is never added to `store.tokens`, so the backend answers 401.
    const t = await openPage('blank', { local: { name: '王丽', getToken: 'stale' } });
    const seen: unknown[] = [];
    setC2CPushIm('y1002', (ans, err) => seen.push(ans, err));
    await t.settle();
    // Both callback arguments are pushed in one go, so index 0 is the answer and index 1 the
    // error. An uncalled callback would also leave index 0 undefined; the check on index 1 is what
    // proves it ran.
    expect(seen[0]).toBeUndefined();
    expect(seen[1]).toMatchObject({ statusCode: 401 });
    expect(t.shownDialogs()).toEqual([]);
    expect(t.toasts()).toEqual([]);
  });
});

describe('call records and service cards', () => {
  // 3725 seconds is 1 × 3600 + 2 × 60 + 5, hence 01:02:05, and a missing duration reads as zero.
  // The code may be a numeric string such as '20', and codes without a text of their own give ''.
  it.each([
    [0, undefined, '[呼叫视频通话]'],
    [1, undefined, '[取消通话]'],
    [2, undefined, '[拒绝通话]'],
    [4, undefined, '[开始通话]'],
    [5, 3725, '[结束通话,通话时长：01:02:05]'],
    [5, undefined, '[结束通话,通话时长：00:00:00]'],
    ['20', undefined, '[发起语音呼叫]'],
    [3, undefined, ''],
    [6, undefined, ''],
    [21, undefined, ''],
  ])('action %s', (action, duration, text) => {
    expect(TimTrtcText(action, duration)).toBe(text);
  });

  // Hours are not wrapped at a day or cut to two digits: 360000 / 3600 gives 100. Anything that is
  // not a finite number falls back to zeros.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
    ['abc', '00:00:00'],
    [undefined, '00:00:00'],
  ])('formatDuration(%j)', (s, text) => {
    expect(formatDuration(s)).toBe(text);
  });

  it('a card shows its title and amount as text, and no amount line for 0', () => {
    const div = document.createElement('div');
    // The title is set through `textContent`, so its angle brackets are escaped in the returned
    // markup. Parsing that markup again must yield the literal title and no element carrying
    // `onclick`.
    div.innerHTML = TimTrtcText(302, 0, { name: '<b onclick="x()">助浴</b>', imgurl: 'http://demo.test/files/a.png', price: '88' });
    expect(div.querySelector('b')?.textContent).toBe('<b onclick="x()">助浴</b>');
    expect(div.querySelector('[onclick]')).toBeNull();
    expect(div.textContent).toContain('金额: 88元');
    expect(div.querySelector('img')?.getAttribute('src')).toBe('http://demo.test/files/a.png');
    div.innerHTML = TimTrtcText(302, 0, { name: '助浴', imgurl: 'a.png', price: 0 });
    // The amount element is still in the card for price 0 but stays empty, so the title is the
    // only text.
    expect(div.textContent).toBe('助浴');
    // Code 300 passes 0 as the price whatever the data holds, so the 88 given here must not
    // appear.
    expect(TimTrtcText(300, 0, { name: '助浴', imgurl: 'a.png', price: '88' })).not.toContain('金额');
  });

  // Each row fails a different condition of `MSGCUSTOM`: a title, a picture, and an address of an
  // accepted form, which a `javascript:` one is not.
  it.each([
    ['no title', ['', 'a.png', 1]],
    ['no picture', ['助浴', '', 1]],
    ['a script address', ['助浴', 'javascript:alert(1)', 1]],
  ])('a card with %s is empty', (_label, args) => {
    expect(MSGCUSTOM(...(args as [string, string, number]))).toBe('');
    expect(TimTrtcText(302, 0, undefined)).toBe('');
  });

  // `toBe` compares identity, so `base` has to carry the very same functions, not wrappers around
  // them.
  it('base carries the messaging members', () => {
    expect(base.TimTrtcText).toBe(TimTrtcText);
    expect(base.formatDuration).toBe(formatDuration);
    expect(base.H5OpenORClose).toBe(H5OpenORClose);
  });
});

describe('a messaging page open or closed', () => {
  it('says open on loading, when hidden and when shown; the back key says closed and closes the window', async () => {
    // The device is set to iOS because `H5OpenORClose` turns swipe-back off only there; the window
    // is then opened with it on, so the later false can only come from that call.
    const t = await openPage('blank', { local: { name: '王丽' }, settings: { device: { systemType: 'ios', systemVersion: '17.0', deviceModel: 'iPhone', statusBarOverPage: false } } });
    t.ctx().openWin({ name: 'hztlList', url: 'blank', slidBackEnabled: true });
    await t.settle();
    H5OpenORClose(t.ctx('hztlList'));
    expect(t.host.windows.windowOptions('hztlList')?.slidBackEnabled).toBe(false);
    // Opening a window on top hides `hztlList` and closing it shows `hztlList` again, which
    // accounts for the second and third flags.
    t.ctx().openWin({ name: 'other', url: 'blank' });
    await t.settle();
    t.ctx().closeWin('other');
    await t.settle();
    t.host.windows.backKey();
    await t.settle();
    const flags = t.events.filter((e) => e.name === 'EVENT_H5_OPEN_CLOSE').map((e) => e.extra.FORMTEXT);
    // In order: loaded, hidden, shown, back key. Only the last goes through `H5_Close`, which
    // sends false.
    expect(flags).toEqual([true, true, true, false]);
    expect(t.windows()).not.toContain('hztlList');
  });
});
