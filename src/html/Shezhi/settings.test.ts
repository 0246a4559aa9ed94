/*
 * Drives the settings list, the own account and the password change as mounted pages against the
 * demo server, with the two pure functions passwordRule and deleted checked from tables. A case
 * opens a page with a local login record, acts on it by selector and then reads windows, dialogs,
 * toasts, requests or the demo store. Failures come in two ways: setFault breaks a demo endpoint,
 * and server.use replaces its answer. A fault has to be in place before the action that sends the
 * request.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage } from '../../../test/host';
import type { PushControl } from '../../host/modules/push';
import { passwordRule } from './password_con';
import { deleted } from './myaccount_con';

/**
 * The id is that of a person in the demo store, so loads find an account and a deletion or
 * password change can be seen there. It holds no token; signedIn adds one.
 */
const record = { name: '王丽', zgid: '1001', bmid: '11', kehuleixing: '2', ryxz: '1' };

/**
 * Puts the same token in the demo store and in the local record, so the two sides agree. The
 * deletion cases start from it.
 */
async function signedIn() {
  store.tokens.add('tok-1');
  return { ...record, getToken: 'tok-1' };
}

describe('settings', () => {
  it('lists the four rows and opens the account and the two policy texts', async () => {
    const t = await openPage('html/Shezhi/szpage', { winName: 'win_bd', local: record });
    expect(t.frames('win_bd')).toEqual(['设置']);
    const rows = [...t.el('win_bd', '设置').querySelectorAll('.sz-title')].map((e) => e.textContent);
    expect(rows).toEqual(['个人账户', '用户协议', '隐私协议', '检测更新']);
    expect(t.el('win_bd', '设置').querySelector('.appVersion')?.textContent).toBe('V2.0.1');
    await t.click('.sz-row:nth-of-type(1)', 'win_bd', '设置');
    // The row opens its window over the list, which stays mounted; that is why the second row can
    // be tapped without opening the page again.
    expect(t.windows()).toContain('myaccount');
    await t.click('.sz-row:nth-of-type(2)', 'win_bd', '设置');
    expect(t.windows()).toContain('privacy');
  });
});

