// The demo's call side: rooms behind the call module, and the seeded people
// who answer, reject or let ring a call the staff member places, as the
// developer panel or a test says; they also call the staff member and hang
// up. Their picture in a video call is drawn on a canvas where the browser
// has one. Signals travel as the messaging service's custom messages.
import type { CallRoomPeer, CallRoomService } from '../../src/host/modules/call';
import { decode, encode } from '../../src/script/base/text';
import { onReset } from '../store';
import { answerCallsWith, imControl } from './service';

export type CallMode = 'answer' | 'reject' | 'ring';
/** What a seeded person's side of a call is at. */
export type PartnerCall = 'calling' | 'offered' | 'talking' | 'rejected' | 'cancelled' | 'ended' | 'busy';

export const ANSWER_AFTER_MS = 2000;
export const REJECT_AFTER_MS = 1500;

interface Member {
  peer?: CallRoomPeer;
  media?: MediaStream;
  drawing?: () => void;
}

/** How a signal travels: the JSON text (the messaging frame's client; the phone's own on iOS), or Base64 of its URI encoding (the phone's own elsewhere). */
export type SignalForm = 'json' | 'base64';

interface PartnerState {
  form: SignalForm;
  room: number;
  with: string;
  state: PartnerCall;
  video: boolean;
  since: number;
}

let rooms = new Map<number, Map<string, Member>>();
let partners = new Map<string, PartnerState>();
let timers = new Set<ReturnType<typeof setTimeout>>();
let mode: CallMode = 'answer';

onReset(() => {
  for (const t of timers) clearTimeout(t);
  for (const room of rooms.values()) for (const m of room.values()) m.drawing?.();
  rooms = new Map();
  partners = new Map();
  timers = new Set();
  mode = 'answer';
});

function later(fn: () => void, ms: number): void {
  const t = setTimeout(() => {
    timers.delete(t);
    fn();
  }, ms);
  timers.add(t);
}

