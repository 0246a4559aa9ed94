/*
 * Exercises the permission prompt and the login guard on a test host with its own local storage,
 * dialogs and windows. A prompt first explains itself in a dialog, and if the user agrees, the
 * system asks; the outcome is stored as "1" or "0" under the name of the first permission. The
 * tests answer dialogs by button number, then look at the resolved value, the callbacks and the
 * storage. The resolved value does not say whether the permission was granted: a stored refusal
 * gives true, and a grant through the prompt gives false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContext } from '../host/context';
import type { PageInstance } from '../host/windows';
import { openPage, type TestHost } from '../../test/host';
import { checkPermission, detectLogin, openLogin, permissionText } from './permission';

/**
 * Buttons are answered by position counted from 1, so answer(1) is "不同意" and answer(2) is "同意".
 */
const ASK = { title: '权限申请', buttons: ['不同意', '同意'] };

afterEach(() => {
  vi.restoreAllMocks();
});

function spies() {
  return { granted: vi.fn(), refused: vi.fn() };
}

/** Starts a prompt and lets it reach its first dialog. */
async function start(t: TestHost, list: string[], s = spies(), text?: string) {
  // The promise is not awaited here, since it stays pending until the dialogs are answered. It is
  // handed back inside an object because an async function that returned it directly would wait
  // for it.
  const p = checkPermission(list, s.granted, text, s.refused);
  await t.settle();
  return { p, s };
}

describe('checkPermission', () => {
  it('resolves true and runs onGranted when the first permission is granted, whatever is stored', async () => {
    // The stored refusal contradicts the grant set on the host below, and the grant has to win.
    const t = await openPage('blank', { local: { camera: '0' } });
    t.host.permissions.setPreset('camera', true);
    const s = spies();
    expect(await checkPermission(['camera', 'storage'], s.granted, undefined, s.refused)).toBe(true);
    expect(s.granted).toHaveBeenCalledTimes(1);
    expect(s.refused).not.toHaveBeenCalled();
    expect(t.dialogs()).toEqual([]);
  });

  // The extra brackets are needed because it.each spreads a row into arguments, and the argument
  // here is itself a list.
  it.each([[['camera']], [['camera', 'storage']]])('a stored "0" under camera answers %j at once: true, onRefused, no prompt', async (list) => {
    const t = await openPage('blank', { local: { camera: '0' } });
    t.host.permissions.setPreset('camera', false);
    const s = spies();
    expect(await checkPermission(list, s.granted, undefined, s.refused)).toBe(true);
    expect(s.refused).toHaveBeenCalledTimes(1);
    expect(s.granted).not.toHaveBeenCalled();
    expect(t.dialogs()).toEqual([]);
  });

  // The camera text is used whichever way round camera and storage are listed. A name without a
  // text of its own gives an empty string, and a text from the caller replaces the built-in one.
  it.each<[string[], string | undefined, string]>([
    [['location'], undefined, '平台需要获取您的地理位置,用户服务范围,考勤,天气查询于服务等'],
    [['camera'], undefined, '平台将申请相机权限,用于拍照,上传等服务'],
    [['storage'], undefined, '平台将申请存储权限,实现图片使用上传'],
    [['notification'], undefined, '平台想给您发送通知“通知”可能包括提醒、声音和图标标记。这些可在“设置”中配置。'],
    [['camera', 'storage'], undefined, '平台将申请相机权限,用于拍照,上传等服务'],
    [['storage', 'camera'], undefined, '平台将申请相机权限,用于拍照,上传等服务'],
    [['microphone'], undefined, ''],
    [['microphone'], '请授予麦克风权限', '请授予麦克风权限'],
    [['camera'], '自定义说明', '自定义说明'],
  ])('explains %j (text %j) as %j', (list, text, expected) => {
    expect(permissionText(list, text)).toBe(expected);
  });

  it('after "不同意" stores "0" and resolves false with no callback; the next call resolves true with onRefused', async () => {
    const t = await openPage('blank');
    const { p, s } = await start(t, ['storage']);
    const [d] = t.dialogs();
    expect({ title: d.title, buttons: d.buttons, msg: d.msg }).toEqual({ ...ASK, msg: '平台将申请存储权限,实现图片使用上传' });
    await t.answer(1);
    // A refusal given in the dialog runs no callback; onRefused comes from the stored "0" on the
    // next call. A page that waits for a callback hears nothing at this point.
    expect(await p).toBe(false);
    expect(t.local()).toEqual({ storage: '0' });
    expect(s.granted).not.toHaveBeenCalled();
    expect(s.refused).not.toHaveBeenCalled();

    const again = spies();
    expect(await checkPermission(['storage'], again.granted, undefined, again.refused)).toBe(true);
    expect(again.refused).toHaveBeenCalledTimes(1);
    expect(t.dialogs()).toEqual([]);
  });

  // The columns are the outcome, the value stored, the button pressed in the system's dialog and
  // the expected number of onGranted calls.
  it.each([
    ['grants', '1', 2, 1],
    ['refuses', '0', 1, 0],
  ])('after "同意" asks the system; when it %s, stores %j', async (_label, stored, systemButton, grantedCalls) => {
    const t = await openPage('blank');
    const { p, s } = await start(t, ['notification']);
    await t.answer(2);
    // the system's own dialog comes next
    expect(t.dialogs()[0].title).toMatch(/通知/);
    await t.answer(systemButton);
    // False in both rows, even after a grant: here onGranted and the stored value tell the
    // outcome.
    expect(await p).toBe(false);
    expect(t.local().notification).toBe(stored);
    expect(s.granted).toHaveBeenCalledTimes(grantedCalls);
    expect(s.refused).not.toHaveBeenCalled();
  });

  it('the system\'s question has its buttons in the explanation\'s order: the right-hand one twice allows, the back key refuses', async () => {
    const t = await openPage('blank');
    const { p, s } = await start(t, ['storage']);
    // The number of buttons is also the position of the last one, so this presses the right-hand
    // button, as the answer to the system's question does below.
    await t.answer(ASK.buttons.length);
    const [system] = t.dialogs();
    expect(system.buttons).toEqual(['不允许', '允许']);
    await t.answer(system.buttons.length);
    expect(await p).toBe(false);
    expect(t.local()).toEqual({ storage: '1' });
    expect(s.granted).toHaveBeenCalledTimes(1);

    // asked again from nothing stored: the back key on either question refuses
    for (const backs of [1, 2]) {
      // A new page with nothing stored is opened for each round, since a "0" left by the first
      // would answer the second without a prompt.
      const u = await openPage('blank');
      const asked = start(u, ['photos']);
      const { p: q } = await asked;
      // In round 1 the back key closes the explanation itself; in round 2 the explanation is
      // accepted first, so back closes the system's question.
      if (backs === 2) await u.answer(2);
      await u.back();
      expect(await q, `back on question ${backs}`).toBe(false);
      expect(u.local().photos, `back on question ${backs}`).toBe('0');
    }
  });

  it('asks the system for every permission of the list but decides by the first', async () => {
    const t = await openPage('blank');
    // The two stubs force the prompt to appear and then give a split answer: camera granted,
    // storage refused.
    vi.spyOn(t.host.permissions, 'hasOne').mockResolvedValue(false);
    const request = vi.spyOn(t.host.permissions, 'request').mockResolvedValue([
      { name: 'camera', granted: true },
      { name: 'storage', granted: false },
    ]);
    const { p, s } = await start(t, ['camera', 'storage']);
    await t.answer(2);
    expect(await p).toBe(false);
    expect(request).toHaveBeenCalledWith(['camera', 'storage']);
    // Just the first name is written, so the refused storage permission leaves no entry, and
    // onGranted still runs.
    expect(t.local()).toEqual({ camera: '1' });
    expect(s.granted).toHaveBeenCalledTimes(1);
  });

  it('resolves false and asks nothing for an empty list', async () => {
    const t = await openPage('blank');
    expect(await checkPermission([])).toBe(false);
    expect(t.dialogs()).toEqual([]);
  });

  it('a throwing callback does not break the prompt', async () => {
    // Keeps console.error quiet for this test; afterEach restores it. The fault itself is looked
    // for in the host's error list at the end.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = await openPage('blank');
    t.host.permissions.setPreset('location', true);
    await expect(
      checkPermission(['location'], () => {
        // The throw must not reach the caller: the promise still resolves to true, as it does for
        // a callback that works.
        throw new Error('page fault');
      }),
    ).resolves.toBe(true);
    expect(t.errors).toHaveLength(1);
  });
});

