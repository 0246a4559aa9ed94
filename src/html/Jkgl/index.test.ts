/*
 * Checks how client QR codes are read and how the health hub behaves around them. Code texts are
 * first parsed on their own; the hub is then opened in the test host with a scripted scanner, and
 * its scan button and grid entries are clicked as a user would click them. A scanned client flows
 * into the notice bar, local storage, the notice request and the parameters of the pages opened
 * from the grid. Scans are scripted before the click that starts them, and `settle` lets requests
 * and windows finish before the asserts.
 */
import { describe, expect, it } from 'vitest';
import { setFault } from '../../../demo/kit';
import type { ScannerControl } from '../../host/modules/scanner';
import { openPage, type TestHost } from '../../../test/host';
import { NO_CLIENT } from './index';
import { readClientCode } from '../../features/vital/clientCode';

/**
 * Opens the hub with a login record; keys in `local` are spread last, so a test can add `ryname`
 * as if an earlier visit had left it. The scanner is cast to its control type so that tests can
 * script scans and read what was asked of it.
 */
async function openHub(pageParam: Record<string, unknown> = {}, local: Record<string, string> = {}) {
  const t = await openPage('html/Jkgl/index', { winName: 'Jkgl_index', pageParam, local: { zgid: '1001', name: '王丽', ...local } });
  const scanner = t.host.requireModule('scanner') as ScannerControl;
  return { t, scanner };
}

const notice = (t: TestHost) => t.el('Jkgl_index').querySelector('.jk-notice')?.textContent?.trim();
const entry = (t: TestHost, win: string) => t.el('Jkgl_index').querySelector<HTMLElement>(`[data-win=${win}]`)!;

describe('client codes', () => {
  // The third field decides and is compared as a number, so `03` and `3.0` pass as 3. A 4 is a
  // number of another kind and gives the toast; a missing, empty or non-numeric field gives an
  // alert. Spaces around the id are dropped and a fourth field is ignored.
  it.each([
    ['2001@张桂兰@3', { ok: true, ryid: '2001', name: '张桂兰' }],
    [' 2001 @张桂兰@03@x', { ok: true, ryid: '2001', name: '张桂兰' }],
    ['2001@张桂兰@3.0', { ok: true, ryid: '2001', name: '张桂兰' }],
    ['501@护理站@4', { ok: false, toast: '扫码失败' }],
    ['2001@张桂兰', { ok: false, alert: '二维码错误！请重新生成并扫描被照护人二维码' }],
    ['2001@张桂兰@三', { ok: false, alert: '二维码错误！请重新生成并扫描被照护人二维码' }],
    ['2001@张桂兰@', { ok: false, alert: '二维码错误！请重新生成并扫描被照护人二维码' }],
    ['', { ok: false, alert: '二维码错误！请联系管理员' }],
  ])('%j reads as %j', (text, outcome) => {
    expect(readClientCode(text)).toEqual(outcome);
  });
});

