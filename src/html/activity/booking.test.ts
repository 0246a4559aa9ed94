import { beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { resetDemo, server } from '../../../demo/node';
import { store } from '../../../demo/store';
import { demoBookings } from '../../../demo/gateway/cyt-qingheyuan/HuoDong';
import { THERAPISTS, clients } from '../../../demo/data/clients';
import { openPage, type TestHost } from '../../../test/host';
import { timeOver } from './renyuanOrder';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-book' };
const today = () => dayjs().format('YYYY-MM-DD');
const buttons = (t: TestHost, win: string) => [...t.el(win).querySelectorAll<HTMLButtonElement>('button')];
const button = (t: TestHost, win: string, text: string | RegExp) =>
  buttons(t, win).find((b) => (typeof text === 'string' ? b.textContent?.replace(/\s+/g, ' ').trim() === text : text.test(b.textContent ?? ''))) as HTMLButtonElement;
const tap = async (t: TestHost, el: Element | undefined) => {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await t.settle();
};
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));

beforeEach(() => {
  store.tokens.add(LOGIN.getToken);
});

async function form(pageParam: Record<string, unknown>) {
  const t = await openPage('html/activity/renyuanOrder', { winName: 'renyuanOrder', local: LOGIN, pageParam });
  await t.settle();
  return t;
}

/** 张伟's id in the staff table */
const ZHANG = THERAPISTS[0];
const slot = (kssj: string, jssj: string, zgid: string = ZHANG) => JSON.stringify({ zgid, rq: today(), kssj, jssj, isKeYue: 1 });

describe('the staff booking form', () => {
  it('refuses a slot taken meanwhile with the server\'s words and keeps what was entered', async () => {
    const t = await form({ timeinfo: slot('09:00', '09:30'), companyId: '21', zgxm: '张伟', zglb: '康复师' });
    await tap(t, button(t, 'renyuanOrder', '提交'));
    expect(t.toastMarks()).toEqual([{ msg: '请选择被照护人', icon: 'error' }]);
    expect(sent(t, 'yuYueFuWu')).toHaveLength(0);
    await tap(t, button(t, 'renyuanOrder', /近2周服务客户5人/));
    await tap(t, [...t.el('renyuanOrder').querySelectorAll('[role=radio]')].find((r) => r.textContent?.includes('刘建国')));
    const note = t.el('renyuanOrder').querySelector('textarea') as HTMLTextAreaElement;
    note.value = '走路不便';
    note.dispatchEvent(new Event('input'));
    await tap(t, button(t, 'renyuanOrder', '提交'));
    expect(t.toastMarks().at(-1)).toEqual({ msg: '该时间段已被预约，请重新选择', icon: 'error' });
    expect(note.value).toBe('走路不便');
    expect(t.windows()).toContain('renyuanOrder');
    const body = JSON.parse(sent(t, 'yuYueFuWu')[0].body ?? '{}');
    expect(body).toMatchObject({ ryid: '2002', zgid: ZHANG, bmid: '21', kssj: '09:00', jssj: '09:30', bz: '走路不便', chanpinlist: [], czy: '1001' });
    expect(body).not.toHaveProperty('xh');
  });

  it('offers a client\'s bought product first and hides that product\'s other variants', async () => {
    const t = await form({ timeinfo: slot('13:30', '14:00'), companyId: '21', zgxm: '张伟', zglb: '康复师' });
    await tap(t, button(t, 'renyuanOrder', /近2周服务客户/));
    await tap(t, [...t.el('renyuanOrder').querySelectorAll('[role=radio]')].find((r) => r.textContent?.includes('张桂兰')));
    await tap(t, t.el('renyuanOrder').querySelector('input[placeholder="请选择"]') as HTMLElement);
    const offered = [...t.el('renyuanOrder').querySelectorAll('.bk-option')].map((o) => o.textContent?.replace(/\s+/g, ''));
    expect(offered[0]).toMatch(/^康复理疗\(60分钟\).*已购,剩余可用次数3次$/);
    expect(offered.some((o) => o?.startsWith('康复理疗(30分钟)'))).toBe(false);
    expect(offered).toContain('针灸推拿');
  });

  it('re-times a booking: its client and product come back chosen, and the save names the booking', async () => {
    const t = await form({ yyid: 'Y9002', timeinfo: JSON.stringify({ zgid: ZHANG, rq: today(), kssj: '13:30', jssj: '14:30' }), companyId: '21', zgxm: '张伟', zglb: '康复师' });
    expect(t.el('renyuanOrder').querySelector('h1')?.textContent).toBe('预约编辑');
    const first = t.el('renyuanOrder').querySelector('[role=radio]') as HTMLElement;
    expect(first.textContent).toContain('刘建国');
    expect(first.getAttribute('aria-checked')).toBe('true');
    expect((t.el('renyuanOrder').querySelector('input[placeholder="请选择"]') as HTMLInputElement).value).toBe('针灸推拿');
    await tap(t, button(t, 'renyuanOrder', '提交'));
    await t.answer(1);
    expect(demoBookings().find((b) => b.xh === 'Y9002')).toMatchObject({ kssj: '13:30', jssj: '14:30' });
    expect(t.scriptCalls().map((c) => `${c.name}.${c.fn}`)).toEqual(expect.arrayContaining(['renyuanBooking.updateData', 'renyuanBookingList.updateData']));
  });

  it('the back key closes the product picker first, then the form', async () => {
    const t = await form({ timeinfo: slot('13:30', '14:00'), companyId: '21', zgxm: '张伟', zglb: '康复师' });
    await tap(t, t.el('renyuanOrder').querySelector('input[placeholder="请选择"]') as HTMLElement);
    expect(t.el('renyuanOrder').querySelector('[role=dialog]')).not.toBeNull();
    t.host.windows.backKey();
    await t.settle();
    expect(t.el('renyuanOrder').querySelector('[role=dialog]')).toBeNull();
    expect(t.windows()).toContain('renyuanOrder');
    t.host.windows.backKey();
    await t.settle();
    expect(t.windows()).not.toContain('renyuanOrder');
  });

  it.each([
    ['09:30-09:50', '09:00-09:30', true],
    ['10:00-10:20', '09:00-09:30', false],
    ['08:00-12:00', '09:00-09:30', true],
  ])('equipment %s against the service %s overlaps: %s', (a, b, want) => expect(timeOver(a, b)).toBe(want));
});

