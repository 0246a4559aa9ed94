// What the demo lets a developer or a journey do beside the app: sends push
// notices, in the foreground or tapped (a dispatch notice among them), moves
// the app to the background and back, has the demo's messaging service
// deliver a message or lose its connection, marks the newest bill of a visit
// paid, as the customer's payment would, and says how the demo's people meet
// a call, or has a colleague call. They load with the fake back end, as
// window.__demo; the developer panel (`?dev`) is buttons over them.
import dayjs from 'dayjs';
import { SystemEvent, type Host } from '../src/host';
import type { PushControl, PushPayload } from '../src/host/modules/push';
import { addNotice } from './older/Zhgl_ts';
import { openOffer } from './older/dispatch';
import { callControl, type CallMode } from './messaging/calls';
import { imControl } from './messaging/service';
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
export function followPayments(host: Host): void {
  (host.requireModule('chatPay') as ChatPayControl | undefined)?.observe((o, outcome) => outcome === 'paid' && orderPaid(o.prepayId));
  (host.requireModule('orderPay') as OrderPayControl | undefined)?.observe((o, outcome) => outcome === 'paid' && orderPaid(o.orderInfo));
}

/** What the app hands the panel of its own screens: entries that no control of the app reaches. */
export interface AppEntries {
  /** the dashboard's dormant two-tab messaging window, as its opener would open it */
  openTabWin?: () => unknown;
}

export function demoControls(host: Host, app: AppEntries = {}) {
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
    /** calls a function a page exposes, as a caller that no screen holds would (the exception frame's common reasons) */
    execScript: (winName: string, frameName: string, fn: string, args: unknown[] = []) => {
      const from = host.windows.page(winName);
      if (from) host.windows.execScript(from, { name: winName, frameName, fn, args });
      return !!from;
    },
    /** the second messaging screens: their hidden base frame over the main window (it lives as long as that window), then the conversation list through the dashboard's opener */
    openNewMessaging: async (type = 1) => {
      const main = host.windows.page('win_index');
      if (!main) return false;
      await host.windows.openFrame({ name: 'timBase', url: 'html/Tim/newTim/timBase' }, main);
      host.windows.execScript(main, { name: 'win_index', frameName: 'home', fn: 'openTabLayout', args: [type] });
      return true;
    },
    /** a colleague calls the staff member's second messaging screens, and hangs up with `colleagueHangsUp` */
    colleagueCallsNew: (from = 'y1003', kind: 'video' | 'voice' = 'video') =>
      callControl.call(from, host.secure.get('timYgd') + (host.local.getItem('zgid') ?? ''), kind, host.device.systemType === 'ios' ? 'json' : 'base64'),
    openTabWin: () => app.openTabWin?.(),
    /** every resident's rounds form: one of that many fields, or the usual one */
    roundsForm: (fields?: number) => useRoundsForm(fields),
    /** the messaging service puts the account out: another phone signed in */
    kickedOut: () => imControl.kickOut(host.secure.get('timYgd') + (host.local.getItem('zgid') ?? ''), 'multipleDevices'),
    /** a client writes to the signed-in staff member */
    clientWrites: (text = '你好，今天几点过来？') => imControl.send('k2001', host.secure.get('timYgd') + (host.local.getItem('zgid') ?? ''), text),
    /** a colleague's chat with a long history (the benchmark's) */
    chatHistory: (partner = 'y1002', count = 200) => imControl.history(partner, host.secure.get('timYgd') + (host.local.getItem('zgid') ?? ''), count),
    /** that many more colleagues who each wrote once (the benchmark's crowded conversation list) */
    crowd: (count = 200) => imControl.crowd(host.secure.get('timYgd') + (host.local.getItem('zgid') ?? ''), count),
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

export type DemoControls = ReturnType<typeof demoControls>;
