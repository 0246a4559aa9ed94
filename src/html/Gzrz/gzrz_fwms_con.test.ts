/*
 * Exercises the overall-description form of a care log: what it shows, the disease and symptom
 * rows, the anomaly switch with its warnings, dictation, and the save. Most tests open the frame
 * without its header and work through one set of helpers that perform a user's action and then
 * wait for the page to settle. The recorded requests show the encoded values, while toasts,
 * dialogs and windows show how the page reacted. Pages that the form opens are blank, so only the
 * parameters handed to them are checked.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import type { SpeechControl } from '../../host/modules/speech';

/**
 * On saving, zgid is sent as czy and bmid under its own name.
 */
const LOGIN = { name: '王丽', zgid: '1001', bmid: '11' };
/**
 * The focus text carries markup on purpose, to show that it is displayed as plain text. The empty
 * zt keeps the log out of states 1 and 2, in which the header refuses to save.
 */
const PARAMS = { pbid: 'z5002', ryid: '2003', pbrq: '2027-01-01', kssj: '08:30', jssj: '10:00', zt: '', xh: '', bzhrpic: '', fwgzd: '服务关注点：<b>注意血糖</b>', date: '01月01日', time: '08:30-10:00' };
const W = 'gzrz_fwms';
const F = 'gzrz_fwms_con';
const blank = () => import('../../../test/pages/blank.vue');
const stand_ins: PageRegistry = new Map(['html/Gzrz/gzrzhome', 'html/Gzrz/gzrz_gzyj'].map((p) => [p, blank]));

async function open(o: { local?: Record<string, string>; pageParam?: Record<string, unknown> } = {}) {
  const t = await openPage(`html/Gzrz/${F}`, { winName: W, frameName: F, local: o.local ?? LOGIN, pageParam: o.pageParam ?? PARAMS, pages: stand_ins });
  await t.settle();
  return helpers(t);
}

/**
 * Wraps a host that is already open. Its return type also types the callbacks in the table of
 * refused saves.
 */
function helpers(t: TestHost) {
  const el = () => t.el(W, F);
  // The cast hides a possible null: a selector without a match fails on first use, and the tests
  // that expect an absent element compare the result with null.
  const q = <T extends Element = HTMLElement>(sel: string) => el().querySelector<T>(sel) as T;
  const all = <T extends Element = HTMLElement>(sel: string) => [...el().querySelectorAll<T>(sel)];
  // Waits after the action, so that the redraw and any request it caused are done before the next
  // step.
  const act = async (fn: () => void) => {
    fn();
    await t.settle();
  };
  // Setting value from a script fires no event, so the input event is sent by hand; without it the
  // page would not learn of the text.
  const type = (sel: string, value: string) =>
    act(() => {
      const f = q<HTMLInputElement | HTMLTextAreaElement>(sel);
      f.value = value;
      f.dispatchEvent(new Event('input'));
    });
  const tick = (sel: string) => act(() => q<HTMLInputElement>(sel).click());
  // Opens the choice first and looks for the entry in a second step, once the list has been drawn.
  // The entry must match the whole label. The choice stays open afterwards, which the tests on
  // closing it rely on.
  const pick = (kind: 'jb' | 'zz', text: string) =>
    act(() => {
      q(`.fm-add-${kind}`).click();
    }).then(() => act(() => all<HTMLLabelElement>('.fm-pick').find((l) => l.textContent === text)!.querySelector('input')!.click()));
  // The index counts the rows of one kind, and the code is the option's value rather than its
  // shown text.
  const severity = (kind: 'jb' | 'zz', i: number, code: string) =>
    act(() => {
      const s = all<HTMLSelectElement>(`.fm-ail-${kind} .fm-sel`)[i];
      s.value = code;
      s.dispatchEvent(new Event('change'));
    });
  // Reads the label of the chosen severity, so a row without one shows the placeholder --请选择--.
  const rows = (kind: 'jb' | 'zz') => all(`.fm-ail-${kind} .fm-swipe`).map((r) => [r.querySelector('.fm-row-name')?.textContent, r.querySelector<HTMLSelectElement>('select')?.selectedOptions[0]?.textContent]);
  const anomaly = () => q<HTMLInputElement>('.fm-switch').checked;
  const tapSwitch = () => act(() => q<HTMLInputElement>('.fm-switch').click());
  const saves = () => t.requests.filter((r) => r.url.includes('Addfwms'));
  const checks = () => t.requests.filter((r) => r.url.includes('CheckRzYc'));
  // Calls the frame directly and so bypasses the header's check of the log's state.
  const save = () => act(() => t.ctx(W, F).execScript({ name: W, frameName: F, fn: 'addGzrz' }));
  /** the least a save needs: an effect and a description */
  const fillRequired = async () => {
    await tick('input[name="fwxg"][value="02"]');
    await type('textarea[placeholder^="请输入综合描述"]', '协助进食，血糖餐后复测。');
  };
  return { t, el, q, all, act, type, tick, pick, severity, rows, anomaly, tapSwitch, saves, checks, save, fillRequired };
}