describe('the new care recipient', () => {
  async function open() {
    const t = await openPage('html/activity/addBzhr', { winName: 'addBzhr', local: LOGIN, pageParam: { bmid: '21' } });
    await t.settle();
    const input = (label: string) => [...t.el('addBzhr').querySelectorAll('label')].find((l) => l.textContent?.replace('*', '').trim().startsWith(label))?.querySelector('input') as HTMLInputElement;
    const type = async (label: string, v: string) => {
      const el = input(label);
      el.value = v;
      el.dispatchEvent(new Event('input'));
      await t.settle();
    };
    return { t, input, type };
  }
  const message = (t: TestHost) => t.el('addBzhr').querySelector('[role=alertdialog] p')?.textContent;

  it('asks for name, sex and phone in that order and sends nothing before', async () => {
    const { t, input, type } = await open();
    await tap(t, button(t, 'addBzhr', '提交'));
    expect(message(t)).toBe('请输入姓名');
    await tap(t, button(t, 'addBzhr', '关闭'));
    await type('姓名', '  ');
    await tap(t, button(t, 'addBzhr', '提交'));
    expect(message(t)).toBe('请选择性别');
    await tap(t, button(t, 'addBzhr', '关闭'));
    input('女').click();
    await t.settle();
    await tap(t, button(t, 'addBzhr', '提交'));
    expect(message(t)).toBe('请输入电话');
    expect(sent(t, 'saveBzhr')).toHaveLength(0);
  });

  it('keeps the age, sends no region when none was picked, and hands the name back exactly as typed', async () => {
    const { t, input, type } = await open();
    await type('姓名', '周"\\x');
    input('男').click();
    await type('年龄', '73');
    await type('电话', '13700001111');
    await tap(t, button(t, 'addBzhr', '提交'));
    const body = JSON.parse(sent(t, 'saveBzhr')[0].body ?? '{}');
    expect(body).toMatchObject({ xingMing: '周"\\x', xingBie: '1', nianLing: '73', juzhuSheng: '', cityTxt: '', biaoQian: '康复中心', bmid: '21', ryid: '' });
    const call = t.scriptCalls().find((c) => c.fn === 'addbzhr');
    expect(call?.args?.slice(1)).toEqual(['周"\\x', '1', '13700001111']);
    expect(clients.find((c) => c.ryid === call?.args?.[0])?.nianLing).toBe(73);
  });

  /** The region wheel of a level, and a turn of it to the row of that name. */
  const region = (t: TestHost, level: '省' | '市' | '区') => t.el('addBzhr').querySelector(`[role=dialog] select[aria-label="${level}"]`) as HTMLSelectElement;
  const shown = (t: TestHost, level: '省' | '市' | '区') => [...region(t, level).options].map((o) => o.text);
  const chosen = (t: TestHost, level: '省' | '市' | '区') => region(t, level).selectedOptions[0]?.text;
  async function turn(t: TestHost, level: '省' | '市' | '区', name: string) {
    const wheel = region(t, level);
    wheel.value = String([...wheel.options].findIndex((o) => o.text === name));
    wheel.dispatchEvent(new Event('change'));
    await t.settle();
  }

  it('turns back to a province already seen without asking again', async () => {
    const { t } = await open();
    await tap(t, t.el('addBzhr').querySelector('input[placeholder="省市区"]') as HTMLElement);
    await turn(t, '省', '浙江省');
    await turn(t, '省', '北京市');
    await turn(t, '省', '浙江省');
    expect(sent(t, 'getListAddressTreeBySjxh').filter((r) => r.values?.sjxh === '330000')).toHaveLength(1);
    expect(sent(t, 'getListAddressTreeBySjxh')[0].headers.Authorization).toBe(LOGIN.getToken);
  });

  it('the region wheels: three columns from the capital; a province brings its cities and the first city\'s districts; confirm writes the three levels', async () => {
    const { t } = await open();
    const field = t.el('addBzhr').querySelector('input[placeholder="省市区"]') as HTMLInputElement;
    await tap(t, field);
    expect([chosen(t, '省'), chosen(t, '市'), chosen(t, '区')]).toEqual(['北京市', '市辖区', '东城区']);
    await turn(t, '省', '浙江省');
    expect(shown(t, '市')).toEqual(['杭州市', '宁波市', '温州市']);
    expect([chosen(t, '市'), chosen(t, '区')]).toEqual(['杭州市', '上城区']);
    await turn(t, '市', '宁波市');
    expect(shown(t, '区')).toEqual(['海曙区', '鄞州区']);
    await turn(t, '区', '鄞州区');
    // a turn alone writes nothing: cancel leaves the field as it was
    await tap(t, button(t, 'addBzhr', '取消'));
    expect(field.value).toBe('');
    await tap(t, field);
    expect([chosen(t, '省'), chosen(t, '市'), chosen(t, '区')]).toEqual(['浙江省', '宁波市', '鄞州区']);
    await tap(t, button(t, 'addBzhr', '确认'));
    expect(field.value).toBe('浙江省/宁波市/鄞州区');
    expect(t.el('addBzhr').querySelector('[role=dialog]')).toBeNull();
  });

  it('keeps the form when the save is refused', async () => {
    server.use(http.all('*/cyt-qingheyuan/Bzhr/saveBzhr*', () => HttpResponse.json({ returnCode: 0, returnData: null, returnMessage: '该电话已有客户档案' })));
    const { t, input, type } = await open();
    await type('姓名', '王五');
    input('男').click();
    await type('电话', '13900000001');
    await tap(t, button(t, 'addBzhr', '提交'));
    expect(t.shownDialogs().at(-1)?.msg).toBe('该电话已有客户档案');
    expect(input('姓名').value).toBe('王五');
    expect(t.scriptCalls().some((c) => c.fn === 'addbzhr')).toBe(false);
  });
});

