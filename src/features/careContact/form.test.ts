// The rules every care-contact form shares, on a small configuration of the
// skeleton: names with suggestions, pickers, the date and time, the focus
// lock, the required-field check and the save.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { careRecords } from '../../../demo/older/guanjiaRecords';
import { openPage, type TestHost } from '../../../test/host';
import { PRESET, type FieldName, type FormConfig } from './config';
import { createCareContactForm } from './form';
import { CLIENT_NOT_CHOSEN, RECORDER_NOT_CHOSEN } from './names';
import { NO_PROJECT } from './picks';
import { SAVED } from './save';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '王丽', zgid: '1001' };
const W = 'careForm';

/**
 * The order of `required` matters: the check reports the first empty entry, and the save tests
 * rely on mode coming before the classes. class1 and class2 share one message, so that text alone
 * does not tell which of the two was empty.
 */
const CONFIG: FormConfig = {
  kind: 2,
  variant: 'agency',
  win: W,
  labels: { client: '被照护人', time: '沟通时间', remark: '具体内容' },
  pickers: ['project', 'relation', 'mode', 'class2'],
  presets: { relation: PRESET.self },
  relationAtDefault: true,
  required: [
    ['recorder', '被照护人管家'],
    ['client', '请输入客户名称'],
    ['relation', '关系'],
    ['time', '请选择沟通时间'],
    ['mode', '请选择沟通方式'],
    ['class1', '请选择'],
    ['class2', '请选择'],
  ],
  remark: true,
};

// The first test fakes Date; restoring it here keeps the fixed moment out of later tests even when
// an expectation fails.
afterEach(() => vi.useRealTimers());

/**
 * `pageParam` is merged over the hub client, but `local` replaces the login as a whole, so `{}`
 * means signed out. `config` is spread one level deep: a test that overrides `presets` must repeat
 * the relation preset if it wants to keep it.
 */
async function form(o: { config?: Partial<FormConfig>; pageParam?: Record<string, unknown>; local?: Record<string, string> } = {}) {
  const t = await openPage('blank', { winName: W, local: o.local ?? LOGIN, pageParam: { ryid: '2001', ryname: '张桂兰', ...o.pageParam } });
  const f = createCareContactForm(t.ctx(W), { ...CONFIG, ...o.config });
  await f.start();
  await t.settle();
  return { t, f, vm: f.vm };
}

const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
/**
 * With no save sent this parses the text 'null' and returns null, so a comparison fails plainly
 * instead of throwing on undefined.
 */
const lastBody = (t: TestHost) => JSON.parse(sent(t, 'savefangshi').at(-1)?.body ?? 'null');
const alerts = (t: TestHost) => t.shownDialogs().map((d) => d.msg);

/** A tap on "保存": the save waits for its alert to be answered, so it is not awaited. */
async function save(t: TestHost, f: ReturnType<typeof createCareContactForm>) {
  void f.save();
  await t.settle();
}

async function type(t: TestHost, f: ReturnType<typeof createCareContactForm>, field: 'recorder' | 'client', text: string) {
  await f.typeName(field, text);
  await t.settle();
}

/** the two pickers the save needs, opened on their first entries */
function pickAll(f: ReturnType<typeof createCareContactForm>) {
  // Opening is enough to pick, because the sheet takes the entry its column stands on. The
  // relation needs no opening: its preset 本人 already passes the required check and is sent as '1'.
  for (const n of ['mode', 'class2'] as const) {
    f.openPicker(n);
    f.closeSheet();
  }
}

