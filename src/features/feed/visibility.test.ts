/*
 * Checks the functions behind the visibility sheet, and the feed's text cut, by direct calls with
 * no page opened. Tests that tick clients build their own choice and groups from the shared rows,
 * because toggle and selectAll change what they are given.
 */
import { describe, expect, it } from 'vitest';
import { cutText } from './feed';
import { activityLine, familyLine, groupCounts, groupPeople, meet, newChoice, selectAll, toggle } from './visibility';

/**
 * Clients 1 and 3 share A院 with client 2 between them, so grouping has to bring them together. The
 * last two entries must drop out: one is no record, the other has no ryid.
 */
const rows = [
  { ryid: '1', xingming: '甲', bmmc: 'A院', jiaShu: [{ xingming: 'A', guanxi: '子' }, { xingming: 'B', guanxi: '' }], huodong: [{ xmmc: 'P', qishu: 1 }, { xmmc: 'Q', qishu: 2 }] },
  { ryid: '2', xingming: '乙', bmmc: 'B院' },
  { ryid: '3', xingming: '丙', bmmc: 'A院', jiaShu: [{ xingming: 'C', guanxi: '女' }] },
  'not a record',
  { xingming: '无编号', bmmc: 'A院' },
];

describe('visibility sheet', () => {
  it('writes the family and activity lines as the families read them', () => {
    expect(familyLine(rows[0] && (rows[0] as { jiaShu: unknown }).jiaShu)).toBe('2位家属：A(子)、B');
    expect(activityLine([{ xmmc: 'P', qishu: 1 }, { xmmc: 'Q', qishu: 2 }])).toBe('P 第1期Q 第2期');
    expect([familyLine(undefined), activityLine('x')]).toEqual(['', '']);
  });

  it('groups by institution in order of first occurrence, clients in answer order, collapsed and unticked', () => {
    const g = groupPeople(rows);
    expect(g.map((x) => [x.bmmc, x.list.map((p) => p.ryid), x.showList, x.allChecked])).toEqual([
      ['A院', ['1', '3'], false, false],
      ['B院', ['2'], false, false],
    ]);
  });

  it('counts the chosen clients and their families; a client without family counts 0; select-all sets the group', () => {
    const c = newChoice();
    const g = groupPeople(rows);
    // Family sizes enter the choice here; without this step the 2 + 1 members of A院 would count as
    // 0 below.
    meet(c, g);
    toggle(c, '2', true);
    expect(groupCounts(c, g[1])).toEqual({ clients: 1, family: 0 });
    selectAll(c, g[0], true);
    expect(groupCounts(c, g[0])).toEqual({ clients: 2, family: 3 });
    toggle(c, '1', false);
    // toggle changes the chosen ids alone, so the group's box stays ticked.
    expect(g[0].allChecked).toBe(true);
    selectAll(c, g[0], false);
    expect([...c.chosen]).toEqual(['2']);
  });

  it('a reloaded list keeps the choices made before it, also of clients it no longer shows', () => {
    const c = newChoice();
    meet(c, groupPeople(rows));
    toggle(c, '1', true);
    toggle(c, '3', true);
    // This reload holds client 2 alone; meet records family sizes and leaves the chosen ids as
    // they were.
    const searched = groupPeople([rows[1]]);
    meet(c, searched);
    expect([...c.chosen].sort()).toEqual(['1', '3']);
  });

  // The emoji takes two UTF-16 units, at indexes 799 and 800. A plain cut at 800 keeps its first
  // half, which is then dropped, leaving 799.
  it.each([
    ['900 characters', 'x'.repeat(900), 800],
    ['800 characters', 'x'.repeat(800), 800],
    ['a character pair across the limit', `${'x'.repeat(799)}😀`, 799],
  ])('cuts %s to the limit', (_, text, length) => expect(cutText(text)).toHaveLength(length));
});