describe('overall description: what it shows', () => {
  it('fills the sections from the answer; markup of the server shows as text', async () => {
    const h = await open();
    // The b tags of the parameter are gone and their content remains.
    expect(h.q('.cl-focus').textContent).toBe('服务关注点：注意血糖');
    expect(h.q('.cl-name').textContent).toBe('李秀英');
    expect(h.q('.fm-notes').textContent).toBe('老人血糖偏高，饭后半小时测血糖。\n卫生间地面湿滑，注意防跌倒。');
    expect(h.el().querySelectorAll('.fm-notes b, .cl-focus b')).toHaveLength(0);
    // Inputs per option group in page order, so a lost, added or moved option shows up here.
    expect(h.all('.fm-opts').map((g) => g.querySelectorAll('input').length)).toEqual([5, 3, 4, 4, 4]);
    // The next appointment's date is matched by its form alone, while the time is fixed.
    expect(h.all('.fm-fact').map((p) => p.textContent)).toEqual(['订单剩余次数:12', expect.stringMatching(/^下次客户预约时间:\d{4}-\d\d-\d\d 08:30$/)]);
    expect(h.anomaly()).toBe(false);
    expect(h.el().textContent).not.toContain('未通过原因');
  });

  it('a log that did not pass shows its reason in red, as text, and its saved choices', async () => {
    // This log already holds a reason and saved choices, so the anomaly starts on, whereas the
    // default log starts with it off.
    const h = await open({ pageParam: { ...PARAMS, pbid: 'z4002', xh: 'rz4002' } });
    expect(h.q('.fm-red').textContent).toBe('综合描述过于简单，请补充血糖情况及处理。');
    expect(h.el().querySelectorAll('.fm-red span')).toHaveLength(0);
    expect(h.anomaly()).toBe(true);
    expect(h.q<HTMLInputElement>('input[name="gycs"][value="02"]').checked).toBe(true);
    expect(h.q<HTMLTextAreaElement>('textarea[aria-label="异常描述"]').value).toBe('血糖偏高');
  });

  it('an empty or failed answer leaves the sections empty; a save then stops at the effect', async () => {
    setFault('Zhgl_gzrz/GetFwmsByRyid', 'noanswer');
    const h = await open();
    expect(h.all('.fm-opts')).toHaveLength(0);
    await h.save();
    // Without an answer there are no options to tick, so the check on the effect cannot be met.
    // One toast means the checks stop at the first failure.
    expect(h.t.toasts()).toEqual(['服务效果为必填项，请选择']);
  });
});

