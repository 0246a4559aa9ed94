/*
 * Runs an assessment item form inside its head window against the demo server, from the first load
 * through filling, picking and saving to the next item. `openItem` opens the head page and the
 * form is the frame `pg_pgxm_con` within it, so taps on 下一步 go to the window while fields are read
 * from the frame. What was sent is judged by decoding the logged `AddpgMx` strings, and where the
 * step led by the open windows and their parameters. The second group covers the picker frame
 * `sele` and the lists that province and city hand down to it.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';
import { decode } from '../../api/formats/answerString';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const record = { name: '王丽', zgid: '1001' };
/**
 * The order here decides which item follows a save. `661` and `678` lead to plan windows of their
 * own and not to another form.
 */
const allxmlist = [
  { index: 0, xmdm: '137', xmmc: '基本信息' },
  { index: 1, xmdm: '201', xmmc: '日常生活能力' },
  { index: 2, xmdm: '661', xmmc: '适老化改造方案' },
  { index: 3, xmdm: '678', xmmc: '维修方案' },
];
/**
 * An `orderid` of 0 counts as no order, so the step to the renovation plan opens the new-plan
 * window unless a case overrides it.
 */
const base = { pgxh: '5103', bddm: 'tab102', ryid: '2003', pgrq: '', pgpbid: 'PB5103', allxmlist, orderid: 0, orderid2: 0, xmid: 'P01' };

/**
 * `extra` is spread last and so wins over `base`. `form` and `field` look the frame up on each
 * call, because a save can reopen the window and with it a new frame.
 */
async function openItem(xmdm = '137', xmmc = '基本信息', extra: Record<string, unknown> = {}) {
  const t = await openPage('html/Pgxm/pg_pgxm_head', { winName: 'pg_pgxm_head', local: record, pageParam: { ...base, xmdm, xmmc, ...extra } });
  const form = () => t.el('pg_pgxm_head', 'pg_pgxm_con');
  const field = (id: string) => form().querySelector(`#${id}`) as HTMLInputElement;
  const next = () => t.click('.ph-next', 'pg_pgxm_head');
  const saves = () => t.requests.filter((r) => r.url.includes('AddpgMx')).map((r) => r.values ?? {});
  // Goes the way a user does: tap the field, wait for the picker frame, tap the row with exactly
  // this text. It throws when the row is missing, so a wrong list fails here and not at some later
  // check.
  const pick = async (id: string, name: string) => {
    field(id).click();
    await t.settle();
    const row = [...t.el('pg_pgxm_head', 'sele').querySelectorAll<HTMLElement>('.sv-row')].find((r) => r.textContent === name);
    if (!row) throw new Error(`no row ${name}`);
    row.click();
    await t.settle();
  };
  return { t, form, field, next, saves, pick };
}

/**
 * Built from local date parts, as the form's own date is; an ISO string would be in UTC and could
 * name another day.
 */
