// The permission prompt, which explains a device permission before the
// system asks for it and remembers a refusal, and the login guard.
import { getHost, hasHost, type PageContext } from '../host';

/** Why the app asks, by the first kind the list contains, in this order. */
const EXPLANATIONS: Array<[string, string]> = [
  ['location', '平台需要获取您的地理位置,用户服务范围,考勤,天气查询于服务等'],
  ['camera', '平台将申请相机权限,用于拍照,上传等服务'],
  ['storage', '平台将申请存储权限,实现图片使用上传'],
  ['notification', '平台想给您发送通知“通知”可能包括提醒、声音和图标标记。这些可在“设置”中配置。'],
];

export function permissionText(list: string[], text?: string): string {
  if (text) return text;
  return EXPLANATIONS.find(([kind]) => list.includes(kind))?.[1] ?? '';
}

function run(cb: (() => void) | undefined): void {
  if (!cb) return;
  try {
    cb();
  } catch (err) {
    if (hasHost()) getHost().report(null, err);
    else console.error(err);
  }
}

/**
 * Resolves true at once when the first permission is granted (after running
 * onGranted) or was refused before (after running onRefused; the user is not
 * asked again). Otherwise it explains, asks, stores the answer under the
 * first permission's name ("1" granted, "0" refused) and resolves false;
 * onGranted follows a grant, and onRefused waits for the next call.
 */
export async function checkPermission(list: string[], onGranted?: () => void, text?: string, onRefused?: () => void): Promise<boolean> {
  const host = getHost();
  const first = list[0];
  if (typeof first !== 'string' || first === '') return false;
  // a grant made later in the phone's settings is found here, whatever is stored
  if (await host.permissions.hasOne(first)) {
    run(onGranted);
    return true;
  }
  if (host.local.getItem(first) === '0') {
    run(onRefused);
    return true;
  }
  // the back key refuses, as "不同意" does
  const answer = await host.dialogs.confirm({ title: '权限申请', msg: permissionText(list, text), buttons: ['不同意', '同意'], cancelButton: 1 });
  if (answer !== 2) {
    host.local.setItem(first, '0');
    return false;
  }
  const results = await host.permissions.request(list);
  if (results.find((r) => r.name === first)?.granted) {
    host.local.setItem(first, '1');
    run(onGranted);
  } else {
    host.local.setItem(first, '0');
  }
  return false;
}

/**
 * The login guard: without a login record it opens the login window and
 * answers false, so a page stops its own start with
 * `if (openLogin(ctx) === false) return;`. With one it does nothing.
 */
export function openLogin(ctx: Pick<PageContext, 'local' | 'openWin'>): false | undefined {
  if (ctx.local.getItem('name')) return undefined;
  ctx.openWin({ name: '登陆', url: 'html/Login/Login' });
  return false;
}

/** Tells whoever listens whether a client id is stored. */
export function detectLogin(): void {
  const host = getHost();
  host.events.send('detectLogin', { key: !!host.local.getItem('ryid') });
}
