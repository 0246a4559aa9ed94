/*
 * Checks how digest records turn into conversation rows. The small helpers for badge, grid and tab
 * count are tried on their own, while toListRows gets hand-made records and its rows are compared
 * by field. The first group uses the default look; the second runs one shared digest through the
 * looks of other pages, so the differences come from the look options.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER } from './pictures';
import { badgeText, gridCell, gridRows, rowTime, tabBadgeText, toListRows } from './rows';

const p = { timKhd: 'k', timYgd: 'y' };
/**
 * Builds the timInfo part of a record, which is what makes a row count as having a chat. lastTime
 * is in seconds and feeds the time shown; sorting uses the record's own Time.
 */
const conv = (unreadCount: unknown, lastTime = 1767225600, messageForShow = '你好') => ({ unreadCount, lastMessage: { lastTime, messageForShow } });

describe('conversation rows', () => {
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
    // Time 20 puts 乙 first; the two zeros tie and keep their input order. The string is filtered
    // out before rows are built.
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
    // Just the shape is checked, because the digits depend on the local time zone.
    expect(rowTime(1767225600)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  it('a group with member profiles: a grid of at most nine known members and the sender before the text', () => {
    // The first nine members, y0 to y8, are taken before prefixes are checked, so y9 and x9 are
    // not looked at.
    const members = [...Array.from({ length: 10 }, (_, i) => ({ userID: `y${i}`, avatar: '' })), { userID: 'x9', avatar: 'a.png' }];
    const [withGrid] = toListRows([{ id: 'g1', type: 'GROUP', xingming: '小组', fromAccount: '李明', timInfo: conv(100), ProfileList: members }], p);
    expect(withGrid.grid).toHaveLength(9);
    expect(withGrid).toMatchObject({ text: '李明:你好', badge: '99+', round: false });
    // K2 matches the prefix k with case ignored; x1 matches neither prefix and gets no picture.
    const [mixed] = toListRows([{ id: 'g2', type: 'GROUP', timInfo: conv(1), ProfileList: [{ userID: 'x1' }, { userID: 'K2', avatar: 'k.png' }] }], p);
    expect(mixed.grid).toEqual([{ src: 'k.png', fallback: PLACEHOLDER['male.png'] }]);
    // Without members the grid stays null, and the sender is put before the text only when there
    // is a grid.
    const [bare] = toListRows([{ id: 'g3', type: 'GROUP', fromAccount: '李明', timInfo: conv(1) }], p);
    expect(bare).toMatchObject({ grid: null, text: '你好', fallback: PLACEHOLDER['tx.png'] });
  });

  it('placeholders: a female client, any other client, staff', () => {
    // The falling Time values keep the rows in this order. k2 has no profile to read a gender
    // from, so it gets the male picture.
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
    // Three pictures go two to a row, cut from the end: [2, 3] first, then the remaining [1] above
    // it.
    expect(gridRows([1, 2, 3])).toEqual([[1], [2, 3]]);
    expect(gridRows([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4, 5]]);
    expect(gridRows([1, 2, 3, 4, 5, 6, 7, 8, 9])).toHaveLength(3);
  });
});

describe('the other list pages draw their rows their own way', () => {
  const members = [{ userID: 'x1', avatar: '' }, { userID: 'k2', avatar: 'k.png' }];
  const digest = [
    { id: 'k1', xingming: '张桂兰', type: 'C2C', Time: 1, timInfo: conv(3) },
    { id: 'g1', xingming: '小组', type: 'GROUP', Time: 2, fromAccount: '李明', timInfo: conv(1), ProfileList: members },
    { id: 'g2', xingming: '空组', type: 'GROUP', Time: 3, fromAccount: '赵敏', timInfo: conv(0) },
  ];
  const tx1 = PLACEHOLDER['tx1.png'];

  it('housekeeper list: every member in the grid whatever the prefix, an empty grid without members, the sender always first', () => {
    // Sorting by Time 3, 2, 1 gives g2, g1, k1, hence the order of the names here.
    const [empty, group, client] = toListRows(digest, p, { placeholder: 'tx1.png', grid: 'all' });
    expect(group.grid).toEqual([{ src: '', fallback: tx1 }, { src: 'k.png', fallback: tx1 }]);
    // An empty grid is still an array and not null, so the sender is added even without members.
    expect(empty).toMatchObject({ grid: [], text: '赵敏:你好' });
    expect(client).toMatchObject({ grid: null, fallback: tx1, badge: '3' });
  });

  it('messages tab: one picture for a group; contacts tab: picture and name only, in the list\'s own order', () => {
    expect(toListRows(digest, p, { placeholder: 'tx1.png', grid: 'none' }).map((r) => [r.grid, r.text, r.fallback])).toEqual([
      [null, '你好', tx1],
      [null, '你好', tx1],
      [null, '你好', tx1],
    ]);
    // bare skips the sort and treats timInfo as absent, which empties time, text and badge.
    const bare = toListRows(digest, p, { placeholder: 'tx1.png', bare: true });
    expect(bare.map((r) => r.name)).toEqual(['张桂兰', '小组', '空组']);
    expect(bare.map((r) => [r.time, r.text, r.badge])).toEqual([['', '', ''], ['', '', ''], ['', '', '']]);
  });

  it.each([
    [[0, 0], ''],
    [[3, 'x', -2], '3'],
    [[60, 39], '99'],
    [[60, 40], '···'],
  ])('the "消息" tab sums unread counts %j as "%s"', (counts, text) => {
    // 'x' and -2 each add 0 and the record without timInfo is skipped. 60 + 39 = 99 is still
    // written out, while 100 gives the dots.
    expect(tabBadgeText([...counts.map((n) => ({ timInfo: { unreadCount: n } })), { id: 'no chat' }])).toBe(text);
  });
});
