// The demo's developer panel (open the app with "?dev"): a strip of buttons
// under the app over the demo's controls (controls.ts), which journeys reach
// through window.__demo without it. Its code loads only with "?dev".
import { spaces } from './data/spaces';
import type { Host } from '../src/host';
import type { DemoControls } from './controls';

export function attachDevPanel(host: Host, controls: DemoControls): void {
  // The panel has a strip of its own under the app, folded or open, and the
  // app is drawn above it: it never covers a control of the page.
  const panel = document.createElement('div');
  panel.className = 'demo-panel';
  panel.setAttribute('role', 'toolbar');
  panel.setAttribute('aria-label', 'DEV');
  const toggle = document.createElement('button');
  toggle.type = 'button';
  toggle.className = 'demo-panel-toggle';
  const row = document.createElement('div');
  row.className = 'demo-panel-row';
  const fold = (open: boolean) => {
    toggle.textContent = open ? 'DEV ◂' : 'DEV ▸';
    toggle.setAttribute('aria-expanded', String(open));
    row.hidden = !open;
  };
  toggle.addEventListener('click', () => fold(toggle.getAttribute('aria-expanded') !== 'true'));
  fold(false);
  const buttons: Array<[string, () => void]> = [
    ['切到后台', controls.background],
    ['回到前台', controls.foregroundApp],
    ['前台通知', () => controls.foreground()],
    ['点击通知', () => controls.tap()],
    ['派单通知', () => controls.tapDispatch()],
    ['聊天通知', () => controls.tapPayload({ wname: 'message', wparms: JSON.stringify({ TimId: 'k2001', name: '张桂兰', type: 'C2C' }) })],
    ['被挤下线', () => controls.kickedOut()],
    ['客户来信', () => controls.clientWrites()],
    ['网络断开', () => controls.network(false)],
    ['网络恢复', () => controls.network(true)],
    ['账单已付', () => void controls.markBillPaid()],
    ['订单已付', () => void controls.markOrderPaid()],
    ['对方接听', () => controls.callMode('answer')],
    ['对方拒接', () => controls.callMode('reject')],
    ['对方不接', () => controls.callMode('ring')],
    ['同事来电', () => void controls.colleagueCalls()],
    ['同事挂断', () => controls.colleagueHangsUp()],
    // the code texts of the demo's service spaces, to give the scanner stand-in
    ['空间码', () => void host.dialogs.alert({ title: '空间码', msg: spaces.map((x) => `${x.mingcheng}：${x.code}`).join('\n') })],
    ['新版消息', () => void controls.openNewMessaging()],
    ['新版来电', () => void controls.colleagueCallsNew()],
  ];
  for (const [text, fn] of buttons) {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.addEventListener('click', fn);
    row.appendChild(b);
  }
  panel.append(toggle, row);
  const style = document.createElement('style');
  style.textContent =
    ':root{--demo-panel:44px}' +
    '.host-root.demo-panel-above{height:calc(100% - var(--demo-panel))}' +
    '.host-root.demo-panel-above.host-landscape{width:calc(100vh - var(--demo-panel));top:calc(50% - var(--demo-panel) / 2)}' +
    '.demo-panel{position:fixed;left:0;right:0;bottom:0;height:var(--demo-panel);max-width:480px;margin:0 auto;box-sizing:border-box;' +
    'display:flex;align-items:center;gap:6px;padding:0 6px;background:#1f2933;font:13px/1 sans-serif;z-index:1}' +
    '.demo-panel button{flex:none;height:32px;padding:0 10px;border:0;border-radius:6px;background:#fff;color:#1f2933;font:inherit;white-space:nowrap}' +
    '.demo-panel .demo-panel-toggle{background:#f5a623;color:#1f2933;font-weight:700}' +
    '.demo-panel-row{display:flex;gap:6px;overflow-x:auto;min-width:0}' +
    '.demo-panel-row[hidden]{display:none}';
  document.head.appendChild(style);
  host.root.classList.add('demo-panel-above');
  document.body.appendChild(panel);
}