describe('health hub', () => {
  it('without a client asks for a scan; a stored name names the client but still asks', async () => {
    const { t } = await openHub();
    expect(notice(t)).toBe(NO_CLIENT);
    // The stored name fills the notice, but the id comes from the page parameter or a scan, so the
    // grid still has no client to pass on.
    const stored = await openHub({}, { ryname: '李秀英' });
    expect(notice(stored.t)).toBe('当前被照护人:李秀英');
    entry(stored.t, 'medicine_dangan').click();
    await stored.t.settle();
    expect(stored.t.dialogs()[0]).toMatchObject({ msg: '您还未选择被照护人,请先扫码', buttons: ['去扫码', '取消'], confirmColor: 'red' });
    await stored.t.answer(2);
    expect(stored.t.windows()).not.toContain('medicine_dangan');
  });

  it('"去扫码" scans; a client code chooses the client, stores the name and brings the abnormal-data notice', async () => {
    const { t, scanner } = await openHub();
    scanner.script('2001@张桂兰@3');
    entry(t, 'measure_tz_viewnew').click();
    await t.settle();
    // Button 1 runs the scan and stops there; the entry that was tapped is not opened afterwards,
    // which is why it is clicked again below.
    await t.answer(1);
    expect(t.toastMarks()).toEqual([{ msg: '扫码成功', icon: 'success' }]);
    expect(t.local().ryname).toBe('张桂兰');
    // opened as the nursing home opens it: the code frame drawn, the client hint under it
    expect(scanner.scans).toEqual([{ fullScreen: true, autorotation: true, frame: true, hint: '请扫描被照护人二维码' }]);
    expect(notice(t)).toBe('通知:被照护人张桂兰的最近一次血压(158/96mmHg)超出正常范围');
    // the grid now opens with the client: the trend entry with the chart's parameters
    entry(t, 'measure_tz_viewnew').click();
    await t.settle();
    expect(t.page('measure_tz_viewnew')?.pageParam).toEqual({ text: '血压', name: 'xy', maxvalue: '240', minvalue: '30', dw: 'mmHg', tztype: '1', ryid: '2001' });
  });

  it('refused codes keep the client chosen; a cancelled scan does nothing', async () => {
    // The id arrives with spaces around it and is trimmed at the start, so the entry at the end
    // passes `2003`.
    const { t, scanner } = await openHub({ ryid: ' 2003 ' }, { ryname: '李秀英' });
    // Four scans in order: another kind of code (toast), a code without its third field (alert),
    // an empty text (alert) and a cancel, which leaves no message at all.
    scanner.script('501@护理站@4', '2001', '', { cancel: true });
    for (let i = 0; i < 4; i++) {
      t.el('Jkgl_index').querySelector<HTMLElement>('.jk-scan')!.click();
      await t.settle();
      if (t.dialogs().length) await t.answer(1);
    }
    expect(t.toastMarks()).toEqual([{ msg: '扫码失败', icon: 'error' }]);
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['二维码错误！请重新生成并扫描被照护人二维码', '二维码错误！请联系管理员']);
    entry(t, 'medicine_dangan').click();
    await t.settle();
    expect(t.page('medicine_dangan')?.pageParam).toEqual({ ryid: '2003' });
  });

  it('scanning the client already chosen leaves the notice; only an answer with text changes it', async () => {
    const { t, scanner } = await openHub({}, { ryname: '李秀英' });
    // 李秀英's readings are all normal: no text
    scanner.script('2003@李秀英@3');
    await t.click('.jk-scan', 'Jkgl_index');
    expect(notice(t)).toBe('当前被照护人:李秀英');
    // The first request goes out as the hub appears, with an empty id because no client is chosen
    // yet; the second follows the scan.
    expect(t.requests.filter((r) => r.url.includes('getYcdata')).map((r) => r.values?.ryid)).toEqual(['', '2003']);
  });

  it('the notice request runs when the hub is shown again and survives no answer', async () => {
    const { t } = await openHub({ ryid: '2001' }, { ryname: '张桂兰' });
    expect(notice(t)).toBe('通知:被照护人张桂兰的最近一次血压(158/96mmHg)超出正常范围');
    // Closing back to the hub makes it appear again and sends the second request. That one fails,
    // and the notice from the first must remain.
    setFault('health/getYcdata', 'noanswer');
    entry(t, 'medicine_dangan').click();
    await t.settle();
    t.ctx('medicine_dangan').closeToWin('Jkgl_index');
    await t.settle();
    expect(t.requests.filter((r) => r.url.includes('getYcdata'))).toHaveLength(2);
    expect(notice(t)).toBe('通知:被照护人张桂兰的最近一次血压(158/96mmHg)超出正常范围');
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('passes the app\'s pauses and resumes on to the scanner; the back key closes the hub', async () => {
    const { t, scanner } = await openHub({ ryid: '2001' });
    t.host.raise('pause');
    t.host.raise('resume');
    await t.settle();
    expect(scanner.lifecycle).toEqual(['pause', 'resume']);
    t.host.windows.backKey();
    await t.settle();
    expect(t.windows()).not.toContain('Jkgl_index');
  });

  it('the care log entry opens the resident care log of the chosen client', async () => {
    const { t } = await openHub({ ryid: '2001' });
    entry(t, 'measure_index').click();
    await t.settle();
    expect(t.windows()).toContain('measure_index');
    expect(t.page('measure_index')?.pageParam).toMatchObject({ ryid: '2001' });
  });
});