describe('the staff time slots', () => {
  async function open(pageParam: Record<string, unknown>) {
    const t = await openPage('html/activity/renyuanBooking', { winName: 'renyuanBooking', local: LOGIN, pageParam });
    await t.settle();
    return t;
  }
  const slotButton = (t: TestHost, times: string) => button(t, 'renyuanBooking', new RegExp(`^\\s*${times}`));

  it('re-timing frees the booking\'s own slots alone and chooses them', async () => {
    const t = await open({ name: '预约编辑', id: '21', rq: today(), zglb: 'KFB', zgid: ZHANG, yyid: 'Y9001', kssj: '09:00', jssj: '10:00' });
    expect(slotButton(t, '09:00-09:30').getAttribute('aria-pressed')).toBe('true');
    expect(slotButton(t, '09:30-10:00').getAttribute('aria-pressed')).toBe('true');
    expect(slotButton(t, '10:30-11:00').textContent).toContain('刘建国 已约');
    await tap(t, button(t, 'renyuanBooking', '下一步'));
    const win = t.host.windows.page('renyuanOrder');
    expect(JSON.parse(String(win?.pageParam.timeinfo))).toMatchObject({ zgid: ZHANG, kssj: '09:00', jssj: '10:00' });
  });

  it('a slot chosen for one staff member is not booked under another\'s name', async () => {
    // 刘洋 works on weekdays only: on a weekend the morning of the coming Monday
    const ahead = ({ 6: 2, 0: 1 } as Record<number, number>)[dayjs().day()] ?? 0;
    vi.useFakeTimers({ toFake: ['Date'], now: dayjs().add(ahead, 'day').hour(8).minute(0).toDate() });
    try {
      const t = await open({ name: '青禾苑康复中心', id: '21' });
      await tap(t, slotButton(t, '13:30-14:00'));
      await tap(t, button(t, 'renyuanBooking', '刘洋'));
      await tap(t, button(t, 'renyuanBooking', '下一步'));
      expect(t.toasts().at(-1)).toBe('请选择一个可约的时间段');
      expect(t.windows()).not.toContain('renyuanOrder');
    } finally {
      vi.useRealTimers();
    }
  });

  it('the staff member\'s visits take their half hours: the booked one names its client, a home visit opens read-only, a renovation only says what it is', async () => {
    // the demo starting at one: 李秀英's visit, checked in and booked, 12:20-13:50; 张桂兰's 14:00-15:00; the renovation 15:15-17:45
    vi.useFakeTimers({ toFake: ['Date'], now: dayjs().hour(13).minute(0).second(0).millisecond(0).toDate() });
    try {
      resetDemo();
      store.tokens.add(LOGIN.getToken);
      const t = await open({ name: '青禾苑康复中心', id: '21', zglb: 'HLB', zgid: '1001' });
      // the grid breaks for lunch: the booked visit shows after it
      expect(slotButton(t, '13:30-14:00').textContent).toContain('李秀英 已约');
      expect(slotButton(t, '14:00-14:30').textContent).toContain('入户服务');
      expect(slotButton(t, '10:30-11:00').textContent).toContain('可约');

      const renovation = slotButton(t, '16:30-17:00');
      expect(renovation.textContent).toContain('卫生间适老化改造');
      const before = t.windows();
      await tap(t, renovation);
      expect(t.windows()).toEqual(before);

      await tap(t, slotButton(t, '14:00-14:30'));
      expect(t.host.windows.page('addkq')?.pageParam).toMatchObject({ pbid: '5001', ryid: '2001', zbid: 'z5001', isls: '1', pbzbid: 'z5001' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the booking home', () => {
  it.each([
    ['both', { isRenYuan: '1', isSheBei: '1' }, 'renyuanBooking'],
    ['facilities only', { isRenYuan: '0', isSheBei: '1' }, 'activityBooking'],
    ['neither', { isRenYuan: '0', isSheBei: '0' }, 'ActivityBookingList'],
  ])('a site with %s opens %s', async (_n, setUp, win) => {
    server.use(http.all('*/cyt-qingheyuan/HuoDong/getBumenHuoDonInfoByBmid*', () => HttpResponse.json({ returnCode: 1, returnData: { ...setUp, rylbList: [], hdflList: [] }, returnMessage: '' })));
    const t = await openPage('html/activity/activityHome', { winName: 'activity', local: LOGIN });
    await t.settle();
    await tap(t, t.el('activity').querySelector('button[aria-label="青禾苑康复中心 点击进入预定"]') ?? undefined);
    expect(t.windows()).toContain(win);
    expect(t.host.windows.page(win)?.pageParam).toMatchObject({ name: '青禾苑康复中心', id: '21' });
  });
});

describe('the staff time slots, roles', () => {
  it('a role without staff hides the staff column and the grid and clears the staff member', async () => {
    const t = await openPage('html/activity/renyuanBooking', { winName: 'renyuanBooking', local: LOGIN, pageParam: { name: '青禾苑康复中心', id: '21' } });
    await t.settle();
    expect(t.el('renyuanBooking').querySelector('.rb-grid')).not.toBeNull();
    await tap(t, button(t, 'renyuanBooking', '医生'));
    expect(t.el('renyuanBooking').querySelector('.rb-grid')).toBeNull();
    await tap(t, button(t, 'renyuanBooking', '康复师'));
    expect(button(t, 'renyuanBooking', '张伟').getAttribute('aria-pressed')).toBe('true');
  });
});
