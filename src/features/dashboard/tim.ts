// The dashboard's hooks of the messaging subsystem: the listener for the
// messaging client's sign-in, the person list it asks for, and the entries
// into the second-generation lists that no control reaches.
import * as zhanghu from '../../api/older/zhanghu';
import type { OpenWinOptions, PageContext, PageUrl } from '../../host';
import { BAR_COLOR } from '../../script/common';
import { asNumber, asPicture, asRecords, asText, isRecord, type Rec } from '../../api/answer';


/**
 * Listens for the messaging client's sign-in (`TIM_Login`); then keeps the
 * client handle of the host's global data `$Tim` as the page's `$WinTim`
 * and runs the callback.
 */
export class TIMLISTENER {
  readonly winName: string;
  readonly frameName: string;
  $WinTim: unknown = undefined;

  constructor(ctx: PageContext, names: { winName: string; frameName: string }, callback?: () => void) {
    this.winName = names.winName;
    this.frameName = names.frameName;
    ctx.on('TIM_Login', () => {
      this.$WinTim = ctx.globalData.get('$Tim');
      callback?.();
    });
  }

  fn(): void {}
}

/** A person list of the older service ({status, data}), stored unchanged under a global-data key. */
async function loadPersons(ctx: PageContext, request: typeof zhanghu.GetBaoxiantgdxList, key: string): Promise<boolean> {
  const zgid = ctx.local.getItem('zgid') ?? '';
  try {
    const ans = await ctx.guard(request(zgid));
    if (isRecord(ans) && ans.status === true) {
      ctx.globalData.set(key, ans.data);
      return true;
    }
  } catch {
    // no answer: the list stays as it was
  }
  return false;
}

/** On `TIM_LOAD_LOCK`: the messaging person list into `WUserList`, then tells the messaging frame. */
// The dashboard raised no overlay for it, so it has none to take down: an
// overlay belongs to the page that put it up.
export async function LoadDataUser(ctx: PageContext): Promise<void> {
  if (await loadPersons(ctx, zhanghu.GetBaoxiantgdxList, 'WUserList')) ctx.sendEvent('CONVERSATION_LIST_UPDATED', {});
}

/** Dormant: the housekeeper list into `GJUserList`, which no page reads. */
export async function LoadDataGuanJia(ctx: PageContext): Promise<void> {
  await loadPersons(ctx, zhanghu.GetGuanjiatgdxList, 'GJUserList');
}

/**
 * Dormant, the older digest builder: the person list asked afresh and merged
 * with a conversation list into the digest `WDoctor` (persons `w`, client
 * rows `u` with their unread sum `s`, staff rows `h` with `hs`; a group is a
 * row of both), then the messaging lists are told. `types` names the
 * messaging client's one-to-one and group kinds.
 */
export async function LoadDataW(ctx: PageContext, list: unknown, types: { C2C?: unknown; GROUP?: unknown } = {}): Promise<void> {
  if (!(await loadPersons(ctx, zhanghu.GetBaoxiantgdxList, 'WUserList'))) return;
  const c2c = asText(types.C2C) || 'C2C';
  const group = asText(types.GROUP) || 'GROUP';
  const staff = (ctx.secure.get('timYgd') ?? '').toLowerCase();
  const isStaff = (id: string) => !!staff && id.charAt(0).toLowerCase() === staff;
  const w: Rec[] = asRecords(ctx.globalData.get('WUserList')).map((p) => {
    const id = asText(p.id);
    return { ...p, unreadCount: 0, Time: 0, type: 'C2C', conversationID: `C2C${id}`, cftion: isStaff(id) ? 1 : 0 };
  });
  const d = { w, u: [] as Rec[], s: 0, h: [] as Rec[], hs: 0 };
  for (const conv of asRecords(list)) {
    const last: Rec = isRecord(conv.lastMessage) ? conv.lastMessage : {};
    const unread = asNumber(conv.unreadCount);
    const Time = asNumber(last.lastTime);
    if (conv.type === c2c) {
      const profile: Rec = isRecord(conv.userProfile) ? conv.userProfile : {};
      const id = asText(profile.userID) || asText(conv.conversationID).replace(/^C2C/, '');
      const known = w.find((r) => r.id === id);
      const row: Rec = known
        ? Object.assign(known, { timInfo: conv, conversationID: conv.conversationID, unreadCount: unread, Time })
        : { timInfo: conv, Time, cftion: isStaff(id) ? 1 : 0, conversationID: conv.conversationID, type: 'C2C', unreadCount: unread, id, xingming: asText(profile.nick), photo: asPicture(profile.avatar), xingbie: asText(profile.gender) };
      if (row.cftion === 1) {
        d.h.push(row);
        d.hs += unread;
      } else {
        d.u.push(row);
        d.s += unread;
      }
    } else if (conv.type === group) {
      const g: Rec = isRecord(conv.groupProfile) ? conv.groupProfile : {};
      const row = { Time, timInfo: conv, type: 'GROUP', conversationID: conv.conversationID, unreadCount: unread, id: asText(g.groupID), xingming: asText(g.name), photo: '', xingbie: '' };
      d.u.push(row);
      d.h.push(row);
      d.s += unread;
      d.hs += unread;
    }
  }
  ctx.globalData.set('WDoctor', d);
  ctx.sendEvent('CONVERSATION_LIST_UPDATED', {});
}

const ADD_ICON = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="none" stroke="#fff" stroke-width="2"/><path d="M12 7.5v9M7.5 12h9" stroke="#fff" stroke-width="2"/></svg>')}`;

/** Dormant: the second-generation conversation list (1 internal, 2 clients). */
export function openTabLayout(ctx: PageContext, type: number): boolean {
  return ctx.openWin({
    name: 'nav',
    url: 'html/Tim/newTim/imList',
    pageParam: { type },
    slidBackEnabled: false,
    navigationBar: { title: '客户沟通', background: BAR_COLOR, color: '#fff', rightButtons: [{ text: '发起群聊', iconPath: ADD_ICON }] },
  });
}

// the back arrow of the tab window is its bar's button 0, which the "消息" tab hears (`H5_Close`)
const BACK_ICON = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" stroke-width="2.2"/></svg>')}`;

/** The two-tab messaging window. */
export const TAB_WIN: OpenWinOptions<PageUrl> = {
  name: 'nav-tab',
  url: 'html/Tim/tabWin',
  slidBackEnabled: false,
  navigationBar: { title: '消息', background: BAR_COLOR, color: '#fff', hideBackButton: true, leftButtons: [{ text: '返回', iconPath: BACK_ICON }] },
  tabBar: {
    list: [{ text: '消息' }, { text: '通讯录' }],
    frames: [
      { name: 'tabWin', url: 'html/Tim/tabWin' },
      { name: 'tabWin1', url: 'html/Tim/tabWin1' },
    ],
    // the chosen tab keeps the host's darker teal: the app colour on white is too faint to read
  },
};

/** Dormant: opens the two-tab messaging window. */
export function openTabWin(ctx: PageContext): boolean {
  return ctx.openWin(TAB_WIN);
}
