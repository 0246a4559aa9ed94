// Members of `base` that serve messaging: the pushes and the archive that
// accompany chat traffic, the texts of call records and service cards, the
// call-duration format, and the open/close signal of a messaging page.
import * as TsxxTask from '../../api/gateway/cyt-qingheyuan/TsxxTask';
import * as UserInfo from '../../api/gateway/cyt-qiyunjia/UserInfo';
import * as YongHu from '../../api/gateway/gy-jichufw/YongHu';
import { getHost, SystemEvent, type PageContext } from '../../host';
import { asPicture, asText, isRecord } from '../../api/answer';
import { H5_Close, H5_EventOpen_Close } from './shell';
import { formatInt } from './dates';
import { isNullOrEmpty } from './text';

type Done = (answer: unknown, error: unknown) => void;

/** Sends and forgets: the callback, when given, gets the answer or the error as they come. */
function fire(p: Promise<unknown>, callback?: Done): void {
  p.then(
    (ans) => callback?.(ans, null),
    (err) => callback?.(undefined, err),
  );
}

/** The offline push of a chat message, for staff receivers only. */
export function setC2CPushIm(tUser: unknown, callback?: Done): void {
  const id = asText(tUser);
  const prefix = getHost().secure.get('timYgd');
  if (!id || !prefix || id.charAt(0).toUpperCase() !== prefix.charAt(0).toUpperCase()) return;
  fire(TsxxTask.sendTsxxTaskIm(id), callback);
}

/** The push notice of a group room; the values go as given. */
export function setGroupPushIM(values: UserInfo.RoomPush, callback?: Done): void {
  fire(UserInfo.pushImRoom({ roomId: values?.roomId, fuser: values?.fuser, txt: values?.txt }), callback);
}

/** The archive of one sent text message. */
export function setSaveImMessage(record: YongHu.ArchiveRecord, callback?: Done): void {
  fire(YongHu.saveTencentIm(record), callback);
}

/** "HH:MM:SS" of a number of seconds; hours from 100 up take three digits. */
export function formatDuration(seconds: unknown): string {
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : NaN;
  if (!Number.isFinite(n)) return '00:00:00';
  const s = Math.max(0, Math.floor(n));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return `${formatInt(h)}:${formatInt(m)}:${formatInt(s % 60)}`;
}

/** Addresses a card may show: the web, our own files, and pictures given as data. */
const SAFE_PICTURE = /^(https?:|data:image\/|\/|\.{0,2}\/)|^[\w-][\w./-]*$/i;

/** The markup of a service card, its title and amount as text; "" without title or picture. */
export function MSGCUSTOM(title: unknown, imgurl: unknown, price: unknown): string {
  const name = asText(title);
  const src = asPicture(imgurl);
  if (!name || !src || !SAFE_PICTURE.test(src)) return '';
  const card = document.createElement('div');
  card.className = 'msg-card';
  card.style.cssText = 'display:flex;align-items:center';
  const img = document.createElement('img');
  img.src = src;
  img.alt = '';
  img.width = 55;
  img.height = 55;
  const col = document.createElement('div');
  col.style.cssText = 'margin-left:8px';
  const head = document.createElement('b');
  head.textContent = name;
  const amount = document.createElement('div');
  if (!isNullOrEmpty(price)) amount.textContent = `金额: ${asText(price)}元`;
  col.append(head, amount);
  card.append(img, col);
  return card.outerHTML;
}

/** What a chat shows for a call record or service card; "" for nothing. */
export function TimTrtcText(action: unknown, duration: unknown, data: unknown = {}): string {
  const d = isRecord(data) ? data : {};
  switch (Number(action)) {
    case 0:
      return '[呼叫视频通话]';
    case 1:
      return '[取消通话]';
    case 2:
      return '[拒绝通话]';
    case 4:
      return '[开始通话]';
    case 5:
      return `[结束通话,通话时长：${formatDuration(duration)}]`;
    case 20:
      return '[发起语音呼叫]';
    case 300:
      return MSGCUSTOM(d.name, d.imgurl, 0);
    case 302:
      return MSGCUSTOM(d.name, d.imgurl, d.price);
    default:
      // 3 (no answer), 6 (busy), 21 (switched to voice) and any other code: no record
      return '';
  }
}

/**
 * Run by a messaging page when it loads: tells the messaging frame a page is
 * open (again when hidden or shown); the back key closes it through `H5_Close`,
 * and on iOS swipe-back is off so the back button is the only way out.
 */
export function H5OpenORClose(ctx: PageContext): void {
  H5_EventOpen_Close(true);
  ctx.on(SystemEvent.keyBack, () => H5_Close(ctx));
  if (ctx.device.systemType === 'ios') ctx.setWinAttr({ slidBackEnabled: false });
  ctx.on(SystemEvent.viewDisappear, () => H5_EventOpen_Close(true));
  ctx.on(SystemEvent.viewAppear, () => H5_EventOpen_Close(true));
}
