/*
 * Drives the new-plan form, the plan list, the reminder tasks and the medication history. Some
 * cases call the models the factories return, others click through an opened page, and the row and
 * grouping cases call plain functions without a page. The mock server answers the requests, and
 * server.use replaces an answer where a case needs a failure or a certain page size. Steps that
 * send something are followed by a wait, since state, dialogs and toasts change only after the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import { createHistory, structureData, type Year } from './history';
import { createPlanForm } from './planForm';
import { createTasks, taskRow } from './tasks';

/**
 * The values of the save requests sent so far; an empty list shows that the form stopped before
 * sending.
 */
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('SaveFyJiHua')).map((r) => r.values!);

/**
 * The clock stands at 31 January 2027, 09:51, which fixes the first reminder at 10:00 and the end
 * at 28 February. The form returned here is a second one beside the page's own, built on the same
 * window's context.
 */
async function openForm(now = new Date(2027, 0, 31, 9, 51)) {
  const t = await openPage('html/medicine/addmyplan', { winName: 'addmyplan', pageParam: { ryid: '2001' }, local: { zgid: '1001' } });
  const form = createPlanForm(t.ctx('addmyplan'), () => now);
  await form.start();
  await t.settle();
  return { t, form };
}

describe('the new-plan form', () => {
  it('starts with one reminder at the next ten minutes, no frequency, today to a month on, and the default order category and source', async () => {
    const { form } = await openForm();
    expect(form.vm.pclx).toBe('');
    expect(form.vm.rows.map((r) => r.time)).toEqual(['10:00']);
    // plan() does not run the checks, so it can be read while the form is still incomplete.
    expect(form.plan()).toMatchObject({ kssj: '2027/1/31', jssj: '2027/2/28', yizhufl: '1', yizhuly: '1', xh: '0' });
    expect([form.vm.category.text, form.vm.source.text]).toEqual(['药物', '家属嘱托']);
  });

  // The cases follow the order of the tests in check(): each fills in what the earlier tests ask
  // for and leaves the next one unmet. A dose of three zeros counts as chosen, because the zeros
  // are column indexes and stand for "1.0" of the first unit.
  it.each([
    ['药品名称不能为空', () => {}],
    ['请添加服药提醒时间', (f: ReturnType<typeof createPlanForm>) => ((f.vm.yaopin = '阿司匹林'), (f.vm.rows = []))],
    ['频次不能为空', (f: ReturnType<typeof createPlanForm>) => (f.vm.yaopin = '阿司匹林')],
    ['请选择每周频次', (f: ReturnType<typeof createPlanForm>) => ((f.vm.yaopin = '阿司匹林'), (f.vm.pclx = '1'))],
    ['请选择每隔X天频次', (f: ReturnType<typeof createPlanForm>) => ((f.vm.yaopin = '阿司匹林'), (f.vm.pclx = '3'))],
    ['请选择单位剂量', (f: ReturnType<typeof createPlanForm>) => ((f.vm.yaopin = '阿司匹林'), (f.vm.pclx = '0'))],
    ['请选择剂量/次', (f: ReturnType<typeof createPlanForm>) => ((f.vm.yaopin = '阿司匹林'), (f.vm.pclx = '0'), (f.vm.unitDose = { whole: 0, fraction: 0, unit: 0 }))],
    ['请选择服用方法', (f: ReturnType<typeof createPlanForm>) => ((f.vm.yaopin = '阿司匹林'), (f.vm.pclx = '0'), (f.vm.unitDose = f.vm.dose = { whole: 0, fraction: 0, unit: 0 }))],
  ])('stops at "%s"', async (message, fill) => {
    const { t, form } = await openForm();
    fill(form);
    void form.save();
    await t.settle();
    expect(t.dialogs()[0]?.msg).toBe(message);
    expect(saves(t)).toHaveLength(0);
  });

  it('sends the times and their periods in row order, the weekdays in ticking order, doses as number and unit', async () => {
    const { t, form } = await openForm();
    const vm = form.vm;
    form.pickDrug(vm.drugs[2]);
    vm.rows[0].time = '08:00';
    // Added rows start with the default time and no period. Only the middle row gets a period,
    // with the value 4, so the two others leave empty places in shiduanList: "_4_".
    form.addRow();
    form.addRow();
    vm.rows[1].time = '12:00';
    vm.rows[1].period = vm.periods[3];
    vm.rows[2].time = '18:00';
    vm.pclx = '1';
    form.tickWeekday('1');
    form.tickWeekday('5');
    // Switching the frequency keeps the weekday ticks. With pclx back on 1 the ticks are sent as
    // "1,5", and the interval of 2 days stays in the form unsent.
    vm.pclx = '3';
    vm.everyDays = 2;
    vm.pclx = '1';
    // The numbers are positions in the columns: whole 2 is "3" and fraction 0 is ".0", giving
    // "3.0" with the fourth unit, mg. Below, whole 1 and fraction 2 give "2.5" with the first
    // unit.
    vm.unitDose = { whole: 2, fraction: 0, unit: 3 };
    vm.dose = { whole: 1, fraction: 2, unit: 0 };
    vm.method = 0;
    // Also a position, counted from 0, so daypc goes out as "3".
    vm.perDay = 2;
    // Not awaited, because save() stays pending until its alert is answered further down.
    void form.save();
    await t.settle();
    // Compares the whole set of values, so an additional field would fail the test as well.
    expect(saves(t)[0]).toEqual({
      ryid: '2001', xh: '0', yaopin: '阿司匹林肠溶片', shangbiao: '拜阿司匹灵', yaopinid: 'YP003',
      timelist: '08:00_12:00_18:00', shiduanList: '_4_', fyjl: '2.5', unit: '片', ypjl: '3.0', ypjldw: 'mg',
      kssj: '2027/1/31', jssj: '2027/2/28', ff: '口服', pclx: '1', pc: '1,5', daypc: '3', yizhufl: '1', yizhuly: '1', czy: '1001',
    });
    expect(t.dialogs()[0]?.msg).toBe('保存成功');
    // save() closes the window only after this answer.
    await t.answer(1);
    expect(t.windows()).not.toContain('addmyplan');
  });

  it('a name typed by hand sends no library id; a refused save keeps the form', async () => {
    // A refusal is an answer that arrives but whose success is not true; it leads to an alert,
    // unlike a request without an answer.
    server.use(http.post('*/older/medicine/SaveFyJiHua/', () => HttpResponse.json({ success: false })));
    const { t, form } = await openForm();
    form.pickDrug(form.vm.drugs[0]);
    // Drops the id that pickDrug has just set.
    form.typeName('自备中药');
    // Frequency 0 has no details, so pc is sent empty; perDay is left at -1, which makes daypc
    // empty too.
    Object.assign(form.vm, { unitDose: { whole: 0, fraction: 0, unit: 0 }, dose: { whole: 0, fraction: 0, unit: 0 }, method: 1, pclx: '0' });
    void form.save();
    await t.settle();
    expect(saves(t)[0]).toMatchObject({ yaopin: '自备中药', yaopinid: '', pc: '', daypc: '', fyjl: '1.0' });
    expect(t.dialogs()[0]?.msg).toBe('保存失败');
    await t.answer(1);
    expect(form.vm.yaopin).toBe('自备中药');
    expect(t.windows()).toContain('addmyplan');
  });

  it('closes the drug library on the back key, keeping the form and the typed name', async () => {
    const { t } = await openForm();
    // From here the case works on the page's own form through its elements, not on the one
    // openForm built.
    const el = t.el('addmyplan');
    const name = el.querySelector('#ap-name') as HTMLInputElement;
    name.value = '自备中药';
    // Setting value from a script fires no event, so the page learns of the text only through this
    // one.
    name.dispatchEvent(new Event('input'));
    await t.click('.ap-library', 'addmyplan');
    expect(el.querySelector('[aria-label=药品库]')).not.toBeNull();
    // The back key must take away the library alone; the window stays, and with it the typed name.
    await t.back();
    expect(el.querySelector('[aria-label=药品库]')).toBeNull();
    expect(t.windows()).toContain('addmyplan');
    expect((el.querySelector('#ap-name') as HTMLInputElement).value).toBe('自备中药');
  });

  it('no choice lists: alerts "加载失败" and closes', async () => {
    // null is not a record, so start() treats it as no answer, alerts and closes the window once
    // the alert is answered.
    server.use(http.post('*/older/medicine/NewFyJiHua/', () => HttpResponse.json(null)));
    const t = await openPage('html/medicine/addmyplan', { winName: 'addmyplan', pageParam: { ryid: '2001' } });
    expect(t.dialogs()[0]?.msg).toBe('加载失败');
    await t.answer(1);
    expect(t.windows()).not.toContain('addmyplan');
  });
});

