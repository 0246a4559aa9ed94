/*
 * Runs the pure booking helpers on small literal data, with no page or server. The sample table
 * goes through the tree builder, and the grouping test passes that tree on to name its groups, so
 * a changed row can move the results of both. Filters and slots are tables of an input and its
 * exact result, and the recipients are kept in a Map behind the two storage methods the helpers
 * call.
 */
import { describe, expect, it } from 'vitest';
import { bookingQuery, categoryTree, groupBookings, isFull, remember, remembered, slotState, type FilterState } from './facility';
import type { FacilityBooking, FacilitySlot } from '../../api/gateway/cyt-qingheyuan/HuoDong';

/**
 * `jb` is text in one top row and the number 1 in the other; reading turns both to text, so both
 * count as level 1. Row 901 names parent 9, which has no row here.
 */
const rows = [
  { dm: '1', fldm: '*', jb: '1', mc: '文化娱乐', pxxh: 1 },
  { dm: '101', fldm: '1', jb: '2', mc: '书法绘画', pxxh: 1 },
  { dm: '2', fldm: '*', jb: 1, mc: '健康讲座', pxxh: 2 },
  { dm: '201', fldm: '2', jb: '2', mc: '慢病管理', pxxh: 1 },
  { dm: '901', fldm: '9', jb: '2', mc: '无主', pxxh: 1 },
];
const b = (xh: string, leiXing2: string, kssj: string, jssj: string): FacilityBooking => ({ xh, leiXing2, kssj, jssj, xingming: xh, xingbie: '女', bzhrFangJian: '', shebei: '' });

describe('the facility bookings grouped', () => {
  it('builds the tree in server order and drops a sub-category without its parent', () => {
    const tree = categoryTree(rows);
    expect(tree.map((c) => [c.dm, c.children.map((x) => x.dm)])).toEqual([['1', ['101']], ['2', ['201']]]);
    expect(categoryTree('not a list')).toEqual([]);
  });

  it('groups by sub-category in answer order, then by exactly equal slots, and names a code it does not know with nothing', () => {
    const tree = categoryTree(rows);
    // Booking b comes after x and c but has a's code and times, so it goes back into the first
    // group's 09:00 slot.
    const g = groupBookings([b('a', '101', '09:00', '10:00'), b('x', '201', '09:00', '10:00'), b('c', '101', '10:00', '11:00'), b('b', '101', '09:00', '10:00'), b('z', '777', '09:00', '10:00')], tree);
    expect(g.map((x) => x.mc)).toEqual(['书法绘画', '慢病管理', '']);
    expect(g[0].times.map((t) => [t.kssj, t.bookings.map((y) => y.xh)])).toEqual([['09:00', ['a', 'b']], ['10:00', ['c']]]);
  });

  const f = (o: Partial<FilterState>): FilterState => ({ tab: 1, rq: '2024-05-16 12:00:00', bmid: '21', level1: '1', zgid: '', floor: '', xingming: '', facility: '', item: '', ...o });
  // The pairs are compared in order. Tab 0 sends `zgid` even when empty, while tab 3 leaves
  // `leixing` out when no category is chosen.
  it.each<[string, Partial<FilterState>, Array<[string, string]>]>([
    ['全部', {}, [['rq', '2024-05-16 12:00:00'], ['bmid', '21'], ['leixing', '1']]],
    ['按管家 with 请选择 at a site with floors', { tab: 0, floor: '1楼' }, [['rq', '2024-05-16 12:00:00'], ['bmid', '21'], ['leixing', '1'], ['zgid', ''], ['louceng', '1楼']]],
    ['按服务对象', { tab: 2, xingming: '张' }, [['rq', '2024-05-16 12:00:00'], ['bmid', '21'], ['xingming', '张']]],
    ['按活动项目 with 未选择', { tab: 3 }, [['rq', '2024-05-16 12:00:00'], ['bmid', '21']]],
    ['按活动项目 with a category and an item', { tab: 3, facility: '2', item: 'A21' }, [['rq', '2024-05-16 12:00:00'], ['bmid', '21'], ['leixing', '2'], ['huodongid', 'A21']]],
  ])('the query of %s', (_n, o, want) => expect(bookingQuery(f(o))).toEqual(want));

  const slot = (keYueShu: number | string, yiYueShu: number | string, shebei = ''): FacilitySlot => ({ huodongSjId: 'h', rcid: 'r', title: '', dizhi: '', kssj: '09:00', jssj: '10:00', keYueShu, yiYueShu, shebei });
  // The texts 20 and 6 leave 14. With 6 taken of 5 places, the text shows the 6 taken.
  it.each<[FacilitySlot, boolean, string]>([
    [slot(5, 5), true, '已约满，共5人'],
    [slot(5, '5'), true, '已约满，共5人'],
    [slot(5, 3), false, '可预约，余2人'],
    [slot('20', '6', '投影仪'), false, '投影仪，可预约，余14人'],
    [slot(5, 6), true, '已约满，共6人'],
  ])('a slot %j is full: %s', (s, full, text) => {
    expect(isFull(s)).toBe(full);
    expect(slotState(s)).toBe(text);
  });

  it('remembers recipients per site and slot list', () => {
    const m = new Map<string, string>();
    const store = { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v) };
    remember(store, '21', 'rcA', [{ ryid: '1' }]);
    expect(remembered(store, '21', 'rcA')).toEqual([{ ryid: '1' }]);
    expect(remembered(store, '22', 'rcA')).toEqual([]);
    expect(remembered(store, '21', 'rcB')).toEqual([]);
    // This overwrites the whole stored value with an array. Reading accepts a plain object alone,
    // so the choice saved above is gone and the answer is an empty list.
    m.set('lastSelectItemList', '[{"ryid":"old"}]');
    expect(remembered(store, '21', 'rcA')).toEqual([]);
  });
});
