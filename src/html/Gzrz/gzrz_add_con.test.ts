/*
 * Exercises the new-log form's logic without its page: `form` opens a blank page in window
 * `gzrz_add` and builds the form on that window's context. Tests then set values on `vm` directly,
 * send the app events the form listens for, and look at toasts, dialogs, windows and captured
 * request bodies. `pick` plays the person picker and `filled` gives a form that is ready to save.
 * `captureCreate` must be in place before a save, since it both answers the request and records
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import { createNewLog, serviceHours } from './gzrz_add_con';

const LOGIN = { name: '王丽', zgid: '1001' };

// Runs after a failed test too, so a faked `setTimeout` cannot leak into the next one.
afterEach(() => vi.useRealTimers());

async function form() {
  const t = await openPage('blank', { winName: 'gzrz_add', local: LOGIN });
  const f = createNewLog(t.ctx('gzrz_add'));
  // Registers the listeners for `selectry` and `newygpb`; without it, events sent through the host
  // would not reach the form.
  f.start();
  return { t, f, vm: f.vm };
}

/**
 * The question has to come before the answer: the form drops a `selectry` event whose kind is not
 * the one it last asked for. The final settle also gives a chosen client's plans time to load.
 */
async function pick(t: TestHost, f: ReturnType<typeof createNewLog>, dtype: 1 | 2, id: string, name: string) {
  f.goselect(dtype);
  await t.settle();
  t.host.events.send('selectry', { id, name, dtype });
  await t.settle();
}

/**
 * Passing `null` makes the request fail as a network error; leaving the argument out gives a
 * successful save with a new id.
 */
function captureCreate(answer: unknown = { success: true, tips: '', pbzbid: 'n9001' }) {
  const bodies: unknown[] = [];
  server.use(
    http.post('*/older/Zhgl_gzrz/createYgpb/', async ({ request }) => {
      bodies.push(await request.json());
      return answer === null ? HttpResponse.error() : HttpResponse.json(answer as never);
    }),
  );
  return bodies;
}

/**
 * Client 2003 has a single plan, which the form chooses by itself, so no plan is set here. The
 * times make 70 minutes, which rounds up to 1.25 hours.
 */
async function filled() {
  const s = await form();
  await pick(s.t, s.f, 1, '2003', '李秀英');
  Object.assign(s.vm, { kssj: '09:00', jssj: '10:10' });
  s.f.setfwsl();
  return s;
}

describe('service hours', () => {
  // 09:00 to 10:16 is 76 minutes: one hour and 16 over, past the first quarter, so 1.5. With 46
  // over, the hour is filled up to 2. 22:00 to 06:00 is -960 minutes, which gives 0 on one day;
  // the cross-day flag adds 1440 and makes it 480, or 8 hours. 08:00 to 10:00 with the flag is
  // 1560 minutes, or 26.
  it.each([
    ['09:00', '10:10', 0, 1.25],
    ['09:00', '10:15', 0, 1.25],
    ['09:00', '10:16', 0, 1.5],
    ['09:00', '10:45', 0, 1.75],
    ['09:00', '10:46', 0, 2],
    ['09:00', '09:00', 0, 0],
    ['22:00', '06:00', 1, 8],
    ['22:00', '06:00', 0, 0],
    ['08:00', '10:00', 1, 26],
    ['', '10:00', 0, ''],
  ] as const)('%s to %s, cross-day %s: %s', (a, b, getian, hours) => {
    expect(serviceHours(a, b, getian)).toBe(hours);
  });
});

describe('new care log: the person picker', () => {
  it('opens the picker for clients with an empty name; the answer closes it, sets the client and offers its plans', async () => {
    const { t, f, vm } = await form();
    f.goselect(1);
    await t.settle();
    expect(t.page('ryselect')?.pageParam).toEqual({ xingming: '', dtype: 1 });
    t.host.events.send('selectry', { id: '2001', name: '张桂兰', dtype: 1 });
    await t.settle();
    expect(t.windows()).not.toContain('ryselect');
    // This client has two plans, so none is chosen and the plan id stays empty.
    expect([vm.ryid, vm.xingming, vm.jhid]).toEqual(['2001', '张桂兰', '']);
    expect(vm.plans.map((p) => p.Text)).toEqual(['请选择', '张桂兰居家照护计划', '张桂兰夜间陪护计划']);
  });

  it('a client with one plan gets it chosen; another client empties the choice; a client without plans offers only "无计划"', async () => {
    const { t, f, vm } = await form();
    await pick(t, f, 1, '2003', '李秀英');
    expect(vm.jhid).toBe('jh2003');
    // Client 2005 has no plans. The earlier 'jh2003' must not survive the change, or the visit
    // would be saved with another client's plan.
    await pick(t, f, 1, '2005', '周德明');
    expect(vm.jhid).toBe('');
    expect(vm.plans).toEqual([{ Text: '无计划', Value: '' }]);
    Object.assign(vm, { kssj: '09:00', jssj: '10:00' });
    const bodies = captureCreate();
    await f.savepb();
    expect(t.toasts()).toEqual(['请选择照护计划']);
    expect(bodies).toEqual([]);
  });

  // In the last case the missing kind becomes NaN, which equals no question, so even an open
  // question for a co-worker is not answered by it.
  it.each([
    ['an answer nobody asked for', null, { id: '9', name: '外人', dtype: 1 }],
    ['an answer of the other kind', 1, { id: '1003', name: '赵敏', dtype: 2 }],
    ['a selector\'s answer without a kind', 2, { id: '1003', name: '赵敏' }],
  ] as const)('ignores %s', async (_, asked, extra) => {
    const { t, f, vm } = await form();
    if (asked) f.goselect(asked);
    await t.settle();
    t.host.events.send('selectry', { ...extra });
    await t.settle();
    expect([vm.ryid, vm.staff.length]).toEqual(['', 1]);
  });

  it('staff: the signed-in member first and fixed, the same person twice is listed twice, an added row can be removed', async () => {
    const { t, f, vm } = await form();
    await pick(t, f, 2, '1003', '赵敏');
    await pick(t, f, 2, '1003', '赵敏');
    await pick(t, f, 2, '1004', '孙莉');
    // The first row is fixed, so this call changes nothing and index 2 on the next line is still
    // the second 赵敏. Rows are removed by `uid`, not by `zgid`, which is why the other 赵敏 stays.
    f.removezg(vm.staff[0]);
    f.removezg(vm.staff[2]);
    expect(vm.staff.map((r) => [r.name, r.zgid, r.removable])).toEqual([
      ['王丽', '1001', false],
      ['赵敏', '1003', true],
      ['孙莉', '1004', true],
    ]);
  });
});

