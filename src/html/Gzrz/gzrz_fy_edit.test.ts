/*
 * Drives the medication editor window in a test host: a case opens the page, fills the form
 * through its CSS classes, saves, and then reads the toasts, the open windows and the recorded
 * requests. The helpers work on one host object and build on each other: fillNew goes through
 * pick, and save waits for the page to settle, so that the request and the closing are over before
 * a case looks at them.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import { doseText } from './gzrz_fy_edit';

const LOGIN = { name: '王丽', zgid: '1001' };
/**
 * With zt "0" a save passes the lock check; the refusal table below overrides it with "2" to get
 * the locked message.
 */
const PARAM = { pbid: 'z4001', ryid: '2001', zt: '0', rq: '2026-12-31', rzid: 'rz4001' };

/**
 * Keys given by a case win over PARAM. Without an xh the editor works on a new record.
 */
const open = (param: Record<string, unknown> = {}) => openPage('html/Gzrz/gzrz_fy_edit', { winName: 'Edit_Fyjl', local: LOGIN, pageParam: { ...PARAM, ...param } });
const el = (t: TestHost) => t.el('Edit_Fyjl');
const input = (t: TestHost, cls: string) => el(t).querySelector<HTMLInputElement>(cls)!;
/**
 * Matches on a part of the URL, so an empty result shows that no request of that operation went
 * out.
 */
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
async function save(t: TestHost) {
  await t.click('.fe-save', 'Edit_Fyjl');
  await t.settle();
}
/** Confirms the sheet with the rows chosen in its columns. */
async function pick(t: TestHost, box: string, rows: number[]) {
  await t.click(box, 'Edit_Fyjl');
  const cols = el(t).querySelectorAll<HTMLSelectElement>('.cs-column');
  rows.forEach((r, i) => {
    cols[i].value = String(r);
    // Setting a value from script fires no event, so the change has to be dispatched for the page
    // to hear of the choice.
    cols[i].dispatchEvent(new Event('change'));
  });
  await t.click('.cs-confirm', 'Edit_Fyjl');
}
/**
 * Date and first time are not typed here, because the editor fills them in itself for a new
 * record.
 */
async function fillNew(t: TestHost) {
  await t.type('.fe-name', '阿司匹林 肠溶片', 'Edit_Fyjl');
  await pick(t, '.fe-dose', [0, 0, 0]);
  await pick(t, '.fe-method', [0]);
  await t.type('.fe-times', '每日1次', 'Edit_Fyjl');
}

