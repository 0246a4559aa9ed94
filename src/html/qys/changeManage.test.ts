import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { handover } from '../../../demo/gateway/cyt-qingheyuan/homeState';
import { openPage, type TestHost } from '../../../test/host';

const LOGIN = { name: '李明', zgid: '1002', getToken: 'tok-2' };
const W = 'qysChangeManage';
const blank = () => import('../../../test/pages/blank.vue');
const OP = '*/gateway/cyt-qingheyuan/QiYunShe/';
const reply = (returnData: unknown) => HttpResponse.json({ returnCode: 1, returnData, returnMessage: '' });

async function open(winName = W) {
  store.tokens.add('tok-2');
  const t = await openPage('html/qys/changeManage', { winName, local: LOGIN, pages: new Map([['html/qys/ChangeLogPreview', blank]]) });
  await t.settle();
  return t;
}
const el = (t: TestHost, w = W) => t.el(w);
const section = (t: TestHost, s: string) => el(t).querySelector(`[data-section="${s}"]`) as HTMLElement;
const inputs = (t: TestHost, s: string) => [...section(t, s).querySelectorAll<HTMLInputElement>('input')];
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('saveBanCiJiaoJie')).map((r) => r.values as Record<string, string>);
const button = (t: TestHost, text: string) => [...el(t).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;

async function chooseCategory(t: TestHost, s: string, row: number, option: number) {
  (section(t, s).querySelectorAll<HTMLButtonElement>('.hm-cat')[row] as HTMLButtonElement).click();
  await t.settle();
  const select = el(t).querySelector<HTMLSelectElement>('[role=dialog] select') as HTMLSelectElement;
  select.value = String(option);
  select.dispatchEvent(new Event('change'));
  button(t, '确认').click();
  await t.settle();
}
async function write(t: TestHost, input: HTMLInputElement, text: string) {
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await t.settle();
  input.dispatchEvent(new Event('blur'));
  await t.settle();
}

describe('the shift handover', () => {
  it('a day with no records shows one blank open row per section; a row without a category is not saved', async () => {
    const t = await open();
    expect(el(t).textContent).toContain('当前班次：白班 08:00-20:00');
    expect(['护理记录', '外出记录', '安全巡视'].map((s) => inputs(t, s).length)).toEqual([1, 1, 1]);
    await write(t, inputs(t, '外出记录')[0], '家属接出');
    expect(saves(t)).toHaveLength(0);
    await chooseCategory(t, '外出记录', 0, 0);
    expect(saves(t)).toHaveLength(0);
    inputs(t, '外出记录')[0].dispatchEvent(new Event('blur'));
    await t.settle();
    expect(saves(t)[0]).toMatchObject({ zgid: '1002', leiBie: '4', text: '家属接出', xh: '', ryid: '', genJin: '0' });
  });

  it('"@" opens the residents; a name chosen is appended with a blank and sent; deleting every "@" sends an empty ryid', async () => {
    const t = await open();
    await chooseCategory(t, '护理记录', 0, 1);
    const input = inputs(t, '护理记录')[0];
    input.value = '提醒@';
    input.dispatchEvent(new Event('input'));
    await t.settle();
    const names = [...el(t).querySelectorAll<HTMLButtonElement>('[aria-label=请选择被照护人] button')];
    const name = names[1].textContent?.trim();
    names[1].click();
    await t.settle();
    expect(input.value).toBe(`提醒@${name} `);
    input.dispatchEvent(new Event('blur'));
    await t.settle();
    expect(saves(t)[0]).toMatchObject({ leiBie: '2', text: `提醒@${name} ` });
    expect(saves(t)[0].ryid).not.toBe('');
    await write(t, input, '提醒');
    expect(saves(t)[1]).toMatchObject({ text: '提醒', ryid: '', xh: saves(t)[0].xh || expect.any(String) });
    expect(saves(t)[1].xh).not.toBe('');
  });

  it('in follow-up mode a mark saves its row at once with genJin 1, a second tap with 0; on a row without a category it flips and sends nothing', async () => {
    const t = await open();
    await chooseCategory(t, '护理记录', 0, 0);
    button(t, '设置优先跟进').click();
    await t.settle();
    const mark = (s: string) => section(t, s).querySelector<HTMLButtonElement>('[role=checkbox]') as HTMLButtonElement;
    mark('护理记录').click();
    await t.settle();
    mark('护理记录').click();
    await t.settle();
    expect(saves(t).map((s) => s.genJin)).toEqual(['1', '0']);
    // the second save carries the id the first one brought
    expect(saves(t)[1].xh).toMatch(/^JJ/);
    mark('安全巡视').click();
    await t.settle();
    expect(mark('安全巡视').getAttribute('aria-checked')).toBe('true');
    expect(saves(t)).toHaveLength(2);
  });

  it('a loaded record naming a resident shows "@" and the name; a submitted first record locks the day while a later open one stays editable', async () => {
    server.use(
      http.post(`${OP}getListBanCiJiaoJie`, () =>
        reply([
          { xh: 'a', srm: '护理记录', leiBie: '1', text: '血压偏高', ryid: '2006', xingMing: '邓静宜', zt: '1', genJin: 0 },
          { xh: 'b', srm: '护理记录', leiBie: '3', text: '@邓静宜已复测', ryid: '2006', xingMing: '邓静宜', zt: '0', genJin: 1 },
          { xh: 'c', srm: '其他', leiBie: '1', text: '不显示', zt: '0' },
        ]),
      ),
    );
    const t = await open();
    expect(inputs(t, '护理记录').map((i) => [i.value, i.disabled])).toEqual([
      ['@邓静宜血压偏高', true],
      ['@邓静宜已复测', false],
    ]);
    expect(el(t).textContent).toContain('已提交不可修改');
    expect(button(t, '确认服务记录并提交')).toBeUndefined();
    expect(inputs(t, '外出记录').map((i) => i.disabled)).toEqual([true]);
  });

  it('a day without a shift, reached by a week move, names the day without leading zeros', async () => {
    const t = await open();
    el(t).querySelector<HTMLButtonElement>('[aria-label=下一周]')?.click();
    await t.settle();
    el(t).querySelector<HTMLButtonElement>('[aria-label=下一周]')?.click();
    await t.settle();
    server.use(http.post(`${OP}getBanciByZgidAndRq`, () => reply([])));
    el(t).querySelector<HTMLButtonElement>('[aria-label=下一周]')?.click();
    await t.settle();
    const d = new Date(Date.now() + 21 * 86_400_000);
    expect(el(t).textContent).toContain(`当前登录人在${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}无排班和交接班记录`);
  });

  it('submits once per handover: the preview\'s event twice, and a second handover window, send one submission', async () => {
    const t = await open();
    await chooseCategory(t, '护理记录', 0, 0);
    await write(t, inputs(t, '护理记录')[0], '一切正常');
    t.ctx(W).openWin({ name: 'changeManage', url: 'html/qys/changeManage', pageParam: {} });
    await t.settle();
    button(t, '确认服务记录并提交').click();
    await t.settle();
    const preview = t.page('ChangeLogPreview');
    expect(preview?.pageParam).toMatchObject({ from: W, bcid: expect.stringMatching(/^BC/) });
    t.ctx('ChangeLogPreview').sendEvent('refreshSubmit', { from: W });
    t.ctx('ChangeLogPreview').sendEvent('refreshSubmit', { from: W });
    await t.settle();
    const submits = t.requests.filter((r) => r.url.includes('tiJiaoBanCiJiaoJie'));
    expect(submits).toHaveLength(1);
    expect(submits[0].url).toMatch(/&rq=\d{4}-\d{2}-\d{2}$/);
    expect(el(t).textContent).toContain('已提交不可修改');
    expect(handover.records.filter((r) => r.text === '一切正常').map((r) => r.zt)).toEqual(['1']);
  });

  it('one tap on "确认服务记录并提交" that ends the edit of a new row opens the preview once the row is saved, and the submit carries its new id', async () => {
    const t = await open();
    el(t).querySelector<HTMLButtonElement>('[aria-label=添加外出记录]')?.click();
    await t.settle();
    await chooseCategory(t, '外出记录', 1, 0);
    const input = inputs(t, '外出记录')[1];
    input.value = '下午家属接出';
    input.dispatchEvent(new Event('input'));
    await t.settle();
    // the finger's press moves the focus: the row's save puts up its overlay,
    // the release lands on it, and the click goes to what the two share
    const submit = button(t, '确认服务记录并提交');
    submit.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    submit.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    input.dispatchEvent(new Event('blur'));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    const mask = t.host.root.querySelector('.host-overlay .host-progress') as HTMLElement;
    expect(mask).not.toBeNull();
    mask.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    t.host.root.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(t.page('ChangeLogPreview')).toBeUndefined();
    await t.settle();
    expect(t.page('ChangeLogPreview')).toBeDefined();
    const kept = handover.records.find((r) => r.text === '下午家属接出');
    expect(kept?.xh).toMatch(/^JJ/);
    t.ctx('ChangeLogPreview').sendEvent('refreshSubmit', { from: W });
    await t.settle();
    const submits = t.requests.filter((r) => r.url.includes('tiJiaoBanCiJiaoJie'));
    expect(submits).toHaveLength(1);
    expect(JSON.parse(submits[0].body ?? '[]')).toContain(kept?.xh);
  });

  it('a failed submission says so and keeps every record open', async () => {
    const t = await open();
    await chooseCategory(t, '护理记录', 0, 0);
    await write(t, inputs(t, '护理记录')[0], '一切正常');
    setFault('cyt-qingheyuan/QiYunShe/tiJiaoBanCiJiaoJie', 'code0');
    t.ctx(W).sendEvent('refreshSubmit', {});
    await t.settle();
    expect(t.toasts()).toEqual(['操作失败']);
    expect(inputs(t, '护理记录')[0].value).toBe('一切正常');
    expect(inputs(t, '护理记录')[0].disabled).toBe(false);
  });

  it('a save answered without an id says "保存失败"; a history row opens its records', async () => {
    const t = await open();
    setFault('cyt-qingheyuan/QiYunShe/saveBanCiJiaoJie', 'code0');
    await chooseCategory(t, '护理记录', 0, 0);
    await write(t, inputs(t, '护理记录')[0], '一切正常');
    expect(t.shownDialogs().at(-1)?.msg).toBe('保存失败');
    await t.answer(1);
    (el(t).querySelector('.hm-history-row') as HTMLButtonElement).click();
    await t.settle();
    const popup = el(t).querySelector('[aria-label=交接班记录]') as HTMLElement;
    // the day shift's vital-sign record tells of a warning of that shift, with its time
    expect(popup.textContent).toMatch(/体征 (\d\d:\d\d \S+|生命体征平稳)/);
    expect(popup.textContent).toContain('外出记录外出 下午家属接出散步');
  });

  it('the back key closes the resident overlay, then the window', async () => {
    const t = await open();
    await chooseCategory(t, '护理记录', 0, 0);
    const input = inputs(t, '护理记录')[0];
    input.value = '@';
    input.dispatchEvent(new Event('input'));
    await t.settle();
    expect(el(t).querySelector('[aria-label=请选择被照护人]')).not.toBeNull();
    t.host.windows.backKey();
    await t.settle();
    expect(el(t).querySelector('[aria-label=请选择被照护人]')).toBeNull();
    expect(t.windows()).toContain(W);
    t.host.windows.backKey();
    await t.settle();
    expect(t.windows()).not.toContain(W);
  });

  it('the back key closes an earlier handover\'s records and keeps the window and the typed text', async () => {
    const t = await open();
    await chooseCategory(t, '护理记录', 0, 0);
    const input = inputs(t, '护理记录')[0];
    input.value = '夜班平稳';
    input.dispatchEvent(new Event('input'));
    await t.settle();
    await t.click('.hm-history-row', W);
    expect(el(t).querySelector('[aria-label=交接班记录]')).not.toBeNull();
    expect(t.host.windows.layerCount(W)).toBe(1);
    await t.back();
    expect(el(t).querySelector('[aria-label=交接班记录]')).toBeNull();
    expect(t.windows()).toContain(W);
    expect(inputs(t, '护理记录')[0].value).toBe('夜班平稳');
  });
});
