/*
 * Drives the messaging client against the demo messaging service and a test host, and judges it by
 * the app events raised, the requests made and the service's list of signed-in users. Most tests
 * get a signed-in client from one helper, then feed it messages directly or make the service send
 * notices. Work runs through promises, so a test lets the host settle before it looks at the
 * outcome. Faults are set before the client is made, because making it starts the sign-in.
 */
import { describe, expect, it, vi } from 'vitest';
import { openPage, type TestHost } from '../../test/host';
import { setFault } from '../../demo/kit';
import { demoMessagingService, imControl } from '../../demo/messaging/service';
import { baseTim } from './TimBase';
import type { TimMessage } from './messageText';
import { expectConsole } from '../../test/console';

const BASE = 'http://demo.test/image/emoji/';
const img = (file: string) => ({ name: 'img', src: BASE + file });
const txt = (text: string) => ({ name: 'text', text });

/**
 * Opens a blank page and waits until the service lists a signed-in user. The wait gives up after
 * 40 rounds without failing, so a broken sign-in shows up in the calling test instead.
 */
async function client(TimId = ''): Promise<{ t: TestHost; tim: baseTim }> {
  const t = await openPage('blank', { local: { name: '王丽', zgid: '1001' } });
  const tim = new baseTim(t.ctx(), { userID: 'y1001', TimId });
  // the sign-in runs through the signature request and the service's answers
  for (let i = 0; i < 40 && !imControl.signedIn().length; i++) await t.settle();
  return { t, tim };
}

/**
 * The defaults meet every condition for call dispatch: custom, incoming and one-to-one. A test
 * overrides just the field it is about; the merge is shallow, so a given payload replaces the
 * whole default one.
 */
const custom = (data: string, o: Partial<TimMessage> = {}): TimMessage => ({
  ID: 'm1',
  conversationID: 'C2Ck2001',
  conversationType: 'C2C',
  from: 'k2001',
  to: 'y1001',
  nick: '',
  time: 0,
  priority: 'normal',
  type: 'custom',
  flow: 'in',
  payload: { data, description: '', extension: '' },
  ...o,
});
/**
 * The room is typed unknown so that a test can pass an empty one.
 */
const signal = (action: number, room_id: unknown = 123456789) => JSON.stringify({ room_id, call_id: '', action, version: 3, invited_list: [], duration: 0 });

