// The demo's developer panel (open the app with "?dev"): sends push notices,
// in the foreground or tapped, and moves the app to the background and back.
// Browser journeys use the same calls through window.__demo.
import type { Host } from '../src/host';
import { SystemEvent } from '../src/host/events';
import type { PushControl, PushPayload } from '../src/host/modules/push';
import { addNotice } from './older/Zhgl_ts';

export function demoControls(host: Host) {
  const push = () => host.requireModule('push') as PushControl;
  const noticeFor = (title: string): PushPayload => {
    const zgid = host.local.getItem('zgid') ?? '1001';
    const row = addNotice({ zgid, title, date: new Date().toISOString().slice(0, 16).replace('T', ' '), isread: '0', xxnr: `${title}\n（演示推送）` });
    return { wname: 'msview', wurl: 'html/Jpush/msview.html', wparms: '', xxid: row.uid, gdxh: '', xpxh: '', zgid };
  };
  return {
    push,
    /** a notice arriving while the app is open */
    foreground: (title = '您有一条新的通知') => push().deliver(noticeFor(title), { title: '青禾苑', content: title }),
    /** the user taps a notice of the notice view */
    tap: (title = '您有一条新的通知') => push().deliver(noticeFor(title), { tapped: true }),
    tapPayload: (payload: PushPayload) => push().deliver(payload, { tapped: true }),
    background: () => host.raise(SystemEvent.pause),
    foregroundApp: () => host.raise(SystemEvent.resume),
    kickedOut: (text = '账号在其他设备上登录(多终端登录),如非本人操作,请联系管理员') => host.raise('KICKED_OUT', { text }),
  };
}

export function attachDevPanel(host: Host): void {
  const controls = demoControls(host);
  const g = globalThis as Record<string, unknown>;
  g.__demo = { ...(g.__demo as object), ...controls };
  if (!new URLSearchParams(location.search).has('dev')) return;
  const panel = document.createElement('details');
  panel.className = 'demo-panel';
  panel.innerHTML = '<summary>DEV</summary>';
  const buttons: Array<[string, () => void]> = [
    ['切到后台', controls.background],
    ['回到前台', controls.foregroundApp],
    ['前台通知', () => controls.foreground()],
    ['点击通知', () => controls.tap()],
    ['聊天通知', () => controls.tapPayload({ wname: 'message', wparms: JSON.stringify({ TimId: 'k2001', name: '张桂兰', type: 'C2C' }) })],
    ['被挤下线', () => controls.kickedOut()],
  ];
  for (const [text, fn] of buttons) {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.addEventListener('click', fn);
    panel.appendChild(b);
  }
  const style = document.createElement('style');
  style.textContent =
    '.demo-panel{position:fixed;left:4px;bottom:64px;z-index:200000;background:rgba(30,30,30,.85);color:#fff;border-radius:8px;padding:4px 8px;font-size:12px}' +
    '.demo-panel button{display:block;margin:4px 0;width:100%;font-size:12px}';
  document.head.appendChild(style);
  document.body.appendChild(panel);
}