describe('new care log: save', () => {
  // Each case fills in just enough to reach the next check. The date starts as today, so only the
  // case that empties it stops there. Times are compared as text, which works for two-digit hours:
  // '22:00' is greater than '06:00'.
  it.each([
    ['no client', {}, '请选择被照护人'],
    ['no plan', { ryid: '1', jhid: '' }, '请选择照护计划'],
    ['no date', { ryid: '1', jhid: 'j', fwrq: '' }, '请选择排班日期'],
    ['no start', { ryid: '1', jhid: 'j' }, '请选择开始时间'],
    ['no end', { ryid: '1', jhid: 'j', kssj: '09:00' }, '请选择结束时间'],
    ['a start after the end on one day', { ryid: '1', jhid: 'j', kssj: '22:00', jssj: '06:00' }, '开始时间不得大于结束时间'],
  ])('%s: its toast, nothing sent', async (_, values, toast) => {
    const { t, f, vm } = await form();
    Object.assign(vm, values);
    const bodies = captureCreate();
    await f.savepb();
    expect(t.toasts()).toEqual([toast]);
    expect(bodies).toEqual([]);
  });

  it('the window\'s save event sends the visit, opens its log home and closes the form 3000 ms later', async () => {
    const { t, f, vm } = await filled();
    await pick(t, f, 2, '1003', '赵敏');
    // 09:00 to 08:00 on the next day is -60 + 1440 = 1380 minutes, the 23 hours expected in the
    // body.
    vm.crossDay = true;
    vm.jssj = '08:00';
    f.setfwsl();
    const bodies = captureCreate();
    // Only `setTimeout` is faked, and only after the picks, which still settle on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    t.host.events.send('newygpb', {});
    // Moves the clock a little so that the save can finish, while the 3000 ms closing timer is
    // still pending.
    await vi.advanceTimersByTimeAsync(50);
    await t.settle();
    expect(bodies).toEqual([{ jhid: 'jh2003', ryid: '2003', kssj: '09:00', jssj: '08:00', zhyids: ['1001', '1003'], fwrq: vm.fwrq, getian: 1, fwsl: 23, czy: '1001' }]);
    expect(t.page('EditRz')?.pageParam).toEqual({ pbid: 'n9001', ryid: '2003' });
    expect(t.windows()).toContain('gzrz_add');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.windows()).not.toContain('gzrz_add');
  });

  it('a form closed before its 3000 ms leaves a new form of that name open', async () => {
    const { t, f } = await filled();
    captureCreate();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await f.savepb();
    t.host.windows.closeWin('gzrz_add');
    // The new form has the same name as the closed one. Closing goes by name, so a timer that
    // outlived the first window would take this one down.
    t.ctx('EditRz').openWin({ name: 'gzrz_add', url: 'html/Gzrz/gzrz_add' });
    await vi.advanceTimersByTimeAsync(3500);
    expect(t.windows()).toContain('gzrz_add');
  });

  it('a second save while one is in flight, or after it succeeded, sends nothing', async () => {
    const { t, f } = await filled();
    const bodies = captureCreate();
    // The first call sets `saving` before it waits for anything, so the second returns at once.
    // The third, after the answer, is stopped by `saved`.
    void f.savepb();
    void f.savepb();
    await t.settle();
    await f.savepb();
    expect(bodies).toHaveLength(1);
  });

  // The third answer has no boolean `success`, so it counts as no usable answer and its tips are
  // not shown.
  it.each([
    ['a refusal shows its tips in an alert', { success: false, tips: '该时段已有排班', pbzbid: '' }, { alert: '该时段已有排班', toast: [] }],
    ['no answer is "保存失败"', null, { alert: undefined, toast: ['保存失败'] }],
    ['an answer without the flag is "保存失败"', { tips: 'x' }, { alert: undefined, toast: ['保存失败'] }],
  ])('%s, and the form keeps its values', async (_, answer, seen) => {
    const { t, f, vm } = await filled();
    captureCreate(answer);
    await f.savepb();
    expect(t.dialogs()[0]?.msg).toBe(seen.alert);
    expect(t.toasts()).toEqual(seen.toast);
    // `saved` must stay false, otherwise the user could not correct the form and save again.
    expect([vm.ryid, vm.jhid, vm.kssj, vm.jssj, vm.saved]).toEqual(['2003', 'jh2003', '09:00', '10:10', false]);
    expect(t.windows()).not.toContain('EditRz');
  });
});
