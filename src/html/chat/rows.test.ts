/*
 * Checks how a messaging digest becomes list rows, and the small helpers for badge, time and grid
 * that go with it. The cases feed raw records, some incomplete or of the wrong type, to
 * `toListRows` and read the finished rows. Ids are told apart by the two prefixes below, which
 * decide both the placeholder picture and who appears in a group's grid.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER } from './pictures';
import { badgeText, gridCell, gridRows, rowTime, toListRows } from './rows';

const p = { timKhd: 'k', timYgd: 'y' };
const conv = (unreadCount: unknown, lastTime = 1767225600, messageForShow = '你好') => ({ unreadCount, lastMessage: { lastTime, messageForShow } });

describe('conversation rows', () => {
  // The cap starts after 99, and a value that is no number or is below zero gives no badge.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    ['x', ''],
    [-3, ''],
  ])('unread %s shows badge "%s"', (n, text) => expect(badgeText(n)).toBe(text));

  it('sorts newest first, keeping the digest order for equal times, and draws time, text and badge only with a chat', () => {
    // 乙 has time 20 and moves to the front; 甲 and 丙 both have 0 and keep their order. The plain
    // string is dropped.
    const rows = toListRows(
      [
        { id: 'y1', xingming: '甲', Time: 0, type: 'C2C' },
        { id: 'y2', xingming: '乙', Time: 20, type: 'C2C', timInfo: conv(7) },
        { id: 'y3', xingming: '丙', Time: 0, type: 'C2C' },
        'not a row',
      ],
      p,
    );
    expect(rows.map((r) => r.name)).toEqual(['乙', '甲', '丙']);
    expect(rows[0]).toMatchObject({ badge: '7', round: true, text: '你好', time: rowTime(1767225600) });
    expect(rows[1]).toMatchObject({ badge: '', text: '', time: '' });
    expect(rowTime(1767225600)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  it('a group with member profiles: a grid of at most nine known members and the sender before the text', () => {
    // Ten known members are cut to nine cells.
    const members = [...Array.from({ length: 10 }, (_, i) => ({ userID: `y${i}`, avatar: '' })), { userID: 'x9', avatar: 'a.png' }];
    const [withGrid] = toListRows([{ id: 'g1', type: 'GROUP', xingming: '小组', fromAccount: '李明', timInfo: conv(100), ProfileList: members }], p);
    expect(withGrid.grid).toHaveLength(9);
    expect(withGrid).toMatchObject({ text: '李明:你好', badge: '99+', round: false });
    // x1 matches neither prefix and is left out; K2 stays, so the prefix is matched regardless of
    // case.
    const [mixed] = toListRows([{ id: 'g2', type: 'GROUP', timInfo: conv(1), ProfileList: [{ userID: 'x1' }, { userID: 'K2', avatar: 'k.png' }] }], p);
    expect(mixed.grid).toEqual([{ src: 'k.png', fallback: PLACEHOLDER['male.png'] }]);
    // Without a profile list there is no grid, and the sender is not put before the text either.
    const [bare] = toListRows([{ id: 'g3', type: 'GROUP', fromAccount: '李明', timInfo: conv(1) }], p);
    expect(bare).toMatchObject({ grid: null, text: '你好', fallback: PLACEHOLDER['tx.png'] });
  });

  it('placeholders: a female client, any other client, staff', () => {
    const rows = toListRows(
      [
        { id: 'k1', Time: 3, timInfo: { ...conv(0), userProfile: { gender: 'female' } } },
        { id: 'k2', Time: 2 },
        { id: 'y3', Time: 1 },
      ],
      p,
    );
    expect(rows.map((r) => r.fallback)).toEqual([PLACEHOLDER['female.png'], PLACEHOLDER['male.png'], PLACEHOLDER['tx.png']]);
  });

  it('grid cells and rows fill from the bottom upwards', () => {
    expect([1, 2, 4, 5, 9].map(gridCell)).toEqual(['100%', 'calc(50% - 2px)', 'calc(50% - 2px)', 'calc(33.333% - 2px)', 'calc(33.333% - 2px)']);
    // The first row takes the remainder: three cells split 1 + 2, five split 2 + 3.
    expect(gridRows([1, 2, 3])).toEqual([[1], [2, 3]]);
    expect(gridRows([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4, 5]]);
    expect(gridRows([1, 2, 3, 4, 5, 6, 7, 8, 9])).toHaveLength(3);
  });
});
