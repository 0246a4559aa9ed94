/*
 * Checks how arrangeShift groups a shift's items into slots, files the slots under day parts and
 * marks the open part and the current slot, and how bedLine joins its texts. The clock is passed
 * in as hour and minute, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { arrangeShift, bedLine, dayPartOf, minutesOf } from './shift';

/**
 * The trailing underscore keeps the helper apart from vitest's `it`; `extra` comes last and can
 * replace any default.
 */
const it_ = (kssj: string, jssj: string, extra: Record<string, unknown> = {}) => ({ bcId: 'B', xh: `${kssj}-${jssj}-${extra.fwxmMc ?? ''}`, fwxmMc: 'x', kssj, jssj, ...extra });
const at = (hhmm: string) => ({ hour: Math.floor(minutesOf(hhmm) / 60), minute: minutesOf(hhmm) % 60 });

describe('today\'s shift by slot and day part', () => {
  it.each([
    ['11:59', '上午'],
    ['12:00', '中午'],
    ['13:29', '中午'],
    ['13:30', '下午'],
    ['19:59', '下午'],
    ['20:00', '夜间'],
  ])('a slot starting at %s is under %s, and the clock at that time opens it', (start, part) => {
    expect(dayPartOf(minutesOf(start))).toBe(part);
    const a = arrangeShift({ fwxmList: [it_(start, '23:59')] }, at(start));
    // One pair is enough, because arrangeShift leaves out day parts without slots.
    expect(a.parts.map((p) => [p.title, p.open])).toEqual([[part, true]]);
  });

  it('items of equal times share the slot of the first; an item lacking a time is on demand and never opened; sort numbers are numbers', () => {
    const a = arrangeShift(
      {
        id: 'Z1',
        fwxmList: [
          it_('08:00', '09:00', { fwxmMc: 'a', pxxh: '10' }),
          it_('10:00', '11:00', { fwxmMc: 'b' }),
          it_('08:00', '09:00', { fwxmMc: 'c', pxxh: 9 }),
          it_('08:00', '', { fwxmMc: 'd', fwpcMc: '按需' }),
        ],
      },
      at('08:30'),
    );
    expect(a.panel.id).toBe('Z1');
    const [morning, demand] = a.parts;
    // c (9) comes before a (10) by number; as text '10' would be first. Slots keep the order in
    // which their times first appeared.
    expect(morning.slots.map((s) => s.items.map((i) => i.fwxmMc))).toEqual([['c', 'a'], ['b']]);
    expect(demand.title).toBe('按需');
    expect(demand.open).toBe(false);
    expect(demand.slots[0].items[0].onDemand).toBe(true);
    // d has a start but no end, so both count as missing and no clock makes it current.
    expect(demand.slots[0].current).toBe(false);
  });

  // Both bounds are exclusive: 09:00 is minute 540, and 540 < 540 fails while 541 passes.
  it.each([
    ['09:00', false],
    ['09:01', true],
    ['10:00', false],
  ])('with the clock at %s a slot 09:00-10:00 is current: %s', (clock, current) => {
    expect(arrangeShift({ fwxmList: [it_('09:00', '10:00')] }, at(clock)).parts[0].slots[0].current).toBe(current);
  });

  it('a slot across midnight is never current', () => {
    // The start passes (1200 < 1380) but the end doesn't (1380 < 480).
    expect(arrangeShift({ fwxmList: [it_('20:00', '08:00')] }, at('23:00')).parts[0].slots[0].current).toBe(false);
  });

  it('a bed line has its dash only between a floor or room and a bed', () => {
    expect(bedLine('3楼', '301室', '1床')).toBe('3楼301室-1床');
    expect(bedLine('', '', '2床')).toBe('2床');
    expect(bedLine('3楼', '', '')).toBe('3楼');
  });
});
