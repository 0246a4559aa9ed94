/*
 * Tests the form that edits an existing roster entry, opened in a test host by the entry's `zbxh`.
 * Some cases use the demo server's entries; others call `answerEntry` first, so that the form
 * loads an entry with chosen stored values. The main concern is when stored hours, quantity and
 * pricing mode are kept and when they are recomputed. The rest covers the order of the saved
 * fields, the refusal of past dates, entries that may not change, and failed loads or saves.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '王丽', zgid: '1001' };
const W = 'paibanedit';
const F = 'paibanedit_con';
const blank = () => import('../../../test/pages/blank.vue');
/**
 * A successful save opens the hub page. A blank page is registered under its path, so the test can
 * see it open without running the real one.
 */
const stand_ins: PageRegistry = new Map([['html/Kaoqin/kqhome', blank]]);

const open = (zbxh: string) => openPage('html/Kaoqin/paibanedit_con', { winName: W, frameName: F, local: LOGIN, pageParam: { zbxh }, pages: stand_ins });
const el = (t: TestHost) => t.el(W, F);
function field(t: TestHost, label: string): HTMLInputElement | HTMLSelectElement {
  const row = [...el(t).querySelectorAll('.rf-field')].find((r) => r.querySelector('.rf-label')?.textContent?.startsWith(label));
  const c = row?.querySelector('select, input');
  if (!c) throw new Error(`no field ${label}`);
  return c as HTMLInputElement | HTMLSelectElement;
}
async function set(t: TestHost, label: string, value: string | boolean) {
  const c = field(t, label);
  // The switch is set through `checked`, the other controls through `value`. Both events are sent
  // because setting a property from script fires none, and the form would not notice the change.
  if (typeof value === 'boolean') (c as HTMLInputElement).checked = value;
  else c.value = value;
  c.dispatchEvent(new Event('input'));
  c.dispatchEvent(new Event('change'));
  await t.settle();
}
const label = (t: TestHost, i: number) => el(t).querySelectorAll('.rf-hours')[i]?.textContent;
const chosen = (t: TestHost) => [...el(t).querySelectorAll('.rf-items li')].map((li) => li.textContent);
const save = async (t: TestHost) => {
  t.ctx(W).execScript({ name: W, frameName: F, fn: 'savepaiban' });
  await t.settle();
};
/**
 * Matches the edit form's own save operation, whose name differs from the one used for adding an
 * entry.
 */
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('Zhgl_kaoqin/EditzdyPaibanSave'));
const queryOf = (url: string) => [...new URL(url).searchParams.entries()];

/** an entry of the edit form's answer, with its own fields over the defaults */
function answerEntry(zbinfo: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // Must be installed before the page opens. The defaults hold 1 stored hour against times of
  // 09:00 to 10:10, which would compute to 1.25, so a test can tell a stored figure from a
  // computed one. Fields passed in `zbinfo` override single defaults, while `extra` replaces whole
  // top-level lists.
  server.use(
    http.all('*/older/Zhgl_kaoqin/GetEditPbinfo*', () =>
      HttpResponse.json({
        jhlist: [{ jhid: 'jh2001', jhmc: '张桂兰居家照护计划', ryid: '2001' }, { jhid: 'x', jhmc: '不读' }],
        bzhrlist: [{ Value: '2001', Text: '张桂兰', Selected: true }],
        sffslist: [{ Value: '1', Text: '按次' }, { Value: '2', Text: '按小时' }],
        dplist: [{ Value: '1003', Text: '赵敏', Selected: true }, { Value: '1004', Text: '孙莉', Selected: false }],
        pclist: [{ Id: '3', Mingcheng: '每周3次' }],
        qylist: [{ Id: 'A01', Mingcheng: '朝阳区' }],
        fwxmList: [{ chanpinId: 'C0101', chanpinMc: '助浴' }],
        fwxmAllList: [{ chanpinId: 'C0101', chanpinMc: '助浴', shoufeifs: '2', Selected: true }, { chanpinId: 'C0201', chanpinMc: '陪同散步', shoufeifs: '2' }],
        zbinfo: {
          fwpc: '3', jjfs: '1', fwsjcount: '1', pbrq: dayjs().format('YYYY-MM-DD'), kssj: '09:00', jssj: '10:10', fwsl: '1', jhfy: '45', xmmc: '居家养老服务补贴',
          fwcs: '3', fwdd: 'A01', fwdz: '青禾路6号院', bz: '助浴', getianbz: '0', isbianji: true, ...zbinfo,
        },
        ...extra,
      } as never),
    ),
  );
}