describe('the messaging client', () => {
  // the failures these tests make, and the sign-outs they ask for
  const logged = expectConsole(/^messaging: (sign-in failed|service error|signed out|conversation profile failed|custom message data is not JSON) /);

  it('signs in with a signature from the provider, then takes the overlay down', async () => {
    const t = await openPage('blank', { local: { name: '王丽', zgid: '1001' } });
    const signedIn = vi.fn();
    const tim = new baseTim(t.ctx(), { userID: 'y1001' }, signedIn);
    const overlay = () => t.host.root.querySelector('.host-progress-title')?.textContent;
    // The overlay must be up as soon as the constructor returns, before any answer has come.
    expect(overlay()).toBe('努力加载中...');
    for (let i = 0; i < 40 && !signedIn.mock.calls.length; i++) await t.settle();
    expect(t.requests.find((r) => r.url.includes('Tim/GetUserSig'))?.values).toEqual({ userID: 'y1001' });
    expect(signedIn).toHaveBeenCalledOnce();
    expect(imControl.signedIn()).toEqual(['y1001']);
    expect(tim.SDKAppID).toBe(1400000000);
    expect(overlay()).toBeUndefined();
  });

  // The first two cases fail while fetching the signature. The third yields a non-empty signature,
  // so it gets as far as the service's login and is refused there. All end in the same failure
  // handler, and the overlay is released in the finally step.
  it.each([
    ['the provider refuses', () => setFault('Tim/GetUserSig', { status: 200, body: { status: false } })],
    ['the provider does not answer', () => setFault('Tim/GetUserSig', 'noanswer')],
    ['the signature is not the service key’s', () => setFault('Tim/GetUserSig', { status: 200, body: { status: true, userSig: 'forged.00' } })],
  ])('when %s, stays signed out and takes the overlay down', async (_label, fault) => {
    fault();
    const t = await openPage('blank', { local: { name: '王丽', zgid: '1001' } });
    const signedIn = vi.fn();
    new baseTim(t.ctx(), { userID: 'y1001' }, signedIn);
    // The success callback never comes here, so the wait watches for the overlay to go.
    for (let i = 0; i < 40 && t.host.root.querySelector('.host-progress'); i++) await t.settle();
    expect(signedIn).not.toHaveBeenCalled();
    expect(imControl.signedIn()).toEqual([]);
    expect(t.host.root.querySelector('.host-progress')).toBeNull();
    expect(logged.lines).toContainEqual(expect.stringMatching(/^messaging: sign-in failed /));
  });

  it('a sign-out asked while the sign-in is under way lets it finish, then signs out', async () => {
    // A throwaway client gives access to the prototype, so the spy also covers the client that
    // baseTim creates for itself later.
    const proto = Object.getPrototypeOf(demoMessagingService({ SDKAppID: 0 })) as { login: (o: unknown) => Promise<unknown> };
    const login = proto.login;
    let release = () => {};
    // Holds the login open until release is called, then runs the real one with the right "this".
    const held = vi.spyOn(proto, 'login').mockImplementation(async function (this: unknown, o: unknown) {
      await new Promise<void>((r) => (release = r));
      return login.call(this, o);
    });
    try {
      const t = await openPage('blank', { local: { name: '王丽', zgid: '1001' } });
      const tim = new baseTim(t.ctx(), { userID: 'y1001' });
      // The release function is only set once login has been called; calling it earlier would do
      // nothing and the login would stay held.
      for (let i = 0; i < 40 && !held.mock.calls.length; i++) await t.settle();
      let out = false;
      void tim.logout().then(() => (out = true));
      await t.settle();
      expect(out).toBe(false);
      release();
      for (let i = 0; i < 40 && !out; i++) await t.settle();
      expect(out).toBe(true);
      // Had the sign-out run first, the login released after it would have left y1001 in this
      // list.
      expect(imControl.signedIn()).toEqual([]);
    } finally {
      // The prototype is shared, so a spy left in place would hold the logins of later tests as
      // well.
      held.mockRestore();
    }
  });

  it('a history page opens no call; the same invitation live does, naming its sender whichever chat is open', async () => {
    // The open chat is k2002 while the message comes from k2001, so the expected TimId below
    // proves that the caller is taken from the sender.
    const { t, tim } = await client('k2002');
    tim.MESSAGE_RECEIVED_BACK([custom(signal(0))], false);
    await t.settle();
    expect(t.events.some((e) => e.name === 'TIM_OPENFRAME')).toBe(false);
    tim.MESSAGE_RECEIVED_BACK([custom(signal(0))], true);
    await t.settle();
    // The action of 4 belongs to the event and is fixed; the signal's own action, 0, travels as
    // scene.
    expect(t.events.find((e) => e.name === 'TIM_OPENFRAME')?.extra).toEqual({ action: 4, roomid: 123456789, TimId: 'k2001', scene: 0, type: 'in', stype: 'C2C' });
  });

  it.each([
    [20, 'TIM_OPENFRAME'],
    [4, 'TIM_EXECSCIPUT'],
    [21, 'TRTC_SWITCHROOT'],
    [1, 'TRTC_RECEIVENOTICE_CLOSE'],
    [2, 'TRTC_RECEIVENOTICE_CLOSE'],
    [5, 'TRTC_RECEIVENOTICE_CLOSE'],
    [6, 'TRTC_RECEIVENOTICE_CLOSE'],
  ])('a live signal with action %i raises %s', async (action, event) => {
    const { t, tim } = await client();
    tim.MESSAGE_RECEIVED_BACK([custom(signal(action))], true);
    await t.settle();
    const calls = t.events.filter((e) => ['TIM_OPENFRAME', 'TIM_EXECSCIPUT', 'TRTC_SWITCHROOT', 'TRTC_RECEIVENOTICE_CLOSE'].includes(e.name));
    // Comparing the filtered list as a whole also proves that a signal raises one call event and
    // no second one.
    expect(calls.map((e) => e.name)).toEqual([event]);
    if (action === 20) expect(calls[0].extra).toMatchObject({ scene: 20, TimId: 'k2001' });
    if (action === 4) expect(calls[0].extra).toEqual({ callback: 2, roomid: 123456789 });
    // every call event names its room
    expect(calls[0].extra.roomid).toBe(123456789);
  });

  // The cases stop at different points: group and outgoing messages before their data is parsed,
  // broken JSON at the parse, an empty room right after it, and action 3 by matching no branch.
  it.each([
    ['a group conversation', custom(signal(0), { conversationType: 'GROUP' })],
    ['a signal sent from here', custom(signal(0), { flow: 'out' })],
    ['no room', custom(signal(0, ''))],
    ['no answer', custom(signal(3))],
    ['data that is not JSON', custom('{room_id: 1')],
  ])('%s starts nothing and passes the message on unchanged', async (_label, m) => {
    const { t, tim } = await client();
    // The client works on the message objects in place, so a deep copy is needed; comparing the
    // message with itself would prove nothing.
    const before = structuredClone(m);
    // A second message follows the first to show that one which starts nothing does not cut the
    // list short.
    const out = tim.MESSAGE_RECEIVED_BACK([m, { ...m, ID: 'm2' }], true);
    await t.settle();
    expect(out.map((x) => x.ID)).toEqual(['m1', 'm2']);
    expect(out[0]).toEqual(before);
    expect(t.events.some((e) => /^(TIM_OPENFRAME|TIM_EXECSCIPUT|TRTC_)/.test(e.name))).toBe(false);
  });

  it('text messages get their runs; other messages stay as they came', async () => {
    const { tim } = await client();
    const [text, image] = tim.MESSAGE_RECEIVED_BACK(
      [
        { ...custom(''), type: 'text', payload: { text: '好[微笑]' } },
        { ...custom(''), type: 'image', payload: { imageInfoArray: [] } },
      ],
      true,
    );
    // '好[微笑]' splits into a text run and a picture run, the picture's address being the emoji base
    // plus its file name.
    expect(text.payloadText).toEqual([txt('好'), img('emoji_0.png')]);
    expect(image.payloadText).toBeUndefined();
  });

  // The type 'other' has no text of its own, so its event carries an empty object instead of a
  // text field.
  it.each([
    ['multipleInstances', { text: '账号在其他设备上登录(多实例登录),如非本人操作,请联系管理员' }],
    ['multipleDevices', { text: '账号在其他设备上登录(多终端登录),如非本人操作,请联系管理员' }],
    ['userSigExpired', { text: '用户签名已过期被强制退出' }],
    ['other', {}],
  ] as const)('a kick-out for %s raises KICKED_OUT', async (type, extra) => {
    const { t } = await client();
    imControl.kickOut('y1001', type);
    await t.settle();
    expect(t.events.filter((e) => e.name === 'KICKED_OUT').map((e) => e.extra)).toEqual([extra]);
  });

  it('follows the connection: down, connecting, connected', async () => {
    const { t, tim } = await client();
    imControl.setNetwork('disconnected');
    await t.settle();
    expect(tim.DISCONNECTED).toBe(true);
    imControl.setNetwork('connected');
    await t.settle();
    expect(tim.DISCONNECTED).toBe(false);
    // Two network changes give three events, because going back to 'connected' passes through a
    // connecting state. DISCONNECTED stays true during that state, as it clears only on
    // 'connected'.
    expect(t.events.filter((e) => e.name === 'NET_STATE_DISCONNECTED').map((e) => e.extra)).toEqual([
      { out: true, text: '当前网络不可用' },
      { out: true, text: '网络连接中' },
      { out: false, text: '已连接网络' },
    ]);
  });

  it('asks for 99 members when no count is given', async () => {
    const { t, tim } = await client();
    const spy = vi.spyOn(tim.tim!, 'getGroupMemberList');
    const got = vi.fn();
    tim.getGroupMemberList('g3001', got);
    await t.settle();
    // The offset falls back to 0 in the same way as the count to 99.
    expect(spy).toHaveBeenCalledWith({ groupID: 'g3001', count: 99, offset: 0 });
    expect(got.mock.calls[0][0].map((m: { userID: string }) => m.userID)).toEqual(['y1001', 'y1035', 'y1025', 'y1020', 'y1003', 'k2001']);
  });

  it('tells a registered partner from one the service does not know, and a failed request from both', async () => {
    const { t, tim } = await client();
    const answers: Record<string, unknown> = {};
    tim.getConversationProfile('k2002', (a) => (answers.registered = a));
    tim.getConversationProfile('k2999', (a) => (answers.unknown = a));
    await t.settle();
    // The first two questions are settled before the connection drops; otherwise they could fail
    // for the same reason as the third.
    imControl.setNetwork('disconnected');
    // A failed request calls back with undefined. Storing 'nothing' in its place tells that apart
    // from a callback that never ran.
    tim.getConversationProfile('k2002', (a) => (answers.offline = a ?? 'nothing'));
    await t.settle();
    expect(answers.registered).toMatchObject({ falge: true, data: { conversationID: 'C2Ck2002' } });
    expect(answers.unknown).toEqual({ falge: false, message: '用户不存在' });
    expect(answers.offline).toBe('nothing');
  });

  it('a call signal goes out as a custom message with the fields in order', async () => {
    const { tim } = await client();
    // The data is compared as a string, so the order of its keys counts. The arguments give action
    // 5 before version 3, and the last one, 65, becomes the duration.
    expect(tim.TextTrtc(123456789, 'k2001', 5, 3, 'C2C', 65)).toEqual({
      to: 'k2001',
      conversationType: 'C2C',
      payload: { data: '{"room_id":123456789,"call_id":"","action":5,"version":3,"invited_list":[],"duration":65}', description: '', extension: '' },
    });
  });

  it('short texts name pictures and custom messages', async () => {
    const { tim } = await client();
    const texts: unknown[] = [];
    tim.Message_Analysis(
      [
        { ...custom(''), type: 'image' },
        { ...custom(''), type: 'text', payload: { text: '你好' } },
        { ...custom(''), type: 'text', payload: undefined },
        custom(''),
        { ...custom(''), type: 'groupTip' },
      ],
      (s) => texts.push(s.text),
    );
    // One callback comes for each message, in order. A text message without a payload gives an
    // empty string, while a type with no short text gives undefined and still takes its place in
    // the list.
    expect(texts).toEqual(['[图片]', '你好', '', '[自定义消息]', undefined]);
  });
});