describe('the plan list', () => {
  it('reviews a plan without a reload and voids only the confirmed card', async () => {
    // No answer is replaced here: the two plans come from the demo server.
    const t = await openPage('html/medicine/myplanlist', { winName: 'medicine_myplanlist', pageParam: { ryid: '2001' }, local: { zgid: '1001' } });
    const el = t.el('medicine_myplanlist');
    expect([...el.querySelectorAll('.pl-name')].map((e) => e.textContent)).toEqual(['苯磺酸氨氯地平片', '碳酸钙D3片']);
    expect(el.querySelector('[data-xh="2"] .pl-line')?.textContent).toBe('频次:每天 12:30 19:00');
    await t.click('[data-xh="2"] .pl-review', 'medicine_myplanlist');
    expect(t.toasts()).toContain('审核成功');
    expect(el.querySelector('[data-xh="2"] .pl-review')).toBeNull();
    // Deleting asks first, so the card may go only after the answer below, and the other plan has
    // to remain.
    await t.click('[data-xh="1"] .pl-del', 'medicine_myplanlist');
    expect(t.dialogs()[0]?.msg).toBe('确认删除此计划?');
    await t.answer(1);
    expect(t.toasts()).toContain('作废成功');
    expect([...el.querySelectorAll('.pl-name')].map((e) => e.textContent)).toEqual(['碳酸钙D3片']);
  });
});