describe('the start of a form', () => {
  it('shows the signed-in recorder and the hub client, loads the model with xh 0, and is built at the current moment', async () => {
    // Only Date is faked; timers stay real, so requests and settling still run. The month counts
    // from 0, which makes this 1 January 2027, 09:07.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 7), toFake: ['Date'] });
    const { t, vm } = await form();
    expect(vm.recorder).toEqual({ text: '王丽', id: '1001' });
    expect(vm.client).toEqual({ text: '张桂兰', id: '2001' });
    // The page gives no partner of its own; the field starts with the client's name.
    expect(vm.partner).toBe('张桂兰');
    const load = sent(t, 'getfangshi')[0];
    expect(load.values).toEqual({ dtype: '2', xh: '0', ryid: '2001', zgid: '1001' });
    expect(vm.lists.project).toEqual([{ text: '居家养老服务补贴', value: '301' }]);
    expect(vm.lists.place).toEqual([]);
    expect(vm.built).toBe(true);
    expect(vm.moment?.getHours()).toBe(9);
  });

  it('without a login record opens the login window and loads nothing', async () => {
    const { t } = await form({ local: {} });
    expect(t.windows()).toContain('登陆');
    expect(sent(t, 'getfangshi')).toHaveLength(0);
  });

  it('with no model answer keeps a usable form: empty pick lists, the project tap tells there are no projects, suggestions still work', async () => {
    setFault('guanjia/getfangshi', 'noanswer');
    const { t, f, vm } = await form();
    expect(vm.built).toBe(true);
    expect(vm.lists.mode).toEqual([]);
    f.openPicker('project');
    await t.settle();
    expect(alerts(t)).toContain(NO_PROJECT);
    expect(vm.sheet).toBeNull();
    await type(t, f, 'client', '李秀');
    // Suggestions come from a request of their own, so the failed model load does not touch them.
    expect(vm.suggest.client.rows.map((r) => r.name)).toContain('李秀英');
  });
});

