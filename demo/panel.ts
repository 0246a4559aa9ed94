// The demo's developer panel (open the app with "?dev"): sends push notices,
// in the foreground or tapped (a dispatch notice among them), moves the app to the background and back, has
// the demo's messaging service deliver a message or lose its connection,
// marks the newest bill of a visit paid, as the customer's payment would, and
// says how the demo's people meet a call, or has a colleague call.
// Browser journeys use the same calls through window.__demo.
import dayjs from 'dayjs';
import { spaces } from './data/spaces';
import type { Host } from '../src/host';
import { SystemEvent } from '../src/host/events';
import type { PushControl, PushPayload } from '../src/host/modules/push';
import { addNotice } from './older/Zhgl_ts';
import { openOffer } from './older/dispatch';
import { callControl, type CallMode } from './messaging/calls';
import { imControl } from './messaging/service';
import { TAB_WIN } from '../src/html/dashboard/tim';
import type { ChatPayControl, OrderPayControl } from '../src/host/modules/payment';
import { markBillPaid, orderPaid } from './gateway/cyt-qingheyuan/CrmKh';
import { demoSiteBills } from './gateway/cyt-qingheyuan/Feiyong';
import { markBookingOrderPaid } from './gateway/cyt-qiyunjia/UserOrder';
import { useRoundsForm } from './gateway/cyt-qingheyuan/QiYunShe';

/** What the messaging frame answered to a conversation-list request. */
export interface DigestSummary {
  count: number;
  hscount: number;
  clients: string[];
  colleagues: string[];
}

/** What the payment stand-ins pay reaches the fake back end, as a payment service's notice to the server would. */
function followPayments(host: Host): void {
  (host.requireModule('chatPay') as ChatPayControl | undefined)?.observe((o, outcome) => outcome === 'paid' && orderPaid(o.prepayId));
  (host.requireModule('orderPay') as OrderPayControl | undefined)?.observe((o, outcome) => outcome === 'paid' && orderPaid(o.orderInfo));
}

export function demoControls(host: Host) {
  const push = () => host.requireModule('push') as PushControl;
  const noticeFor = (title: string): PushPayload => {
    const zgid = host.local.getItem('zgid') ?? '1001';
    const row = addNotice({ zgid, title, date: dayjs().format('YYYY-MM-DD HH:mm'), isread: '0', xxnr: `${title}\n（演示推送）` });
    return { wname: 'msview', wurl: 'html/Jpush/msview.html', wparms: '', xxid: row.uid, gdxh: '', xpxh: '', zgid };
  };
  return {
    push,
    /** a notice arriving while the app is open */
    foreground: (title = '您有一条新的通知') => push().deliver(noticeFor(title), { title: '青禾苑', content: title }),
    /** the user taps a notice of the notice view */
    tap: (title = '您有一条新的通知') => push().deliver(noticeFor(title), { tapped: true }),
    tapPayload: (payload: PushPayload) => push().deliver(payload, { tapped: true }),
    /** the user taps the dispatch notice of an offer still waiting for an answer */
    tapDispatch: () => {
      const zgid = host.local.getItem('zgid') ?? '1001';
      const offer = openOffer(zgid);
      if (!offer) return;
      const row = addNotice({ zgid, title: '您有一条新的派单通知', date: dayjs().format('YYYY-MM-DD HH:mm'), isread: '0', xxnr: '您有一条新的派单通知，请及时回复。' });
      push().deliver({ wname: 'paidanxx_ts', wurl: 'html/Kaoqin/paidanxx_ts.html', wparms: '', xxid: row.uid, ...offer, zgid }, { tapped: true });
    },
    background: () => host.raise(SystemEvent.pause),
    foregroundApp: () => host.raise(SystemEvent.resume),
    /** opens a window on a page by its address, as a screen not built yet would */
    openWin: (name: string, url: string, pageParam: Record<string, unknown> = {}) => host.windows.openWin({ name, url, pageParam }),
    /** opens a frame over a window's page, as a page no screen opens would be */
    openFrame: (winName: string, name: string, url: string, background = 'rgba(0, 0, 0, 0.4)') => {
      const from = host.windows.page(winName);
      return from ? host.windows.openFrame({ name, url, background }, from) : Promise.resolve(false);
    },
    /** the dashboard's dormant two-tab messaging window, as its opener would open it */
    openTabWin: () => host.windows.openWin(TAB_WIN),
    /** every resident's rounds form: one of that many fields, or the usual one */
    roundsForm: (fields?: number) => useRoundsForm(fields),
    /** the messaging service puts the account out: another phone signed in */
    kickedOut: () => imControl.kickOut(host.secure.get('timYgd') + (host.local.getItem('zgid') ?? ''), 'multipleDevices'),
    /** a client writes to the signed-in staff member */
    clientWrites: (text = '你好，今天几点过来？') => imControl.send('k2001', host.secure.get('timYgd') + (host.local.getItem('zgid') ?? ''), text),
    /** a colleague's chat with a long history (the benchmark's) */
    chatHistory: (partner = 'y1002', count = 200) => imControl.history(partner, host.secure.get('timYgd') + (host.local.getItem('zgid') ?? ''), count),
    network: (up: boolean) => imControl.setNetwork(up ? 'connected' : 'disconnected'),
    /** the customer pays a bill: the one named, or the newest unpaid one; answers its number ('' for none) */
    markBillPaid: (billno?: string) => markBillPaid(billno),
    /** an on-site charge of the cash desk: whether it is paid, and how often its accounts were charged */
    siteCharge: (xuhao: string) => {
      const b = demoSiteBills().find((x) => String(x.xuhao) === String(xuhao));
      return b ? { paid: b.paid, deducted: b.deducted } : null;
    },
    /** the customer pays a booking's order: the one named, or the newest unpaid one */
    markOrderPaid: (orderId?: string) => markBookingOrderPaid(orderId),
    /** how the colleagues and clients meet the staff member's next calls */
    callMode: (mode: CallMode) => callControl.setMode(mode),
    /** a colleague calls the staff member (heard while a chat is open), and hangs up */
    colleagueCalls: (from = 'y1003', kind: 'video' | 'voice' = 'video') => callControl.call(from, host.secure.get('timYgd') + (host.local.getItem('zgid') ?? ''), kind),
    colleagueHangsUp: (from = 'y1003') => callControl.hangUp(from),
    /** asks the messaging frame for the conversation lists, as a list page does when it opens */
    askConversations: () =>
      new Promise<DigestSummary>((resolve) => {
        const off = host.events.observe((e) => {
          if (e.name !== 'CONVERSATION_LIST_UPDATED_BACK') return;
          off();
          const d = e.extra.obj as { s: number; hs: number; u: Array<{ xingming: string }>; h: Array<{ xingming: string }> };
          resolve({ count: d.s, hscount: d.hs, clients: d.u.map((r) => r.xingming), colleagues: d.h.map((r) => r.xingming) });
        });
        host.events.send('CONVERSATION_LIST_UPDATED', {});
      }),
  };
}

export function attachDevPanel(host: Host): void {
  const controls = demoControls(host);
  followPayments(host);
  const g = globalThis as Record<string, unknown>;
  g.__demo = { ...(g.__demo as object), ...controls };
  if (!new URLSearchParams(location.search).has('dev')) return;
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