describe('reminder tasks', () => {
  // The first day of a month, so yesterday lies in the month before: 28 February, not a day 0 of
  // March.
  const now = new Date(2027, 2, 1, 10, 0);
  // For "yestoday" and "future" the group and the clock are enough. A row of today with sfwc 0
  // takes its state from timetype and its line from difftime; sfwc 1 leaves only the take-back,
  // and sfwc 2 no action.
  it.each([
    ['yestoday', {}, { state: '超时', line: '2月28日', actions: ['finish', 'ignore'] }],
    ['future', {}, { state: '还有一天', line: '3月2日', actions: [] }],
    ['today', { sfwc: 0, timetype: 0, difftime: '20分钟' }, { state: '还有', line: '20分钟', actions: ['finish', 'ignore'] }],
    ['today', { sfwc: 0, timetype: 1, difftime: '1小时' }, { state: '超时', line: '1小时', actions: ['finish', 'ignore'] }],
    ['today', { sfwc: 1 }, { state: '已完成', done: true, actions: ['cancel'] }],
    ['today', { sfwc: 2 }, { state: '', actions: [] }],
  ] as const)('%s %j', (group, fields, shown) => {
    // Only the listed fields are compared. The time is expected back as it came, so "9:5" gets no
    // padding.
    expect(taskRow({ xh: 'T1', time: '9:5', ...fields }, group, now)).toMatchObject({ time: '9:5', ...shown });
  });

  it('finishing and taking back reload the tasks, a finish with its mark; a take-back says "已撤回"; one row is open on the page', async () => {
    const t = await openPage('html/medicine/medicineManage', { winName: 'medicine_medicineManage', pageParam: { ryid: '2001' }, local: { zgid: '1001' } });
    const tasks = createTasks(t.ctx('medicine_medicineManage'));
    tasks.start();
    await t.settle();
    const [y] = tasks.vm.yestoday;
    const [a] = tasks.vm.today;
    // One key holds the open row for all groups, so opening the second row closes the first. The
    // future row has no actions, and toggling it leaves the open row as it was.
    tasks.toggle(y);
    tasks.toggle(a);
    expect(tasks.vm.open).toBe(a.key);
    tasks.toggle(tasks.vm.future[0]);
    expect(tasks.vm.open).toBe(a.key);
    await tasks.act(a, 'setremind');
    expect(tasks.vm.today.find((x) => x.xh === a.xh)).toMatchObject({ done: true, actions: ['cancel'] });
    // The row is looked up again by xh, because the reload brings new rows while a still shows the
    // state before the finish.
    await tasks.act(tasks.vm.today.find((x) => x.xh === a.xh)!, 'cancelremind');
    expect(tasks.vm.today.find((x) => x.xh === a.xh)?.actions).toEqual(['finish', 'ignore']);
    // Put in place only now, since the first finish needs the demo server's normal answer.
    server.use(http.post('*/older/medicine/setremind/', () => HttpResponse.json({ status: false })));
    await tasks.act(a, 'setremind');
    // a finish is told with the success or the failure mark; a take-back in plain words
    expect(t.toastMarks()).toEqual([
      { msg: '已完成', icon: 'success' },
      { msg: '已撤回' },
      { msg: '操作失败', icon: 'error' },
    ]);
  });
});

