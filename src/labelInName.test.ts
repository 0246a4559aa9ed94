// A control is named by what it shows, first, and any context comes after:
// a screen reader reads what a sighted user sees, and a person who speaks to
// the phone can call the control by its visible text.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { store } from '../demo/store';
import { openPage } from '../test/host';
import VitalCells from './features/institution/VitalCells.vue';
import { VITAL_CELLS, type VitalCell, type VitalCellKind } from './features/institution/healthSections';
import AttachmentRows from './features/attachments/AttachmentRows.vue';
import MonthCalendar from './ui/MonthCalendar.vue';
import WeekStrip from './features/booking/WeekStrip.vue';
import type { CalendarDay } from './ui/monthCalendar';

/** The name a screen reader gives the element, as far as these controls need: a label, or the text inside but what is hidden from it. */
function accessibleName(el: Element): string {
  // A label replaces the content completely, so a control that has one must repeat its visible
  // text there. An empty label counts as none.
  const label = el.getAttribute('aria-label');
  if (label) return label;
  const text = (n: Node): string => {
    if (n.nodeType === Node.TEXT_NODE) return n.textContent ?? '';
    // Hidden elements are left out with everything inside them; comment nodes are no elements and
    // add nothing either.
    if (!(n instanceof Element) || n.getAttribute('aria-hidden') === 'true') return '';
    return [...n.childNodes].map(text).join(' ');
  };
  return text(el);
}
/**
 * Names are compared without whitespace, because the spaces depend on how the markup is nested and
 * not on what is read out.
 */
const squeeze = (s: string) => s.replace(/\s+/g, '');

/** a component mounted in a box of its own, which is answered */
function shown(component: Parameters<typeof mount>[0], props: Record<string, unknown>): HTMLElement {
  // The box hangs in the document, not loose, and is removed when the body is emptied after each
  // test.
  const box = document.createElement('div');
  document.body.append(box);
  mount(component, { props, attachTo: box });
  return box;
}

function vitalCells(over: Partial<Record<VitalCellKind['key'], VitalCell>>) {
  // Every cell starts empty with flag '0', and the ones passed in replace theirs whole, so a test
  // only states the cell it is about.
  const cells = Object.fromEntries(VITAL_CELLS.map((k) => [k.key, { value: '', time: '', flag: '0' }])) as Record<VitalCellKind['key'], VitalCell>;
  return shown(VitalCells, { cells: { ...cells, ...over } });
}

const day = (date: string, o: Partial<CalendarDay> = {}): CalendarDay => ({ date, mark: '', red: false, flag: false, today: false, ...o });
/**
 * Four blanks put the 1st in the fifth column and the 2nd in the sixth, which the selectors below
 * count on. The 2nd carries every mark at once: red, flag and today.
 */
const calendar = () =>
  shown(MonthCalendar, { title: '2027年01月', rows: [[null, null, null, null, day('1', { mark: '1.8小时' }), day('2', { mark: '3小时', red: true, flag: true, today: true }), day('3')]] });

const attachments = () =>
  shown(AttachmentRows, {
    rows: [
      { xh: 'f1', name: '照片1.jpg', url: '', kind: 'picture', line: '关键字：助浴、防滑' },
      { xh: 'f2', name: '护理协议.pdf', url: '', kind: 'file', line: '类别：协议' },
    ],
    label: '服务照片',
    editLabel: '修改关键字',
  });

const weekStrip = () => shown(WeekStrip, { days: [{ date: '2027-01-04', weekDay: '周一', title: '01/04' }], chosen: '2027-01-04' });

async function reception() {
  // Only the date is fixed, to 5 January 2027 (months count from 0), so the picker's default day
  // is known while timers keep running.
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 0), toFake: ['Date'] });
  store.tokens.add('tok');
  const t = await openPage('html/jiedai/ReceptionRecord', { winName: 'ReceptionRecord', local: { name: '王丽', zgid: '1001', bmid: '11', bmmc: '青禾苑居家服务中心', getToken: 'tok' } });
  return t.el('ReceptionRecord', 'ReceptionRecord_con');
}

