/*
 * Feeds buildMatrix short lists of server entries and checks the columns, rows and cells it
 * returns. The helper `e` supplies a full entry and the cases override the fields they are about.
 * They share no state, as buildMatrix makes new arrays at every call.
 */
import { describe, expect, it } from 'vitest';
import { buildMatrix } from './matrix';

/**
 * Entries left at these defaults agree in name, housekeeper and id, so they fall into one row; `o`
 * is spread last so that its fields win.
 */
const e = (o: Record<string, unknown>) => ({ ryid: 'r1', xingMing: '甲', guanJia: 'g', louCeng: '1楼', fangJian: '101', chuangWei: '1床', fwxmid: 'A', fwmc: 'A', fwxmLx: '0', pxxh: '', sfwc: '0', value: '', bz: '', yiZhu: [], ...o });

describe('the care matrix of a slot', () => {
  it('items A, B, A of one resident give two columns and one row with both cells filled', () => {
    const m = buildMatrix([e({ fwxmid: 'A', fwmc: 'A', sfwc: '1' }), e({ fwxmid: 'B', fwmc: 'B', fwxmLx: '4', value: '3' }), e({ fwxmid: 'A', fwmc: 'A' })]);
    expect(m.columns.map((c) => c.fwmc)).toEqual(['A', 'B']);
    expect(m.rows).toHaveLength(1);
    // The second A entry has sfwc '0' and overwrites the '1' of the first: the last entry decides.
    // B is of kind 4, so its '3' becomes a number.
    expect(m.rows[0].cells.map((c) => [c.done, c.value])).toEqual([
      [false, ''],
      [false, 3],
    ]);
  });

  it('orders columns by whole-number sort numbers; one id under two names fills only the first', () => {
    const m = buildMatrix([e({ fwxmid: 'X', fwmc: '十', pxxh: '10' }), e({ fwxmid: 'Y', fwmc: '九', pxxh: 9 }), e({ fwxmid: 'Y', fwmc: '九乙', pxxh: 11, sfwc: '1' })]);
    expect(m.columns.map((c) => c.fwmc)).toEqual(['九', '十', '九乙']);
    // Cells are found by item id alone, so the '1' sent with 九乙 lands in 九, the first column with
    // id Y.
    expect(m.rows[0].cells.map((c) => c.done)).toEqual([true, false, false]);
  });

  it('rows: the same id under two housekeepers is two rows; floor, room, bed by collation; no floor last', () => {
    const m = buildMatrix([
      e({ ryid: 'a', xingMing: 'a', louCeng: '9楼' }),
      e({ ryid: 'b', xingMing: 'b', louCeng: '' }),
      e({ ryid: 'c', xingMing: 'c', louCeng: '10楼' }),
      e({ ryid: 'd', xingMing: 'd', louCeng: '2楼', fangJian: '102' }),
      e({ ryid: 'e', xingMing: 'e', louCeng: '2楼', fangJian: '101', chuangWei: '2床' }),
      e({ ryid: 'f', xingMing: 'f', louCeng: '2楼', fangJian: '101', chuangWei: '1床' }),
      e({ ryid: 'f', xingMing: 'f', guanJia: 'h', louCeng: '2楼', fangJian: '101', chuangWei: '1床' }),
    ]);
    // As text 10楼 sorts before 2楼. The two rows of f tie on place and keep their input order,
    // since the sort is stable.
    expect(m.rows.map((r) => r.ryid + r.guanJia)).toEqual(['cg', 'fg', 'fh', 'eg', 'dg', 'ag', 'bg']);
  });

  it('a counter that is not a number counts from 0; personal needs and doctor\'s orders come from the entries', () => {
    const m = buildMatrix([e({ fwxmLx: '4', value: 'x', bz: '喝温水', yiZhu: [{ title: '王医生', text: '低盐' }] }), e({ fwxmid: 'B', fwmc: 'B', bz: '防跌' })]);
    expect(m.rows[0].cells[0].value).toBe(0);
    expect(m.rows[0].needs).toEqual([{ text: '喝温水' }, { text: '防跌' }]);
    expect(m.rows[0].orders).toEqual([{ text: '王医生：低盐' }]);
  });

  it('an answer that is not a list is an empty table', () => {
    expect(buildMatrix(null)).toMatchObject({ columns: [], rows: [] });
  });
});