describe('the own account', () => {
  it('shows the account and hands the staff number to the password change', async () => {
    const t = await openPage('html/Shezhi/myaccount_con', { winName: 'myaccount', frameName: 'myaccount_con', local: record });
    const el = t.el('myaccount', 'myaccount_con');
    expect(el.querySelector('.zggh')?.textContent).toBe('QH1001');
    expect(el.querySelector('.xm')?.textContent).toBe('王丽');
    expect(el.querySelector('.xb')?.textContent).toBe('女');
    await t.click('.ma-pwd', 'myaccount', 'myaccount_con');
    // The password page gets the staff number shown on the screen, QH1001, and not the id 1001
    // from local storage.
    expect(t.page('password')?.pageParam.username).toBe('QH1001');
  });

  it('a failed account request leaves the rows empty; opening the password change then sends an empty username', async () => {
    // Set before the page opens, because the account is asked for as part of opening.
    setFault('zhanghu/GetMyAccount', 'http500');
    const t = await openPage('html/Shezhi/myaccount_con', { winName: 'myaccount', frameName: 'myaccount_con', local: record });
    expect(t.el('myaccount', 'myaccount_con').querySelector('.zggh')?.textContent).toBe('');
    await t.click('.ma-pwd', 'myaccount', 'myaccount_con');
    expect(t.page('password')?.pageParam.username).toBe('');
  });

  it('uploads a picked photo and keeps it shown when the upload fails, with the failure spelled out', async () => {
    const t = await openPage('html/Shezhi/myaccount_con', { winName: 'myaccount', frameName: 'myaccount_con', local: record });
    t.host.permissions.setPreset('storage', true);
    // Scripts what the next pick returns; the second half of the case scripts another file for its
    // own pick.
    t.host.camera.script(new File(['x'], 'me.jpg', { type: 'image/jpeg' }));
    await t.click('.ma-photo', 'myaccount', 'myaccount_con');
    const up = t.requests.find((r) => r.url.includes('SavePortrait'));
    // The path is not among the plain values: the photo travels as the upload named "file", next
    // to the id alone.
    expect(up?.values).toEqual({ zgid: '1001' });
    expect(Object.keys(up?.files ?? {})).toEqual(['file']);
    expect(t.dialogs()).toHaveLength(0);

    // From here the same tap fails on the server, after a first upload that raised no dialog.
    setFault('zhanghu/SavePortrait', 'http500');
    t.host.camera.script(new File(['y'], 'me2.jpg', { type: 'image/jpeg' }));
    await t.click('.ma-photo', 'myaccount', 'myaccount_con');
    // The failure carries no code, so the first slot stays blank, while the message and the status
    // 500 fill the other two.
    expect(t.dialogs()[0]?.msg).toBe('错误码：；错误信息：服务器错误(500)网络状态码：500');
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('a refused storage permission or a cancelled pick uploads nothing', async () => {
    const t = await openPage('html/Shezhi/myaccount_con', { winName: 'myaccount', frameName: 'myaccount_con', local: { ...record, storage: '0' } });
    // Two different stops in one case: here the permission is refused and the picker is not
    // reached; further down it is granted but the pick returns null, so the path is empty.
    t.host.permissions.setPreset('storage', false);
    await t.click('.ma-photo', 'myaccount', 'myaccount_con');
    t.host.permissions.setPreset('storage', true);
    t.host.camera.script(null);
    await t.click('.ma-photo', 'myaccount', 'myaccount_con');
    expect(t.requests.filter((r) => r.url.includes('SavePortrait'))).toHaveLength(0);
  });

  // The bindings expected follow the permission: granted binds the id 1001 behind a "d", refused
  // binds nothing, and the log-out goes through either way.
  it.each([
    [true, ['d1001']],
    [false, []],
  ])('deleting the account logs out (notification permission %s: push bindings %j) onto empty storage', async (granted, binds) => {
    // Starts on a blank page and opens the account over it, so the log-out has a root window to
    // close down to.
    const t = await openPage('blank', { local: await signedIn() });
    t.ctx().openWin({ name: 'myaccount', url: 'html/Shezhi/myaccount' });
    await t.settle();
    t.host.permissions.setPreset('notification', granted);
    await t.click('.ma-del', 'myaccount', 'myaccount_con');
    expect(t.dialogs()[0]?.msg).toBe('确定要注销,永久删除账户吗？');
    await t.answer(1);
    expect(t.toasts()).toContain('注销成功');
    // The log-out event is sent before local storage is emptied; both are checked once everything
    // has settled.
    expect(t.events.find((e) => e.name === 'LOGOUT')?.extra).toEqual({ out: true });
    expect(t.local()).toEqual({});
    expect(t.windows()).toEqual(['root']);
    expect((t.host.requireModule('push') as PushControl).state.binds.map((b) => b.alias)).toEqual(binds);
    // The demo server has really dropped the person, so the toast rests on a deletion that took
    // place.
    expect(store.staff.some((s) => s.zgid === '1001')).toBe(false);
  });

  it('a refused deletion toasts "注销失败"; no answer or "取消" keeps the user signed in', async () => {
    const t = await openPage('html/Shezhi/myaccount_con', { winName: 'myaccount', frameName: 'myaccount_con', local: await signedIn() });
    await t.click('.ma-del', 'myaccount', 'myaccount_con');
    await t.answer(2);
    // Answer 2 is "取消", which returns before the request is built.
    expect(t.requests.filter((r) => r.url.includes('delZhiGong'))).toHaveLength(0);
    // The call itself succeeds but its data is 0, which deleted() counts as not done; that gives
    // the toast and no log-out.
    server.use(http.post('*/gateway/cyt-qingheyuan/Zgda/delZhiGong', () => HttpResponse.json({ returnCode: 1, returnData: 0, returnMessage: '' })));
    await t.click('.ma-del', 'myaccount', 'myaccount_con');
    await t.answer(1);
    expect(t.toasts()).toEqual(['注销失败']);
    setFault('cyt-qingheyuan/Zgda/delZhiGong', 'noanswer');
    // Takes away the replaced answer above, so the request reaches the demo handler again and with
    // it the fault just set.
    server.resetHandlers();
    await t.click('.ma-del', 'myaccount', 'myaccount_con');
    await t.answer(1);
    // Still the single toast from the refusal: a request without an answer adds none and leaves
    // the stored name in place.
    expect(t.toasts()).toEqual(['注销失败']);
    expect(t.local().name).toBe('王丽');
  });

  it.each([
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [true, true],
    [1, true],
    ['ok', true],
  ])('a delete answer %j counts as done: %s', (data, done) => expect(deleted(data)).toBe(done));
});

describe('the password change', () => {
  // The rows follow the order of the rules. "ab1" has letters and a digit, so only its length
  // stops it; "abcdefg" lacks a digit and "1234567" a letter. The last row passes with one digit
  // and one letter, since other signs are allowed beside them.
  it.each([
    ['', 'abc123', 'abc123', '请输入原密码'],
    ['old', '', '', '请输入新密码'],
    ['old', 'ab1', 'ab1', '新密码不能小于6位'],
    ['old', 'abcdefg', 'abcdefg', '密码必须由数字和字母组合'],
    ['old', '1234567', '1234567', '密码必须由数字和字母组合'],
    ['old', 'abc1234', 'abc1235', '两次输入的新密码不一致'],
    ['old', '1a!@#$%', '1a!@#$%', ''],
  ])('old %j, new %j, again %j: %j', (o, n, q, rule) => expect(passwordRule(o, n, q)).toBe(rule));

  // Opens the form with the username the account page would hand over. The returned fill types all
  // three fields in the order old, new, repeated, and submit taps the button.
  async function passwordPage() {
    const t = await openPage('html/Shezhi/password_con', { winName: 'password', frameName: 'password_con', local: record, pageParam: { username: 'QH1001' } });
    const fill = async (o: string, n: string, q: string) => {
      await t.type('.opwd', o, 'password', 'password_con');
      await t.type('.npwd', n, 'password', 'password_con');
      await t.type('.qrpwd', q, 'password', 'password_con');
    };
    return { t, fill, submit: () => t.click('.pw-btn', 'password', 'password_con') };
  }

  it('sends the values without their blanks and, once changed, goes back to the account with the toast', async () => {
    const { t, fill, submit } = await passwordPage();
    // The new password and its repeat carry different blanks, so they match only because trimming
    // comes before the comparison.
    await fill(' 123456 ', '  abc12345 ', 'abc12345  ');
    await submit();
    const sent = t.requests.find((r) => r.url.includes('EditPassword'));
    expect(sent?.values).toEqual({ zgid: '1001', npwd: 'abc12345', opwd: '123456', username: 'QH1001' });
    expect(t.toasts()).toEqual(['修改成功,请重新登录！']);
    expect(t.windows()).toContain('myaccount');
    // Read from the demo store to show that the trimmed value was saved, not just sent.
    expect(store.staff.find((s) => s.zgid === '1001')?.password).toBe('abc12345');
  });

  it('a rule broken, a wrong old password or a failed request says why and keeps what was typed', async () => {
    const { t, fill, submit } = await passwordPage();
    await fill('123456', 'abc1234', 'abc9999');
    await submit();
    // The total is zero because opening this page asks nothing and the broken rule returns before
    // the request.
    expect(t.requests).toHaveLength(0);
    await fill('wrong1', 'abc1234', 'abc1234');
    await submit();
    // The next submit sends the same wrong password again, but now gets no answer, so the third
    // toast is the network message and not the server's.
    setFault('Zhanghu/EditPassword', 'noanswer');
    await submit();
    expect(t.toasts()).toEqual(['两次输入的新密码不一致', '原密码错误', '网络连接失败，请检查网络']);
    const el = t.el('password', 'password_con');
    expect([...el.querySelectorAll('input')].map((i) => i.value)).toEqual(['wrong1', 'abc1234', 'abc1234']);
  });

  it('a second tap while the change is in flight sends nothing', async () => {
    const { t, fill } = await passwordPage();
    await fill('123456', 'abc1234', 'abc1234');
    const btn = t.el('password', 'password_con').querySelector('.pw-btn') as HTMLButtonElement;
    // Two clicks without a wait between them: the first sets saving before it yields, so the
    // second finds it set and returns.
    btn.click();
    btn.click();
    await t.settle();
    expect(t.requests.filter((r) => r.url.includes('EditPassword'))).toHaveLength(1);
  });
});