describe('medication history', () => {
  const rec = (id: number, fysj: string) => ({ id: String(id), fysj, fymc: '阿司匹林', jl: '1', unit: '片', ff: '口服' });

  it('groups by year, month and day in arrival order across pages; times keep two-digit minutes', () => {
    const years: Year[] = [];
    structureData(years, [rec(1, '2026-12-27 09:05'), rec(2, '2026-12-27 08:00'), rec(3, '2026-11-30 20:10')]);
    // This second call plays the next page. Record 4 joins the 27 December group of the first call
    // and stands after 8:00 although it is earlier; record 6 has no readable time and appears
    // nowhere.
    structureData(years, [rec(4, '2026-12-27 07:00'), rec(5, '2027-01-01 07:00'), rec(6, 'bad')]);
    expect(years.map((y) => [y.year, y.months.map((m) => [m.title, m.days.map((d) => [d.date, d.week, d.rows.map((r) => r.time)])])])).toEqual([
      [2026, [['2026年12月', [[27, '周日', ['9:05', '8:00', '7:00']]]], ['2026年11月', [[30, '周一', ['20:10']]]]]],
      [2027, [['2027年1月', [[1, '周五', ['7:00']]]]]],
    ]);
  });

  it('a full page asks for the next; an empty one finishes; no answer marks the list failed and retries the same page', async () => {
    // the page's own list asks for page 2 once its end shows; the first two asks of page 2 get no answer
    let failed = 0;
    server.use(
      http.post('*/older/medicine/GetMedicineQk/', async ({ request }) => {
        // The page number travels in the form-encoded body, not in the address.
        const page = new URLSearchParams(await request.text()).get('pageindex');
        if (page === '2' && failed < 2) {
          failed++;
          return HttpResponse.json(null);
        }
        // Thirty records fill a page, so page 1 leads on to page 2, whose empty list ends the
        // history.
        return HttpResponse.json({ jllist: page === '1' ? Array.from({ length: 30 }, (_, i) => rec(i, '2026-12-27 09:05')) : [] });
      }),
    );
    const t = await openPage('html/medicine/medicineRemind', { winName: 'medicine_medicineRemind', pageParam: { ryid: '2001' } });
    const h = createHistory(t.ctx('medicine_medicineRemind'));
    h.start();
    await t.settle();
    expect([h.vm.page, h.vm.finished]).toEqual([2, false]);
    // The second null answer falls to this call; the first went to the page's own list. The page
    // number stays at 2, so the call after it repeats the request and clears the error.
    await h.more();
    expect([h.vm.page, h.vm.error]).toEqual([2, true]);
    await h.more();
    expect([h.vm.page, h.vm.finished, h.vm.error]).toEqual([2, true, false]);
    // Only the last two requests belong to the two calls above; the page's own requests come
    // before them.
    expect(t.requests.filter((r) => r.url.includes('GetMedicineQk')).map((r) => r.values?.pageindex).slice(-2)).toEqual(['2', '2']);
  });
});