describe('diseases and symptoms', () => {
  it('a ticked entry adds a row without severity; a very serious one turns the anomaly on and notes it once', async () => {
    const h = await open();
    await h.pick('jb', '高血压');
    expect(h.rows('jb')).toEqual([['高血压', '--请选择--']]);
    // Very serious, then milder, then very serious again: the switch stays on and the note is not
    // repeated.
    await h.severity('jb', 0, 'HYZXYMSJY');
    await h.severity('jb', 0, 'BJHYZBQBWD');
    await h.severity('jb', 0, 'HYZXYMSJY');
    expect(h.anomaly()).toBe(true);
    // The note is added with a blank in front, even to an empty box, hence the leading blank.
    expect(h.q<HTMLTextAreaElement>('textarea[aria-label="异常描述"]').value).toBe(' 既有疾病情况严重');
    await h.pick('zz', '头痛');
    // A second code that also counts as very serious. Its note comes from the symptoms and is
    // appended to the one from the diseases.
    await h.severity('zz', 0, 'HYZYZYXSHZ');
    expect(h.q<HTMLTextAreaElement>('textarea[aria-label="异常描述"]').value).toBe(' 既有疾病情况严重 症状情况严重');
  });

  it('an entry ticked before this opening is disabled; removing its row after "是" frees it to be ticked anew', async () => {
    const h = await open();
    await h.pick('zz', '头痛');
    // Closing and reopening the choice is what disables the entry; while it is first open, a fresh
    // tick can still be changed.
    await h.act(() => h.q('.fm-pop-done').click());
    await h.act(() => h.q('.fm-add-zz').click());
    const entry = () => h.all<HTMLLabelElement>('.fm-pick').find((l) => l.textContent === '头痛')!.querySelector('input')!;
    expect([entry().checked, entry().disabled]).toEqual([true, true]);
    await h.act(() => h.q('.fm-pop-done').click());
    await h.act(() => h.q('.fm-del').click());
    expect(h.t.dialogs()[0]).toMatchObject({ title: '操作提醒', msg: '确认移除？', buttons: ['否', '是'] });
    // Answers count from one in the order of the buttons, so 1 is 否 and keeps the row, and 2 is 是
    // and removes it.
    await h.t.answer(1);
    expect(h.rows('zz')).toHaveLength(1);
    await h.act(() => h.q('.fm-del').click());
    await h.t.answer(2);
    expect(h.rows('zz')).toEqual([]);
    await h.pick('zz', '头痛');
    expect(h.rows('zz')).toEqual([['头痛', '--请选择--']]);
  });
});

describe('the anomaly switch and the warnings', () => {
  it('turned off with a very serious symptom, the confirmation opens at once with the local warning and no server question', async () => {
    const h = await open();
    await h.pick('zz', '头痛');
    await h.severity('zz', 0, 'HYZXYMSJY');
    // The severity has already turned the switch on, so this tap turns it off.
    await h.tapSwitch();
    expect(h.anomaly()).toBe(false);
    // The warning is put together from the kind, the entry's name and the severity's label, joined
    // by colons.
    expect(h.t.page('gzrz_gzyj')?.pageParam).toEqual({ list: ['症状异常:头痛:很严重，需要马上就医。'], pbid: 'z5002' });
    expect(h.checks()).toEqual([]);
    const c = h.t.ctx('gzrz_gzyj');
    // The confirmation page reports back by calling sfyczt in the form's frame: 0 leaves the
    // anomaly off, 1 turns it on again.
    c.execScript({ name: W, frameName: F, fn: 'sfyczt', args: [0] });
    await h.t.settle();
    expect(h.anomaly()).toBe(false);
    c.execScript({ name: W, frameName: F, fn: 'sfyczt', args: [1] });
    await h.t.settle();
    expect(h.anomaly()).toBe(true);
  });

  it.each([
    ['one server warning opens the confirmation with an empty list', [{ yjyx: '血糖偏高', yjlb: '生命体征', ycms: '11.2' }], true],
    ['no server warning opens nothing', [], false],
  ])('with no very serious row the server is asked: %s', async (_n, list, opens) => {
    server.use(http.post('*/older/Zhgl_gzrz/CheckRzYc/', () => HttpResponse.json({ list })));
    const h = await open();
    // The switch starts off, so the first tap turns it on and asks nothing. The second turns it
    // off, and that is when the server is asked.
    await h.tapSwitch();
    expect(h.checks()).toHaveLength(0);
    await h.tapSwitch();
    expect(h.checks().map((r) => r.url.split('?')[1])).toEqual(['pbid=z5002']);
    expect(h.t.windows().includes('gzrz_gzyj')).toBe(opens);
    // The list holds local warnings only. The server's warnings decide whether the page opens but
    // are not passed on, so it is empty here.
    if (opens) expect(h.t.page('gzrz_gzyj')?.pageParam).toEqual({ list: [], pbid: 'z5002' });
  });
});