const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return { date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` };
};

describe('item form', () => {
  it('"137" on its first visit: the assessor, today and the time now; the saved strings, the index reload and the next item', async () => {
    const { t, field, next, saves, pick } = await openItem();
    expect(t.el('pg_pgxm_head').querySelector('.ph-title')?.textContent).toBe('基本信息');
    expect(field('zb_pinggurxm').value).toBe('王丽');
    expect(field('zb_pinggurq').value).toBe(today().date);
    expect([field('zb_pinggukssj').type, /^\d\d:\d\d$/.test(field('zb_pinggukssj').value)]).toEqual(['time', true]);
    expect([field('zb_pinggujssj').type, field('zb_pinggujssj').value]).toEqual(['time', '']);
    // Without a province the required check would stop the save, as a case below shows.
    await pick('zb_juzhudzsf', '浙江省');
    await next();
    const [sent] = saves();
    expect(sent).toMatchObject({ pgxh: '5103', bddm: 'tab102', xmid: '137', chkVal: '' });
    // One record per picked value: the item, the field id without its `zb_`, the code, the name
    // and a closing 0.
    expect(decode(sent.ddlVal)).toEqual([['137', 'juzhudzsf', '330000', '浙江省', '0']]);
    // Inputs left empty, such as the end time, yield no record.
    expect(decode(sent.inputVal).map((r) => r[1])).toEqual(['pinggurxm', 'pinggurq', 'pinggukssj']);
    expect(t.toasts()).toEqual(['保存成功。']);
    expect(t.scriptCalls().find((c) => c.fn === 'ReloadPage')).toMatchObject({ name: 'pgdaindex', args: [today().date, 'PB5103'] });
    // the window opens again on the next item
    expect(t.page('pg_pgxm_head')?.pageParam).toMatchObject({ xmdm: '201', xmmc: '日常生活能力', pgxh: '5103', orderid: 0 });
    expect(t.el('pg_pgxm_head').querySelector('.ph-title')?.textContent).toBe('日常生活能力');
    expect(t.page('pg_pgxm_head', 'pg_pgxm_con')?.pageParam.xmdm).toBe('201');
    expect(t.el('pg_pgxm_head', 'pg_pgxm_con').querySelector('[name=xm_201_2011]')).not.toBeNull();
  });

  it('a form saved before keeps its assessor and date', async () => {
    const { field } = await openItem('137', '基本信息', { pgxh: '5104', ryid: '2004' });
    // the assessment of yesterday
    const d = new Date();
    d.setDate(d.getDate() - 1);
    const two = (n: number) => String(n).padStart(2, '0');
    // The type `text` shows that the prefill did not run: it returns as soon as the assessor field
    // has a value, before it turns the start time into a `time` input.
    expect([field('zb_pinggurxm').value, field('zb_pinggurq').value, field('zb_pinggukssj').type]).toEqual(['王丽', `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, 'text']);
  });

  it('the first missing required answer stops the save and keeps what was typed', async () => {
    const { t, field, next, saves } = await openItem();
    field('zb_lianxiren').value = '张明';
    await next();
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['省份属于必填项，请认真填写。']);
    expect(saves()).toEqual([]);
    expect(field('zb_lianxiren').value).toBe('张明');
  });

  it('an answer holding a separator is refused before the save', async () => {
    const { t, field, next, saves, pick } = await openItem();
    await pick('zb_juzhudzsf', '浙江省');
    field('zb_lianxiren').value = '张明!~!13900000000';
    await next();
    // `!~!` is a separator of the answer strings; sent inside a value it would be read as a break
    // between parts.
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['紧急联系人中不能含有“!@!”或“!~!”，请修改后再保存。']);
    expect(saves()).toEqual([]);
  });

  it('a malformed assessment date: "评估日期格式不正确！" and nothing is sent', async () => {
    const { t, field, next, saves, pick } = await openItem();
    await pick('zb_juzhudzsf', '浙江省');
    field('zb_pinggurq').value = '2026/12/01';
    await next();
    // 2026/12/01 names a real day; its slashes alone make it fail.
    expect(t.toasts()).toEqual(['评估日期格式不正确！']);
    expect(saves()).toEqual([]);
  });

  it('a refused save: "保存失败。"; no answer: the error alert; the form stays as filled; a second tap while saving sends nothing', async () => {
    server.use(http.post('*/older/zhgl_pg/AddpgMx/', () => HttpResponse.json({ Success: '0' })));
    const { t, field, saves, pick } = await openItem();
    await pick('zb_juzhudzsf', '浙江省');
    field('zb_lianxiren').value = '张明';
    const btn = t.el('pg_pgxm_head').querySelector('.ph-next') as HTMLElement;
    btn.click();
    // Comes in the same tick as the first click, while `saving` is already set, so it must add no
    // request.
    btn.click();
    await t.settle();
    expect(t.toasts()).toEqual(['保存失败。']);
    expect(saves()).toHaveLength(1);
    // Drops the refusing handler, so that the fault set next decides the answer to the second
    // save.
    server.resetHandlers();
    setFault('zhgl_pg/AddpgMx', 'noanswer');
    await t.click('.ph-next', 'pg_pgxm_head');
    // A failure without an HTTP answer is reported as status 0 with the general network text, the
    // number standing at both ends.
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['错误码：0;错误信息：网络连接失败，请检查网络网络状态码：0']);
    expect([field('zb_lianxiren').value, field('zb_juzhudzsf').value, field('zb_juzhudzsf').getAttribute('bzid')]).toEqual(['张明', '浙江省', '330000']);
    expect(t.windows()).toEqual(['pg_pgxm_head']);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('options: their records and the score total', async () => {
    const { form, next, saves } = await openItem('201', '日常生活能力');
    const opt = (id: string) => (form().querySelector(`#${id}`) as HTMLInputElement).click();
    opt('xm_201_2011_20112');
    opt('xm_201_2012_20121');
    opt('xm_201_2013_20131');
    await next();
    // Each option gives item, group, option, score and 0. The closing record carries the sum 5 + 5
    // + 10 = 20 under an empty group and is marked 1.
    expect(decode(saves()[0].chkVal)).toEqual([
      ['201', '2011', '20112', '5', '0'],
      ['201', '2012', '20121', '5', '0'],
      ['201', '2013', '20131', '10', '0'],
      ['201', '', '201', '20', '1'],
    ]);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['before the renovation plan without an order: its new plan', {}, 'pg_pgxm_fanganNew'],
    ['before the renovation plan with an order: its view', { orderid: 88 }, 'pg_pgxm_fangan'],
  ])('the step %s', async (_, extra, opened) => {
    const { t, form, next } = await openItem('201', '日常生活能力', extra);
    (form().querySelector('#xm_201_2011_20111') as HTMLInputElement).click();
    (form().querySelector('#xm_201_2012_20121') as HTMLInputElement).click();
    await next();
    expect(t.toasts()).toEqual(['保存成功。']);
    // The plan opens on top of the form window, which stays beneath with its item 201 unchanged.
    expect(t.windows()).toEqual(opened ? ['pg_pgxm_head', opened] : ['pg_pgxm_head']);
    expect(t.page('pg_pgxm_head')?.pageParam.xmdm).toBe('201');
  });

  it('the last item closes its window after the save', async () => {
    // With a single entry nothing follows index 0, which the step takes as the end of the
    // assessment.
    const list = [{ index: 0, xmdm: '202', xmmc: '健康状况' }];
    const { t, next } = await openItem('202', '健康状况', { allxmlist: list });
    await next();
    expect(t.windows()).toEqual([]);
  });

  it('an empty answer to the form leaves the frame blank, and "下一步" sends nothing', async () => {
    const { t, form, next, saves } = await openItem('661', '适老化改造方案');
    // With nothing to mount, the form marks itself blank, and `Save` then returns before it looks
    // at any answer.
    expect(form().querySelector('.pf-form')?.childElementCount).toBe(0);
    await next();
    expect(saves()).toEqual([]);
    expect(t.host.dialogs.progress).toBeNull();
  });
});

