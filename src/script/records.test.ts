/*
 * Pins how raw answer values become shown texts: single values first, as tables of input and
 * expected output, then a whole client row, label pairs and the three filter lists. The readers
 * only compute from their arguments, so no host or server is opened and the order of the cases
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CLEAR_TEXT, departmentChoices, housekeeperChoices, isNoProject, projectChoices, projectsText, readClientPageRow, readLabelPairs, sexText } from './records';

describe('records', () => {
  it.each([
    ['1', '男'],
    [1, '男'],
    ['2', '女'],
    ['0', '女'],
    ['', '女'],
    [undefined, '女'],
  ])('sex code %j shows %s', (code, shown) => expect(sexText(code)).toBe(shown));

  // A bare string counts as no list, so it gives "自付费" even though it names a project. In the last
  // case "" and null both read as empty text and are dropped before the join, which leaves no
  // stray comma.
  it.each([
    [undefined, '自付费'],
    [[], '自付费'],
    ['居家养老服务补贴', '自付费'],
    [['居家养老服务补贴', '长期护理保险'], '居家养老服务补贴,长期护理保险'],
    [['', null, '高龄津贴'], '高龄津贴'],
  ])('projects %j show %s', (list, shown) => expect(projectsText(list)).toBe(shown));

  it.each([['-1', true], ['', true], [undefined, true], ['301', false]])('project id %j is no project: %s', (id, none) => expect(isNoProject(id)).toBe(none));

  it('a page row reads what it has; a row without an id is none', () => {
    expect(readClientPageRow({ ryid: 7, xingMing: '张桂兰', nianLing: 82, xmList: 'x', photoUrl: null })).toEqual({
      ryid: '7', name: '张桂兰', sex: '女', sexCode: '', age: '82', phone: '', address: '', projects: '自付费', housekeeper: '', photo: '', timid: '',
    });
    expect(readClientPageRow({ xingMing: '无编号' })).toBeNull();
    expect(readClientPageRow('row')).toBeNull();
  });

  it('only an empty value under a "项目" label becomes "自付费"', () => {
    // The label matches by substring, so "服务项目" qualifies. The text 'x' is no record and is
    // dropped, while { key: 3 } stays, its key turned to text and its missing value to "".
    expect(readLabelPairs([{ key: '服务项目', value: '' }, { key: '项目', value: '长期护理保险' }, { key: '备注', value: '' }, 'x', { key: 3 }])).toEqual([
      { key: '服务项目', value: '自付费' },
      { key: '项目', value: '长期护理保险' },
      { key: '备注', value: '' },
      { key: '3', value: '' },
    ]);
  });

  it('each filter list starts with "-清空-", which clears both id and shown text', () => {
    const cases = [
      departmentChoices([{ value: '13', text: '朝阳社区服务站', selected: true }]),
      housekeeperChoices([{ zgid: '1003', xm: '赵敏' }]),
      projectChoices([{ xuHao: '301', xiangMuMc: '居家养老服务补贴' }]),
    ];
    for (const list of cases) {
      expect(list[0]).toEqual({ id: '', text: '', label: CLEAR_TEXT });
      expect(list).toHaveLength(2);
    }
    // Index 0 is the clearing row, so the first real row sits at index 1.
    expect(cases.map((l) => l[1].id)).toEqual(['13', '1003', '301']);
    expect(departmentChoices('not a list')).toEqual([{ id: '', text: '', label: CLEAR_TEXT }]);
  });
});