describe('dictation', () => {
  async function withSpeech() {
    const h = await open();
    // The host hands out the module that the page itself uses, so results fed in here reach the
    // open pad.
    const speech = h.t.host.requireModule('speech') as SpeechControl;
    // Set after the page has opened, since the permission matters when a microphone button is
    // tapped.
    h.t.host.permissions.setPreset('microphone', true);
    return { ...h, speech };
  }

  it('a confirmed dictation appends a blank and the text to its field, with the recogniser set to end after 5000 ms of silence', async () => {
    const h = await withSpeech();
    // The recogniser is configured on opening, before any dictation has begun.
    expect(h.speech.state.config).toMatchObject({ vadBos: 5000, vadEos: 5000, timeout: 30000, netTimeout: 20000, sampleRate: 16000, punctuation: true });
    await h.type('textarea[aria-label="异常描述"]', '血糖偏高');
    await h.act(() => h.q('.fm-mic[aria-label="语音输入异常描述"]').click());
    await h.act(() => h.q('.vp-talk').click());
    expect(h.speech.state.audioPath).toBe('123.wav');
    expect(h.q('.vp-talk').textContent).toContain('点击结束');
    // A tap on the mask is ignored while recording, so the pad must still be there.
    await h.act(() => h.q('.vp-mask').click());
    expect(h.q('.vp-mask')).not.toBeNull();
    // Supplies the recognised text while recording; the next tap on the same button ends it and
    // shows the result.
    h.speech.result('已通知家属。');
    await h.act(() => h.q('.vp-talk').click());
    expect(h.q('.vp-result').textContent).toBe('已通知家属。');
    await h.act(() => h.q('.vp-confirm').click());
    expect(h.q('.vp-mask')).toBeNull();
    expect(h.q<HTMLTextAreaElement>('textarea[aria-label="异常描述"]').value).toBe('血糖偏高 已通知家属。');
  });

  // Three layers lie open: the pad, the symptom choice and the window. Each press of the back key
  // may close the topmost one at most, and a recording pad does not give way.
  it('the back key cancels the pad as its mask does (not while it records), then closes the symptom choice; the window and the text stay', async () => {
    const h = await withSpeech();
    await h.type('textarea[placeholder^="请输入综合描述"]', '协助进食。');
    await h.pick('zz', '头痛');
    // The first microphone button belongs to the overall description, as the failed-save test
    // below shows by its text.
    await h.act(() => h.q('.fm-mic').click());
    await h.act(() => h.q('.vp-talk').click());
    await h.t.back();
    expect(h.q('.vp-mask')).not.toBeNull();
    h.speech.result('不要');
    await h.act(() => h.q('.vp-talk').click());
    await h.t.back();
    expect(h.q('.vp-mask')).toBeNull();
    expect(h.q('.fm-pop')).not.toBeNull();
    await h.t.back();
    expect(h.q('.fm-pop')).toBeNull();
    expect(h.t.windows()).toContain(W);
    expect(h.q<HTMLTextAreaElement>('textarea[placeholder^="请输入综合描述"]').value).toBe('协助进食。');
    // Closing the choice with the back key keeps the row that was ticked in it.
    expect(h.rows('zz')).toEqual([['头痛', '--请选择--']]);
  });

  it('a cancelled dictation changes nothing; a refused microphone only says where to grant it', async () => {
    const h = await withSpeech();
    await h.act(() => h.q('.fm-mic').click());
    await h.act(() => h.q('.vp-talk').click());
    h.speech.result('不要');
    await h.act(() => h.q('.vp-talk').click());
    await h.act(() => h.q('.vp-cancel').click());
    expect(h.q<HTMLTextAreaElement>('textarea[placeholder^="请输入综合描述"]').value).toBe('');
    h.t.host.permissions.setPreset('microphone', false);
    // The stored 0 together with the refused preset leads to the hint alone; the pad must not
    // open.
    h.t.host.local.setItem('microphone', '0');
    await h.act(() => h.q('.fm-mic').click());
    expect(h.t.toasts()).toContain('请前往设置页授予麦克风权限');
    expect(h.q('.vp-mask')).toBeNull();
  });
});