describe('names with suggestions', () => {
  it('lists the matching rows, ignoring letter case; a choice holds its name and id', async () => {
    const { t, f, vm } = await form();
    // This answer ignores the key sent, so the filtering seen is the form's: 陈静 does not match,
    // and 'zhao 无号' matches but is dropped because it has no id to hold.
    server.use(http.post('*/older/FuWu/GetZgdaGridByPer/*', () => HttpResponse.json([{ id: '1003', name: 'Zhao 敏' }, { id: '1004', name: '陈静' }, { name: 'zhao 无号' }])));
    await type(t, f, 'recorder', 'ZHAO');
    expect(vm.suggest.recorder.rows).toEqual([{ id: '1003', name: 'Zhao 敏' }]);
    f.chooseName('recorder', vm.suggest.recorder.rows[0]);
    expect(vm.recorder).toEqual({ text: 'Zhao 敏', id: '1003' });
    expect(vm.suggest.recorder.rows).toEqual([]);
  });

  it('typing over a chosen name clears its id, an unknown name holds "0", and the save refuses both with a message', async () => {
    const { t, f, vm } = await form();
    // The required fields are checked before the names, so without these picks the save would stop
    // at the empty mode and not reach the message under test.
    pickAll(f);
    await type(t, f, 'recorder', '王丽丽');
    // An unchosen name shows up in two ways: id '0' here, and '' further down for a text that
    // still has a suggestion. The save must refuse both.
    expect(vm.recorder.id).toBe('0');
    await save(t, f);
    expect(alerts(t).at(-1)).toBe(RECORDER_NOT_CHOSEN);
    await t.answer(1);
    await type(t, f, 'recorder', '王');
    // The recorder has to be held again first, since its check comes before the client's and would
    // hide the client's message.
    f.chooseName('recorder', vm.suggest.recorder.rows.find((r) => r.name === '王丽')!);
    await type(t, f, 'client', '张桂兰2');
    // a name that no suggestion equals holds nothing, however near it is
    await type(t, f, 'client', '张桂');
    expect([vm.client.id, vm.suggest.client.rows.map((r) => r.name)]).toEqual(['', ['张桂兰']]);
    await save(t, f);
    expect(alerts(t).at(-1)).toBe(CLIENT_NOT_CHOSEN);
    expect(sent(t, 'savefangshi')).toHaveLength(0);
  });

  it('a client completed in the field is held as a chosen one; its projects load with no overlay, and a project tap meanwhile waits for them', async () => {
    const { t, f, vm } = await form();
    await type(t, f, 'client', '李秀');
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` only tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // held until released, then answered by the fake back end
    server.use(http.post('*/older/guanjia/getfangshi/*', async () => void (await gate)));
    f.completeName('client', vm.suggest.client.rows[0]);
    expect(vm.client).toEqual({ text: '李秀英', id: '2003' });
    // Completing leaves the suggestion row in place, whereas chooseName empties the list.
    expect(vm.suggest.client.rows.map((r) => r.name)).toContain('李秀英');
    await Promise.resolve();
    // Checked while the request is still held back; after the release a missing overlay would
    // prove nothing.
    expect(t.host.dialogs.progress).toBeNull();
    expect(sent(t, 'getfangshi').at(-1)?.values).toMatchObject({ ryid: '2003' });
    f.openPicker('project');
    // The tap turns the silent load into a visible wait: the overlay appears, and the sheet stays
    // shut until the answer is in.
    expect(t.host.dialogs.progress).not.toBeNull();
    expect(vm.sheet).toBeNull();
    release();
    await t.settle();
    expect(alerts(t)).not.toContain(NO_PROJECT);
    expect(vm.sheet).toBe('project');
    // 302 belongs to the newly completed client; the hub client's list held 301, so a stale list
    // would show here.
    expect(vm.picks.project.value).toBe('302');
  });

  it('applies only the answer of the latest text', async () => {
    const { t, f, vm } = await form();
    server.use(
      http.post('*/older/FuWu/GetBzhrGridByPer/*', async ({ request }) => {
        // A request body can be read only once; the clone leaves the original unread.
        const key = new URLSearchParams(await request.clone().text()).get('key');
        if (key === '张') await delay(50);
        return HttpResponse.json(key === '张' ? [{ id: '1', name: '张一' }] : [{ id: '2', name: '张桂兰' }]);
      }),
    );
    // Not awaited, so that both searches are under way together. The answer for 张 is held for 50
    // ms and arrives after the one for 张桂.
    const slow = f.typeName('client', '张');
    await f.typeName('client', '张桂');
    // Waits for the late answer before looking at the rows. Without it the test could pass simply
    // because 张一 had not arrived yet.
    await slow;
    await t.settle();
    expect(vm.suggest.client.rows).toEqual([{ id: '2', name: '张桂兰' }]);
  });
});

describe('the shared single-choice picker a script call may open', () => {
  it('opens it once for the form; its answer of type 8 is the recorder, an id of 0 clears it, another type only closes it', async () => {
    const { t, f } = await form();
    const run = async (fn: string, args: unknown[] = []) => {
      // Goes through the window's script call by function name, the way another page would reach
      // the form, so the names and the argument order are part of what is tested.
      t.ctx(W).execScript({ name: W, fn, args });
      await t.settle();
    };
    // an answer while the picker is not open changes nothing
    await run('SetFuZx', ['1009', '赵强', 8]);
    expect(f.vm.recorder).toEqual({ text: '王丽', id: '1001' });
    await run('onclickdiv', [8]);
    // The second call must not stack another picker; the frame list below still holds one entry.
    await run('onclickdiv', [8]);
    expect(t.frames(W)).toEqual(['select_fuwu']);
    expect(t.page(W, 'select_fuwu')?.pageParam).toMatchObject({ type: 8, kId: '' });
    await run('SetFuZx', ['1009', '赵强', 8]);
    expect([f.vm.recorder, t.frames(W)]).toEqual([{ text: '赵强', id: '1009' }, []]);
    await run('onclickdiv', [8]);
    await run('SetFuZx', ['0', '', 8]);
    expect(f.vm.recorder).toEqual({ text: '', id: '' });
    await run('onclickdiv', [2]);
    // The recorder was cleared just before, so a type 2 answer wrongly taken as a recorder would
    // show up as 某项目.
    await run('SetFuZx', ['5', '某项目', 2]);
    expect([f.vm.recorder, t.frames(W)]).toEqual([{ text: '', id: '' }, []]);
  });
});

describe('pick lists', () => {
  // The preset 面谈 has the value '3', unlike the first entry 电话 with '1', so the change made by the
  // first opening can be seen.
  it('take the entry the column stands on when opened, follow the wheel, and keep the last entry', async () => {
    const { f, vm } = await form({ config: { presets: { relation: PRESET.self, mode: PRESET.inPerson } } });
    // the preset shows until the first opening, which stands on the first entry
    expect(vm.picks.mode).toEqual(PRESET.inPerson);
    f.openPicker('mode');
    expect(vm.picks.mode).toEqual({ text: '电话', value: '1' });
    f.turnPicker('mode', 1);
    f.closeSheet();
    f.openPicker('mode');
    // Closing keeps the column where the wheel left it: the second opening stands on index 1 and
    // not on the first entry again.
    expect(vm.picks.mode).toEqual({ text: '微信', value: '2' });
    // No entry has index 99; the pick must stay on 微信 and not become empty.
    f.turnPicker('mode', 99);
    expect(vm.picks.mode.value).toBe('2');
  });

  it('start the relation at the default relation where the kind asks for it', async () => {
    // The default relation sits second on purpose. Its code '1' is looked up among the values and
    // gives column 1; a column that ignored the default would start at 0, on 配偶.
    server.use(http.post('*/older/guanjia/getfangshi/*', () => HttpResponse.json({ gxList: [{ text: '配偶', value: '2' }, { text: '本人', value: '1' }], BzhrGxDefault: '1' })));
    const { f, vm } = await form();
    f.openPicker('relation');
    expect(vm.columns.relation).toBe(1);
    expect(vm.picks.relation).toEqual(PRESET.self);
  });

  it('a list missing from the model gives an empty sheet and the preset stays', async () => {
    server.use(http.post('*/older/guanjia/getfangshi/*', () => HttpResponse.json({ xmList: [{ text: '长期护理保险', value: '302' }] })));
    const { f, vm } = await form();
    // With no gxList there is no entry to take, so opening must not overwrite the preset with an
    // empty one; the required relation would then stop the save.
    f.openPicker('relation');
    expect(vm.sheet).toBe('relation');
    expect(vm.picks.relation).toEqual(PRESET.self);
  });
});

describe('the focus lock', () => {
  // Each row gives a configuration, the act that makes a field active, the field asked about and
  // whether it is locked. The remark box locks without any setting, while the field rows lock only
  // with `lockRows`. The active field itself stays free.
  it.each<[string, Partial<FormConfig>, (f: ReturnType<typeof createCareContactForm>) => void, FieldName | 'remark', boolean]>([
    ['a focused name locks the remark box', {}, (f) => f.focusField('client'), 'remark', true],
    ['an open picker locks the remark box', {}, (f) => f.openPicker('mode'), 'remark', true],
    ['the focused remark box itself takes taps', {}, (f) => f.focusField('remark'), 'remark', false],
    ['rows stay free on a form that marks none', {}, (f) => f.focusField('remark'), 'client', false],
    ['a form without a remark box locks nothing', { remark: false }, (f) => f.focusField('client'), 'remark', false],
    ['marked rows lock under a focused remark box', { lockRows: true }, (f) => f.focusField('remark'), 'mode', true],
    ['marked rows lock under another open picker', { lockRows: true }, (f) => f.openPicker('mode'), 'relation', true],
    ['the row of the open picker takes taps', { lockRows: true }, (f) => f.openPicker('mode'), 'mode', false],
  ])('%s', async (_name, config, act, target, locked) => {
    const { f } = await form({ config });
    act(f);
    expect(f.locked(target)).toBe(locked);
  });

  it('ends with the blur or the closed sheet', async () => {
    // `lockRows` is on so that both kinds of lock could remain: the remark box and a row are each
    // asked afterwards.
    const { f } = await form({ config: { lockRows: true } });
    f.focusField('partner');
    f.blurField('partner');
    f.openPicker('mode');
    f.closeSheet();
    expect(f.locked('remark')).toBe(false);
    expect(f.locked('relation')).toBe(false);
  });
});

describe('the save', () => {
  // Each case leaves the mode or a class empty behind the field it is about, so the message also
  // proves the order of the checks. Emptying only `text` keeps the old id, which shows that the
  // required check reads what is on screen.
  it.each<[string, (f: ReturnType<typeof createCareContactForm>, vm: ReturnType<typeof createCareContactForm>['vm']) => void, string]>([
    ['an emptied recorder', (_f, vm) => (vm.recorder.text = ''), '被照护人管家'],
    ['an emptied client', (_f, vm) => (vm.client.text = ''), '请输入客户名称'],
    ['a mode never picked', () => {}, '请选择沟通方式'],
    ['a class never picked, after the mode', (f) => (f.openPicker('mode'), f.closeSheet()), '请选择'],
  ])('stops at the first empty required field: %s', async (_name, arrange, message) => {
    const { t, f, vm } = await form();
    arrange(f, vm);
    await save(t, f);
    expect(t.shownDialogs().at(-1)).toMatchObject({ title: '提示', msg: message });
    expect(sent(t, 'savefangshi')).toHaveLength(0);
  });

  it('sends the record with the moment picked as rq, then says so and closes the window; the list shows that moment', async () => {
    const { t, f, vm } = await form();
    pickAll(f);
    f.openTime();
    f.setMoment(new Date(2026, 11, 30, 8, 5));
    // An invalid date must leave the moment chosen before it. Month 11 is December, so the record
    // below carries '2026-12-30 08:05', padded with zeros.
    f.setMoment(new Date(Number.NaN));
    f.closeSheet();
    vm.remark = '<p>代约复诊</p>';
    await save(t, f);
    // The whole body is compared, so an extra or missing key fails as well. `xmid` is empty
    // because the project sheet was never opened, `goutongdx` is the partner prefilled with the
    // client's name, and `neirongfl1` is sent although nobody picked it.
    expect(lastBody(t)).toEqual({
      fangshi: {
        xh: 0,
        ryid: '2001',
        zgid: '1001',
        sjly: 2,
        fwms: '<p>代约复诊</p>',
        xmid: '',
        goutongdx: '张桂兰',
        goutongdxgx: '1',
        goutongfs: '1',
        neirongfl1: '02',
        neirongfl2: '021',
        dtype: 2,
        Files: [],
        rq: '2026-12-30 08:05',
      },
    });
    expect(sent(t, 'savefangshi')[0].url).toMatch(/savefangshi\/\?\d/);
    expect(alerts(t).at(-1)).toBe(SAVED);
    // The success alert has to be answered before the window is expected to be gone.
    await t.answer(1);
    expect(t.windows()).not.toContain(W);
    expect(careRecords.at(-1)).toMatchObject({ rq: '2026-12-30 08:05', dtype: 2 });
  });

  it('refreshes the older communication summary when opened from it', async () => {
    const { t, f } = await form({ pageParam: { formUrl: 'CommunDetails_con' } });
    pickAll(f);
    await save(t, f);
    // The alert is still unanswered here, so the refresh of the calling page does not wait for the
    // user.
    expect(t.scriptCalls()).toContainEqual(expect.objectContaining({ frameName: 'CommunDetails_con', fn: 'querySelect' }));
  });

  it('a refused save shows the server text and keeps the form; no answer keeps it too, and it saves again', async () => {
    const { t, f, vm } = await form();
    pickAll(f);
    vm.partner = '张明';
    // Answers one request only; later saves reach the demo back end again. The text shown is taken
    // from `Success`, beside the flag `success`.
    server.use(http.post('*/older/guanjia/savefangshi/*', () => HttpResponse.json({ success: false, Success: '记录人不存在' }), { once: true }));
    await save(t, f);
    expect(t.shownDialogs().at(-1)).toMatchObject({ title: '提示', msg: '记录人不存在' });
    await t.answer(1);
    setFault('guanjia/savefangshi', 'noanswer');
    // Awaited directly, unlike the other tries: this configuration does not set `alertLostSave`,
    // so a save lost in transport waits for no tap. If it raised an alert, this line would hang.
    await f.save();
    expect(t.windows()).toContain(W);
    expect(vm.partner).toBe('张明');
    await save(t, f);
    expect(alerts(t).at(-1)).toBe(SAVED);
    // The partner typed before the first try is still what gets sent after two failed ones.
    expect(lastBody(t).fangshi.goutongdx).toBe('张明');
  });

  it('a second tap while the save is in flight sends nothing', async () => {
    const { t, f } = await form();
    pickAll(f);
    // The 30 ms delay keeps the first request open while the second save is called; with an
    // instant answer the two might not overlap.
    server.use(http.post('*/older/guanjia/savefangshi/*', async () => (await delay(30), HttpResponse.json({ success: true }))));
    void f.save();
    await f.save();
    await t.settle();
    // Counted after everything has settled, so the second tap is shown to be dropped and not
    // merely queued behind the first.
    expect(sent(t, 'savefangshi')).toHaveLength(1);
  });
});