describe('roster entry edit', () => {
  it('shows the demo entry with client and plan fixed, its co-worker and its stored hours', async () => {
    const t = await open('zb9001');
    expect(field(t, '被照护人').disabled).toBe(true);
    expect([...(field(t, '照护计划') as HTMLSelectElement).options].map((o) => o.text)).toEqual(['张桂兰居家照护计划']);
    expect(el(t).querySelector('.rf-field select option')?.textContent).toBe('张桂兰');
    expect(field(t, '服务日期').value).toBe(dayjs().add(2, 'day').format('YYYY-MM-DD'));
    expect([field(t, '开始时间').value, field(t, '结束时间').value, label(t, 0)]).toEqual(['15:00', '16:00', '1小时']);
    expect(chosen(t)).toEqual(['陪同散步']);
    expect([...el(t).querySelectorAll('.rf-rows .rf-row')].map((r) => r.querySelector('span')?.textContent)).toEqual(['王丽', '赵敏']);
    expect(el(t).textContent).toContain('(计费数量：');
    // Client and plan are fixed here, so the select must not offer an empty choice as the add form
    // does.
    expect(el(t).querySelector('.rf-field select')?.closest('.rf-field')?.textContent).not.toContain('--请选择--');
    // the first row's kind "3" reads "客服" here, an added row's "管家陪同上门"
    const kinds = [...el(t).querySelectorAll('.rf-kind')].map((s) => (s as HTMLSelectElement).options[3].text);
    expect(kinds).toEqual(['客服', '管家陪同上门']);
  });

  it('keeps the stored hours and quantity until a time changes; the entry\'s own item never imposes its pricing mode', async () => {
    answerEntry({ fwsl: '1.5', fwsjcount: '1' });
    const t = await open('zb1');
    // The stored 1.5 is shown although 09:00 to 10:10 would give 1.25: opening an entry must not
    // alter its figures.
    expect([label(t, 0), label(t, 1)]).toEqual(['1.5小时', '1']);
    await set(t, '结束时间', '11:20');
    // The time change recomputes the hours, 2 hours 20 minutes becoming 2.5. Mode and quantity
    // stay at 1 even though the entry's item has `shoufeifs` "2", because it came with the entry
    // and was not ticked by the user.
    expect([label(t, 0), label(t, 1), field(t, '计价方式').value]).toEqual(['2.5小时', '1', '1']);
  });

  it('an item ticked here changes the list only; the next time change applies its mode', async () => {
    answerEntry({});
    const t = await open('zb1');
    await t.click('.rf-link[title="编辑项目"]', W, F);
    const box = [...el(t).querySelectorAll('.rf-tick')].find((x) => x.textContent?.includes('助浴'))?.querySelector('input') as HTMLInputElement;
    // Unticks the entry's own item, so that the one ticked next is the single item left and can
    // impose its mode.
    box.click();
    await t.settle();
    expect(chosen(t)).toEqual([]);
    const walk = [...el(t).querySelectorAll('.rf-tick')].find((x) => x.textContent?.includes('陪同散步'))?.querySelector('input') as HTMLInputElement;
    walk.click();
    await t.settle();
    expect([field(t, '计价方式').value, label(t, 1)]).toEqual(['1', '1']);
    // The tick alone left mode "1" in place; this change applies the item's mode "2". 08:00 to
    // 10:10 is 2 hours 10 minutes, rounded up to 2.25, and the quantity follows.
    await set(t, '开始时间', '08:00');
    expect([field(t, '计价方式').value, label(t, 0), label(t, 1)]).toEqual(['2', '2.25小时', '2.25']);
  });

  it('a cross-day entry is recomputed at once', async () => {
    // The stored 3 and 5 are deliberately wrong for 22:00 to 06:00. Seeing 8 for both proves that
    // a cross-day entry does not keep its stored figures; the quantity matches the hours because
    // the mode is "2".
    answerEntry({ kssj: '22:00', jssj: '06:00', fwsl: '3', fwsjcount: '5', getianbz: '1', jjfs: '2' });
    const t = await open('zb1');
    expect((field(t, '服务工时') as HTMLInputElement).checked).toBe(true);
    expect([label(t, 0), label(t, 1)]).toEqual(['8小时', '8']);
  });

  it('saves the fields in order with limts "0" three times and zbid, then opens the hub over itself', async () => {
    const t = await open('zb9001');
    await set(t, '结束时间', '16:30');
    await save(t);
    // Unlike adding an entry, editing sends no price-limit request before the save.
    expect(t.requests.filter((r) => r.url.includes('CheckJiaGe'))).toHaveLength(0);
    const q = queryOf(saves(t)[0].url);
    // The order differs from the add form's: `fwsl` stands before the staff fields and `jfsl`
    // comes last, after `zbid`. 15:00 to 16:30 gives the `fwsl` of 1.5.
    expect(q.map(([k]) => k)).toEqual([
      'ryid', 'zhjhid', 'pbrq', 'kssj', 'jssj', 'getian', 'fwdz', 'fwdd', 'bz', 'sffs', 'xmdj', 'jjfs', 'fwsl',
      'worktype', 'worktype', 'zhyids', 'zhyids', 'fwxmId', 'limts', 'limts', 'limts', 'czyid', 'zbid', 'jfsl',
    ]);
    expect(q.filter(([k]) => ['limts', 'zbid', 'fwsl', 'zhyids'].includes(k))).toEqual([
      ['fwsl', '1.5'], ['zhyids', '1001'], ['zhyids', '1003'], ['limts', '0'], ['limts', '0'], ['limts', '0'], ['zbid', 'zb9001'],
    ]);
    expect(t.dialogs()[0]).toMatchObject({ title: '操作提示', msg: '保存成功' });
    await t.answer(1);
    expect(t.page('kqhome')?.pageParam).toEqual({});
    // The hub opens on top and the edit window stays, whereas the add form closes its window after
    // saving.
    expect(t.windows()).toContain(W);
    // saved for real: the form opens on the new end
    const again = await open('zb9001');
    expect(field(again, '结束时间').value).toBe('16:30');
  });

  it('an entry dated yesterday stops at "排班日期不能为今天之前" though nothing changed', async () => {
    // The date is checked at the save even if the user touched nothing, so an old entry cannot be
    // saved again under its past date.
    answerEntry({ pbrq: dayjs().subtract(1, 'day').format('YYYY-MM-DD') });
    const t = await open('zb1');
    await save(t);
    expect(t.toasts()).toEqual(['排班日期不能为今天之前']);
    expect(saves(t)).toHaveLength(0);
  });

  it('an entry that may not change loses the save button and sends nothing', async () => {
    const t = await open('zb9002');
    expect(t.scriptCalls().map((c) => [c.name, c.fn])).toContainEqual([W, 'hidebtn']);
    // Calls the save function directly, past the hidden button: the form itself must refuse, not
    // just the missing button.
    await save(t);
    expect(saves(t)).toHaveLength(0);
  });

  it('a refused save keeps every field and shows the reason', async () => {
    answerEntry({});
    // Adds a handler for a different request, so the entry installed just before is still the one
    // that loads.
    server.use(http.all('*/older/Zhgl_kaoqin/EditzdyPaibanSave*', () => HttpResponse.json({ status: false, tips: '该排班已考勤，不能修改' })));
    const t = await open('zb1');
    await set(t, '服务地址', '团结湖路15号');
    await save(t);
    expect(t.toasts()).toEqual(['该排班已考勤，不能修改']);
    expect(field(t, '服务地址').value).toBe('团结湖路15号');
  });

  it.each([
    ['an empty answer', () => server.use(http.all('*/older/Zhgl_kaoqin/GetEditPbinfo*', () => HttpResponse.json({})))],
    ['no answer', () => setFault('Zhgl_kaoqin/GetEditPbinfo', 'noanswer')],
  ])('%s shows "获取失败", and a save stops at its first check', async (_, script) => {
    script();
    const t = await open('zb1');
    expect(t.toasts()).toEqual(['获取失败']);
    await save(t);
    // After a failed load the client is empty, so the ordinary first check stops the save without
    // a special case for the failure.
    expect(t.toasts().at(-1)).toBe('请选择被照护人');
  });
});