describe('value picker and the address cascade', () => {
  it('opens once; a row fills the field with its name and code; the city follows the province, the district the city', async () => {
    const { t, field, pick } = await openItem();
    field('zb_juzhudzsf').click();
    // This tap finds the picker already open and is dropped, so the frame still belongs to the
    // province.
    field('zb_juzhudzss').click();
    await t.settle();
    expect(t.frames('pg_pgxm_head')).toEqual(['pg_pgxm_con', 'sele']);
    expect(t.page('pg_pgxm_head', 'sele')?.pageParam.domId).toBe('zb_juzhudzsf');
    // Closing the frame from the host does not tell the form. The exposed `closeFrame` has to run
    // as well, or the open flag would stay set and the next `pick` would get no picker.
    t.host.windows.closeFrame('pg_pgxm_head', 'sele');
    t.page('pg_pgxm_head', 'pg_pgxm_con')?.exposed.get('closeFrame')?.();
    await pick('zb_juzhudzsf', '江苏省');
    expect(t.frames('pg_pgxm_head')).toEqual(['pg_pgxm_con']);
    await pick('zb_juzhudzss', '苏州市');
    await pick('zb_juzhudzqx', '姑苏区');
    expect([field('zb_juzhudzss').getAttribute('bzid'), field('zb_juzhudzqx').value]).toEqual(['320500', '姑苏区']);
    const ssx = t.requests.filter((r) => r.url.includes('GetSsx')).map((r) => r.values);
    // The two calls are built differently: cities are asked for by the province's code with `xs`
    // empty, districts by the province's name plus the city's code.
    expect(ssx).toEqual([{ sf: '320000', xs: '' }, { sf: '江苏省', xs: '320500' }]);
    // a new province empties the city and the district
    await pick('zb_juzhudzsf', '浙江省');
    expect([field('zb_juzhudzss').value, field('zb_juzhudzss').getAttribute('bzid'), field('zb_juzhudzqx').value]).toEqual(['', '', '']);
    // Finding 杭州市 among the rows shows that the city list itself was replaced, not just the field
    // emptied.
    await pick('zb_juzhudzss', '杭州市');
    expect(field('zb_juzhudzss').value).toBe('杭州市');
  });

  it('the back key closes the value picker, choosing nothing; the form keeps what was typed and opens a picker again', async () => {
    const { t, field, pick } = await openItem();
    await t.type('#zb_lianxiren', '张明', 'pg_pgxm_head', 'pg_pgxm_con');
    field('zb_juzhudzsf').click();
    await t.settle();
    expect(t.frames('pg_pgxm_head')).toEqual(['pg_pgxm_con', 'sele']);
    // Back must also clear the form's open flag, which the later `pick` proves by getting a picker
    // again.
    await t.back();
    expect(t.frames('pg_pgxm_head')).toEqual(['pg_pgxm_con']);
    expect(t.windows()).toContain('pg_pgxm_head');
    expect([field('zb_lianxiren').value, field('zb_juzhudzsf').value]).toEqual(['张明', '']);
    await pick('zb_juzhudzsf', '江苏省');
    expect(field('zb_juzhudzsf').value).toBe('江苏省');
  });

  it('an empty list: "请维护指标子项。", then only the picker closes; a city chosen before the province answer is emptied by it', async () => {
    const { t, field } = await openItem();
    field('zb_lianxiren').value = '张明';
    // No city is chosen yet, so the district has no values to offer.
    field('zb_juzhudzqx').click();
    await t.settle();
    expect(t.dialogs().map((d) => [d.title, d.msg, d.buttons])).toEqual([['提示', '请维护指标子项。', ['确定']]]);
    await t.answer(1);
    expect(t.frames('pg_pgxm_head')).toEqual(['pg_pgxm_con']);
    expect(field('zb_lianxiren').value).toBe('张明');
    // the province's answer arrives after a city was put in
    const held: Array<() => void> = [];
    // Parks each request until the test lets it go, which fixes the order: both choices are made
    // before either answer arrives.
    server.use(http.post('*/older/zhgl_pg/GetSsx/', async () => {
      await new Promise<void>((r) => held.push(r));
      return HttpResponse.text('330100&杭州市');
    }));
    const setVla = t.page('pg_pgxm_head', 'pg_pgxm_con')?.exposed.get('setVla');
    setVla?.('zb_juzhudzsf', '330000', '浙江省');
    setVla?.('zb_juzhudzss', '330200', '宁波市');
    expect(field('zb_juzhudzss').value).toBe('宁波市');
    // Province and city send one request each; releasing before both are parked would leave one of
    // them hanging.
    while (held.length < 2) await new Promise((r) => setTimeout(r, 5));
    for (const r of held) r();
    await t.settle();
    // The late province answer empties the city a second time, since a city chosen before the new
    // list came may not belong to it.
    expect(field('zb_juzhudzss').value).toBe('');
  });
});