async function feed() {
  const t = await openPage('blank', { local: { name: '李明', zgid: '1002' } });
  // The token is asked of the demo service and stored before the page opens, so that its first
  // requests can already use it.
  const token = await fetch(`${t.host.settings.jsonurl}zhanghu/getQiYunJiaToken`).then((r) => r.json() as Promise<{ token: string }>);
  t.host.local.setItem('getToken', token.token);
  t.ctx().openWin({ name: 'dynamicManage', url: 'html/dynamic/dynamicManage' });
  await t.settle();
  return { t, root: () => t.el('dynamicManage') };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('names begin with the visible text', () => {
  it.each([
    ['an abnormal vital-sign cell', () => vitalCells({ xy: { value: '158/96', time: '2027-01-01 08:00', flag: '2' } }), '[data-kind=xy] .vc-read', '血压 异常 158/96mmHg 2027-01-01 08:00', '查看记录'],
    ['an empty vital-sign cell', () => vitalCells({}), '[data-kind=tw] .vc-read', '体温 --℃ 暂无数据', '查看记录'],
    ['a day of the month calendar', calendar, 'tbody td:nth-child(5) .mc-day', '1 1.8小时', ''],
    ['a marked day of the month calendar', calendar, 'tbody td:nth-child(6) .mc-day', '2 3小时', '考勤异常 有待回复的服务排班 今天'],
    ['a file row of the care log', attachments, '.zl-text', '照片1.jpg 关键字：助浴、防滑', '修改关键字'],
    ['the thumbnail of a file', attachments, '.zl-row:nth-child(2) .zl-icon', '文件', '打开护理协议.pdf'],
    ['a day of the booking week strip', weekStrip, '.ws-day', '周一 01/04', ''],
    ['the reception date picker', reception, '.rr-pick:not(.rr-wide)', '2027-01-05', '接待日期'],
    ['the reception channel picker', reception, '.rr-pick.rr-wide', '请选择', '获客渠道'],
  ])('%s', async (_what, render, selector, visible, context) => {
    // Awaiting works for both kinds of row: the component renderers answer an element, the page
    // ones a promise.
    const control = (await render()).querySelector(selector) as HTMLElement;
    const name = squeeze(accessibleName(control));
    // The exact comparison below implies this one; it comes first because its message says plainly
    // that the order is wrong.
    expect(name.startsWith(squeeze(visible)), `"${name}" begins with "${visible}"`).toBe(true);
    expect(name).toBe(squeeze(visible + context));
  });

  it('the visibility button of a post: a count of people while waiting, a bare count once shown', async () => {
    const { t, root } = await feed();
    // Looked up afresh on each use, since the button may be redrawn when the tab changes.
    const eye = () => root().querySelector('.dm-eye') as HTMLElement;
    expect(eye().textContent).toMatch(/^\d+人$/);
    // Compared without squeezing, so exactly one space must stand between the count and the
    // context.
    expect(accessibleName(eye())).toBe(`${eye().textContent} 可见范围`);
    await t.click('.dm-tab:nth-child(3)', 'dynamicManage');
    await t.settle();
    expect(eye().textContent).toMatch(/^\d+$/);
    expect(accessibleName(eye())).toBe(`${eye().textContent} 可见范围`);
  });
});

describe('an abnormal vital sign is said in words, not by its colour alone', () => {
  // The same flag means different things by kind: "2" is abnormal for blood pressure but not for
  // glucose, and weight is not called abnormal even with "1".
  it.each([
    ['blood pressure with a flag but "0"', 'xy', '2', true],
    ['blood pressure with the flag "0"', 'xy', '0', false],
    ['glucose with the flag "2"', 'xt', '2', false],
    ['temperature with the flag "1"', 'tw', '1', true],
    ['weight, whatever its flag', 'tz', '1', false],
  ] as const)('%s', (_what, key, flag, said) => {
    const cell = vitalCells({ [key]: { value: '37.9', time: '2027-01-01 09:00', flag } }).querySelector(`[data-kind=${key}]`) as HTMLElement;
    expect(cell.querySelector('.vc-flag')?.textContent ?? null).toBe(said ? '异常' : null);
    // The word must be in the spoken name as well as on the screen, and missing from both when the
    // reading is normal.
    expect(accessibleName(cell.querySelector('.vc-read') as Element).includes('异常')).toBe(said);
  });

  it('an empty reading is never abnormal', () => {
    // Flag '2' marks a blood pressure that has a value, as in the table above; without a value it
    // must not.
    expect(vitalCells({ xy: { value: '', time: '', flag: '2' } }).querySelector('.vc-flag')).toBeNull();
  });
});