/** A moving picture of the person, where the browser can draw one. */
function pictureOf(nick: string): { media?: MediaStream; drawing?: () => void } {
  if (typeof document === 'undefined') return {};
  const c = document.createElement('canvas');
  const g = c.getContext?.('2d');
  if (!g || typeof c.captureStream !== 'function') return {};
  c.width = 360;
  c.height = 640;
  let frame = 0;
  const draw = () => {
    frame++;
    g.fillStyle = '#33475b';
    g.fillRect(0, 0, 360, 640);
    g.fillStyle = '#6c8aa6';
    g.beginPath();
    g.arc(180, 250 + Math.sin(frame / 8) * 6, 90, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.font = '72px sans-serif';
    g.textAlign = 'center';
    g.fillText(nick.slice(0, 1), 180, 276 + Math.sin(frame / 8) * 6);
    g.font = '32px sans-serif';
    g.fillText(nick, 180, 420);
  };
  draw();
  const every = setInterval(draw, 100);
  return { media: c.captureStream(10), drawing: () => clearInterval(every) };
}

function join(roomId: number, userId: string, member: Member): Array<{ userId: string; media?: MediaStream }> {
  const room = rooms.get(roomId) ?? new Map<string, Member>();
  rooms.set(roomId, room);
  const present = [...room.entries()].map(([id, m]) => ({ userId: id, media: m.media }));
  room.set(userId, member);
  for (const [id, m] of room) if (id !== userId) m.peer?.entered(userId, member.media);
  return present;
}

function leave(roomId: number, userId: string): void {
  const room = rooms.get(roomId);
  const member = room?.get(userId);
  if (!room || !member) return;
  member.drawing?.();
  member.media?.getTracks().forEach((t) => t.stop());
  room.delete(userId);
  for (const m of room.values()) m.peer?.left(userId);
  if (!room.size) rooms.delete(roomId);
}

/** The rooms the app's call module enters. */
export const demoCallService: CallRoomService = {
  async join(o, peer) {
    await Promise.resolve();
    const roomId = Math.trunc(Number(o.roomId));
    if (!(roomId > 0) || !o.userId || !o.userSig) throw { code: -100018, message: '进房参数无效' };
    return join(roomId, o.userId, { peer });
  },
  leave(o) {
    leave(Math.trunc(Number(o.roomId)), o.userId);
  },
};

const signal = (from: string, to: string, room: number, action: number, duration = 0, form: SignalForm = partners.get(from)?.form ?? 'json') => {
  const json = JSON.stringify({ room_id: room, call_id: '', action, version: 3, invited_list: [], duration });
  imControl.sendCustom(from, to, form === 'base64' ? encode(json) : json);
};

/** The signal a custom message carries, in whichever form it came. */
function read(data: string): { d: Record<string, unknown>; form: SignalForm } | null {
  for (const [form, text] of [
    ['json', data],
    ['base64', decode(data)],
  ] as const) {
    try {
      const d: unknown = JSON.parse(text);
      if (d && typeof d === 'object') return { d: d as Record<string, unknown>, form };
    } catch {
      // the other form, or no signal
    }
  }
  return null;
}

function partnerEnters(partner: string, p: PartnerState): void {
  join(p.room, partner, p.video ? pictureOf(nickOf(partner)) : {});
}

const nickOf = (id: string) => imControl.nick(id) || id;

/** A call signal from the staff member to a seeded person who is not signed in. */
function heard(from: string, to: string, data: string): void {
  const got = read(data);
  if (!got) return;
  const { d, form } = got;
  const room = Math.trunc(Number(d?.room_id));
  if (!room) return;
  const action = Number(d.action);
  const p = partners.get(to);
  const live = p && (p.state === 'calling' || p.state === 'offered' || p.state === 'talking');
  if (action === 0 || action === 20) {
    // already in a call: the busy answer
    if (live && p.room !== room) return later(() => signal(to, from, room, 6, 0, form), 300);
    const call: PartnerState = { form, room, with: from, state: 'offered', video: action === 0, since: 0 };
    partners.set(to, call);
    if (mode === 'answer')
      later(() => {
        if (call.state !== 'offered') return;
        call.state = 'talking';
        call.since = Date.now();
        partnerEnters(to, call);
        signal(to, from, room, 4);
      }, ANSWER_AFTER_MS);
    else if (mode === 'reject')
      later(() => {
        if (call.state !== 'offered') return;
        call.state = 'rejected';
        signal(to, from, room, 2);
      }, REJECT_AFTER_MS);
    return;
  }
  if (!p || p.room !== room) return;
  const ends: Record<number, PartnerCall> = { 1: 'cancelled', 2: 'rejected', 5: 'ended', 6: 'busy' };
  if (ends[action]) {
    p.state = ends[action];
    leave(room, to);
  } else if (action === 4) {
    p.state = 'talking';
    p.since = Date.now();
  } else if (action === 21) {
    p.video = false;
  }
}

answerCallsWith(heard);

/** What tests and the developer panel do to the call side. */
export const callControl = {
  /** how the seeded people meet the next calls */
  setMode(m: CallMode): void {
    mode = m;
  },
  mode: (): CallMode => mode,
  /** a seeded person calls a user now: enters a room, then invites */
  call(from: string, to: string, kind: 'video' | 'voice' = 'video', form: SignalForm = 'json'): number {
    const room = Math.floor((Math.random() + 1) * 1e8);
    const p: PartnerState = { form, room, with: to, state: 'calling', video: kind === 'video', since: 0 };
    partners.set(from, p);
    partnerEnters(from, p);
    signal(from, to, room, kind === 'video' ? 0 : 20);
    return room;
  },
  /** a seeded person ends the call, with its seconds, or cancels while it rings */
  hangUp(from: string): void {
    const p = partners.get(from);
    if (!p) return;
    if (p.state === 'talking') {
      signal(from, p.with, p.room, 5, Math.max(0, Math.floor((Date.now() - p.since) / 1000) - 1));
      p.state = 'ended';
    } else if (p.state === 'calling' || p.state === 'offered') {
      signal(from, p.with, p.room, p.state === 'calling' ? 1 : 2);
      p.state = p.state === 'calling' ? 'cancelled' : 'rejected';
    } else return;
    leave(p.room, from);
  },
  /** a seeded person enters or leaves a room by themselves (tests) */
  enter: (who: string, room: number): void => void join(room, who, {}),
  leave: (who: string, room: number): void => leave(room, who),
  state: (who: string): PartnerCall | '' => partners.get(who)?.state ?? '',
  inRoom: (room: number): string[] => [...(rooms.get(room)?.keys() ?? [])],
};