describe('medication editor', () => {
  it('a new record starts on today and now, with dose and method empty', async () => {
    const t = await open();
    // Only the shape is compared, since the page runs on the real clock here.
    expect(input(t, '.fe-date').value).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(input(t, '.fe-time1').value).toMatch(/^\d\d:\d\d$/);
    expect(el(t).querySelector('.fe-dose')?.textContent).toBe('请选择');
  });

  it('the dose joins its three columns; the pickers open on 2, .25, 粒 and on the first method', async () => {
    expect(doseText([0, 0, 0])).toBe('1.0片');
    // Row 9 of the amounts is "10", row 3 of the fractions ".75" and row 13 of the units "ml".
    expect(doseText([9, 3, 13])).toBe('10.75ml');
    const t = await open();
    await t.click('.fe-dose', 'Edit_Fyjl');
    expect([...el(t).querySelectorAll<HTMLSelectElement>('.cs-column')].map((c) => c.selectedOptions[0]?.textContent)).toEqual(['2', '.25', '粒']);
    // Confirming without touching a column takes the preset rows 1, 1, 1, which join to "2.25粒".
    await t.click('.cs-confirm', 'Edit_Fyjl');
    expect(el(t).querySelector('.fe-dose')?.textContent).toBe('2.25粒');
    await t.click('.fe-method', 'Edit_Fyjl');
    expect(el(t).querySelector<HTMLSelectElement>('.cs-column')?.selectedOptions[0]?.textContent).toBe('口服');
  });

  // what is left empty or set, and the toast
  it.each([
    [{ zt: '2' }, [], '该日志已提交或已审核。'],
    [{}, ['name'], '请输入药物名称'],
    [{}, ['dose'], '请选择药物剂量'],
    [{}, ['method'], '请选择使用方法'],
    [{}, ['times'], '请选输入服药次数'],
    [{}, ['date'], '请选择服药日期'],
    [{}, ['time1'], '请选择服药时间I'],
  ] as const)('%j without %j: "%s" and nothing sent', async (param, missing, toast) => {
    const t = await open(param);
    // The locked case saves an untouched form. Its name is empty too, so getting the locked
    // message also proves that the lock is checked before the fields.
    if (!(missing as readonly string[]).length) {
      await save(t);
    } else {
      if (!missing.includes('name' as never)) await t.type('.fe-name', '阿司匹林', 'Edit_Fyjl');
      if (!missing.includes('dose' as never)) await pick(t, '.fe-dose', [0, 0, 0]);
      if (!missing.includes('method' as never)) await pick(t, '.fe-method', [0]);
      if (!missing.includes('times' as never)) await t.type('.fe-times', '1', 'Edit_Fyjl');
      // Date and first time come prefilled, so they must be emptied; leaving them alone would not
      // make them missing.
      if (missing.includes('date' as never)) await t.type('.fe-date', '', 'Edit_Fyjl');
      if (missing.includes('time1' as never)) await t.type('.fe-time1', '', 'Edit_Fyjl');
      await save(t);
    }
    // The check stops at its first refusal, hence exactly one toast.
    expect(t.toasts()).toEqual([toast]);
    expect(sent(t, 'AddOrEditFy')).toHaveLength(0);
  });

  it('saves a new record with the free texts in the percent form and empty second and third times, then closes', async () => {
    const t = await open();
    await fillNew(t);
    await save(t);
    // Only name and cs are escaped: a Chinese character becomes %u and four hex digits, the space
    // %20, and the digit 1 stays as it is. Dose and method come from fixed lists and go out plain.
    expect(sent(t, 'AddOrEditFy')[0].values).toMatchObject({
      ryid: '2001', pbid: 'z4001', rzid: 'rz4001', xh: '', name: '%u963F%u53F8%u5339%u6797%20%u80A0%u6EB6%u7247', jl: '1.0片', ff: '口服', cs: '%u6BCF%u65E51%u6B21', sj2: '', sj3: '',
    });
    expect(t.windows()).not.toContain('Edit_Fyjl');
  });

  it('a record of an earlier log opens filled in and is refused with "参考数据不能修改保存"', async () => {
    // 张桂兰's medication at her visit five days ago
    const list = await openPage('html/Gzrz/gzrz_fy', { winName: 'win_fyjl', local: LOGIN, pageParam: PARAM });
    // The row is taken from the reference groups, whose records belong to another visit than the
    // pbid in PARAM.
    const ref = list.el('win_fyjl', 'gzrz_fy_con').querySelector<HTMLElement>('.ref .fc-row')!;
    ref.click();
    await list.settle();
    const e = list.el('Edit_Fyjl');
    expect(e.querySelector<HTMLInputElement>('.fe-name')?.value).toBe('苯磺酸氨氯地平片');
    expect(e.querySelector('.fe-method')?.textContent).toBe('口服');
    // The loaded record has its required fields filled and the log is not locked, so the check
    // reaches its last rule, the comparison of visits.
    await list.click('.fe-save', 'Edit_Fyjl');
    await list.settle();
    expect(list.toasts()).toEqual(['参考数据不能修改保存']);
    expect(list.requests.filter((r) => r.url.includes('AddOrEditFy'))).toHaveLength(0);
  });

  it('a failed save shows "编辑失败" and keeps the form as it was', async () => {
    // The server does answer here, but with something other than "1", which counts as a failure.
    server.use(http.post('*/older/Zhgl_gzrz/AddOrEditFy/', () => HttpResponse.text('0')));
    const t = await open();
    await fillNew(t);
    await save(t);
    // The handler added last wins, so this save meets a network error instead. That it gets its
    // own toast also shows that the saving flag was released after the first failure.
    server.use(http.post('*/older/Zhgl_gzrz/AddOrEditFy/', () => HttpResponse.error()));
    await save(t);
    expect(t.toasts()).toEqual(['编辑失败', '编辑失败']);
    expect(input(t, '.fe-name').value).toBe('阿司匹林 肠溶片');
    expect(el(t).querySelector('.fe-dose')?.textContent).toBe('1.0片');
    expect(t.host.dialogs.progress).toBeNull();
    expect(t.windows()).toContain('Edit_Fyjl');
  });

  it('opened from the nursing-home line with only the client, it makes a new record with no visit', async () => {
    const t = await openPage('html/Gzrz/gzrz_fy_edit', { winName: 'Edit_Fyjl', local: LOGIN, pageParam: { ryid: '2001' } });
    await fillNew(t);
    await save(t);
    // Parameters that were not passed go out as empty strings, not as undefined. The visit
    // comparison does not apply, because there is no xh.
    expect(sent(t, 'AddOrEditFy')[0].values).toMatchObject({ ryid: '2001', pbid: '', rzid: '', xh: '' });
    expect(t.windows()).not.toContain('Edit_Fyjl');
  });
});