describe('login guard', () => {
  const ctxOf = (t: TestHost) => createContext(t.host, t.page() as PageInstance);

  it.each([
    ['no name', {}],
    ['an empty name', { name: '' }],
  ])('with %s opens the login window and answers false', async (_label, local) => {
    const t = await openPage('blank', { local });
    // The false answer is returned synchronously, while the windows are looked at only after the
    // host has settled.
    expect(openLogin(ctxOf(t))).toBe(false);
    await t.settle();
    expect(t.windows()).toEqual(['root', '登陆']);
    expect(t.page('登陆')?.key).toBe('html/Login/Login');
    expect(t.page('登陆')?.pageParam).toEqual({});
  });

  it('with a name opens nothing and answers nothing', async () => {
    const t = await openPage('blank', { local: { name: '王丽' } });
    // The answer is undefined, not true, and so just as falsy as the refusal: a caller has to
    // compare with false.
    expect(openLogin(ctxOf(t))).toBeUndefined();
    await t.settle();
    expect(t.windows()).toEqual(['root']);
  });

  it.each([
    [{ ryid: 'R1' }, true],
    [{ ryid: '' }, false],
    [{}, false],
  ])('detectLogin with %j sends key %s', async (local, key) => {
    const t = await openPage('blank', { local });
    detectLogin();
    // The key sent is a boolean, true when a non-empty ryid is stored. Comparing the whole
    // filtered list also proves that exactly one event went out.
    expect(t.events.filter((e) => e.name === 'detectLogin').map((e) => e.extra)).toEqual([{ key }]);
  });
});