describe('the save', () => {
  // Fills every section once, so that each value of the request can be compared with a known
  // input.
  it('sends every value in its encoding and reopens the log home', async () => {
    const h = await open();
    await h.tick('input[type="checkbox"]');
    await h.act(() => h.all<HTMLLabelElement>('.fm-opt').find((l) => l.textContent === '其他')!.querySelector('input')!.click());
    await h.type('input[placeholder="输入其他补充内容"]', '控制血糖');
    await h.pick('jb', '糖尿病');
    // This severity turns the anomaly on and writes its note, which is why the test never touches
    // the switch or the anomaly text.
    await h.severity('jb', 0, 'HYZYZYXSHZ');
    await h.tick('input[name="gycs"][value="03"]');
    await h.tick('input[name="bhqk"][value="03"]');
    await h.act(() => h.all<HTMLLabelElement>('.fm-opt').find((l) => l.textContent === '注意饮食')!.querySelector('input')!.click());
    await h.tick('input[name="fwxg"][value="04"]');
    await h.type('input[placeholder="详细描述"]', '血糖升高');
    await h.type('textarea[placeholder^="请输入综合描述"]', '血糖 11.2');
    await h.type('textarea[placeholder^="请输入未完成"]', '无');
    await h.type('textarea[placeholder^="请输下次注意"]', '复测血糖');
    await h.type('textarea[placeholder^="请输下次客户健康"]', '少吃甜食');
    await h.save();
    // Three free texts go out in the form of JavaScript's escape: 血 becomes %u8840 and a blank
    // %20, while 11.2 stays. The texts for next time are sent plain. Ticked options are
    // code#?#label, each closed by $?$, with the extra text for 其他 after a final #?#. The effect
    // is joined to its detail the same way, 04#?#血糖升高.
    expect(h.saves()[0].values).toEqual({
      ryid: '2003', pbid: 'z5002', pbrq: '2027-01-01', kssj: '08:30', jssj: '10:00', xh: '', czy: '1001', bmid: '11',
      weiwanchengfuwu: '%u65E0',
      fuwumiaoshu: '%u8840%u7CD6%2011.2',
      yichang: '1',
      yichangmiaoshu: '%20%u65E2%u6709%u75BE%u75C5%u60C5%u51B5%u4E25%u91CD',
      njjwtli: '01#?#改善生活自理能力$?$09#?#其他$?$#?#控制血糖',
      jbzzli: 'TNB#?#糖尿病#?#1#?#HYZYZYXSHZ#?#很严重，严重影响生活质量#?#tnbzlxz$?$',
      bhqkli: '03',
      gycsli: '03',
      rzjytsli: '01#?#注意饮食$?$',
      fwxgli: '04#?#血糖升高',
      NextFwzy: '复测血糖',
      Khjkjy: '少吃甜食',
    });
    // Read from the window named EditRz, which gets the two ids and nothing else.
    expect(h.t.page('EditRz')?.pageParam).toEqual({ pbid: 'z5002', ryid: '2003' });
  });

  // The save goes to Zhanghu and not to Zhgl_gzrz like the form's other requests, so the fault
  // leaves loading untouched.
  it.each([
    ['a refusal', () => server.use(http.post('*/older/Zhanghu/Addfwms/', () => HttpResponse.json({ status: false })))],
    ['an answer that cannot be read', () => server.use(http.post('*/older/Zhanghu/Addfwms/', () => HttpResponse.text('oops')))],
    ['no answer', () => setFault('Zhanghu/Addfwms', 'noanswer')],
  ])('%s: "保存失败" and every field stays, dictated text included', async (_n, fault) => {
    fault();
    const h = await open();
    const speech = h.t.host.requireModule('speech') as SpeechControl;
    h.t.host.permissions.setPreset('microphone', true);
    await h.fillRequired();
    await h.act(() => h.q('.fm-mic').click());
    await h.act(() => h.q('.vp-talk').click());
    speech.result('精神好。');
    await h.act(() => h.q('.vp-talk').click());
    await h.act(() => h.q('.vp-confirm').click());
    await h.save();
    expect(h.t.toasts()).toContain('保存失败');
    expect(h.t.windows()).not.toContain('EditRz');
    // The typed text, a blank and the dictated text: both parts outlive the failed save.
    expect(h.q<HTMLTextAreaElement>('textarea[placeholder^="请输入综合描述"]').value).toBe('协助进食，血糖餐后复测。 精神好。');
    expect(h.q<HTMLInputElement>('input[name="fwxg"][value="02"]').checked).toBe(true);
  });

  // Each case starts from a form that would be accepted and spoils one thing, so the toast names
  // that rule.
  it.each([
    ['a description of blanks only', async (h: ReturnType<typeof helpers>) => h.type('textarea[placeholder^="请输入综合描述"]', '   '), '综合描述为必填项，请填写'],
    ['the anomaly on with blanks as its description', async (h: ReturnType<typeof helpers>) => {
      // The anomaly brings further choices with it. They are ticked here so that the blank
      // description is what stops the save.
      await h.tapSwitch();
      await h.tick('input[name="gycs"][value="02"]');
      await h.act(() => h.all<HTMLLabelElement>('.fm-opt').find((l) => l.textContent === '注意饮食')!.querySelector('input')!.click());
      await h.type('textarea[aria-label="异常描述"]', '  ');
    }, '请输入异常描述'],
    ['"other" among the problems with an empty box', async (h: ReturnType<typeof helpers>) => h.act(() => h.all<HTMLLabelElement>('.fm-opt').find((l) => l.textContent === '其他')!.querySelector('input')!.click()), '请填写本次服务拟解决的问题 其他项内容'],
  ])('%s is refused with its toast and nothing is sent', async (_n, change, toast) => {
    const h = await open();
    await h.fillRequired();
    await change(h);
    await h.save();
    expect(h.t.toasts()).toEqual([toast]);
    expect(h.saves()).toEqual([]);
  });

  it('a second save while one is in flight sends nothing', async () => {
    const h = await open();
    await h.fillRequired();
    const c = h.t.ctx(W, F);
    // Both calls are made before anything settles, so the second meets a save that is still
    // running.
    c.execScript({ name: W, frameName: F, fn: 'addGzrz' });
    c.execScript({ name: W, frameName: F, fn: 'addGzrz' });
    await h.t.settle();
    expect(h.saves()).toHaveLength(1);
  });

  it.each([
    ['1', '该日志已审核，不可修改'],
    ['2', '该日志已提交，不可修改'],
  ])('the header\'s save of a log in state %s only says %s', async (zt, toast) => {
    // Opens the whole window and not just the frame, because the header makes this check. It stops
    // before calling addGzrz, so neither a script call nor a request may appear.
    const t = await openPage(`html/Gzrz/${W}`, { winName: W, local: LOGIN, pageParam: { ...PARAMS, zt } });
    await t.settle();
    await t.click('#Btn_Save', W);
    expect(t.toasts()).toEqual([toast]);
    expect(t.scriptCalls().filter((c) => c.fn === 'addGzrz')).toEqual([]);
    expect(t.requests.filter((r) => r.url.includes('Addfwms'))).toEqual([]);
  });
});

describe('login guard', () => {
  it('without a login record the login window opens and nothing loads', async () => {
    // The guard comes before loading, so the login window opens and the form's data is not
    // requested.
    const h = await open({ local: {} });
    expect(h.t.windows()).toContain('登陆');
    expect(h.t.requests.filter((r) => r.url.includes('GetFwmsByRyid'))).toEqual([]);
  });
});
