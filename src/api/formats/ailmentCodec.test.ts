/*
 * Checks that the list text survives encoding and decoding, and that names holding a separator, or
 * part of one, are refused. Both samples omit `lbdm`, so encoding has to derive it.
 */
import { describe, expect, it } from 'vitest';
import { decodeList, encodeList, tableCode, unsafeText } from './ailmentCodec';

const gxy = { dm: 'GXY', dmmc: '高血压', ztdm: 'HYZXYMSJY', ztmc: '很严重，需要马上就医' };
const tnb = { dm: 'TNB2', dmmc: '糖尿病', ztdm: '', ztmc: '--请选择--' };

describe('the disease and symptom list encoding', () => {
  it.each([
    ['no entry', [], '1', ''],
    ['one entry', [gxy], '1', 'GXY#?#高血压#?#1#?#HYZXYMSJY#?#很严重，需要马上就医#?#gxyzlxz$?$'],
    ['two entries, nothing between them', [gxy, tnb], '2', 'GXY#?#高血压#?#2#?#HYZXYMSJY#?#很严重，需要马上就医#?#gxyzlxz$?$TNB2#?#糖尿病#?#2#?##?#--请选择--#?#tnb2zlxz$?$'],
  ] as const)('%s', (_, entries, type, text) => {
    expect(encodeList([...entries], type)).toBe(text);
    // Decoding yields the derived code as a real field: GXY comes back with gxyzlxz.
    expect(decodeList(text)).toEqual(entries.map((e) => ({ ...e, type, lbdm: tableCode(e.dm) })));
  });

  it.each([
    ['GXY', 'gxyzlxz'],
    ['A1-B_Ä', 'a1-b_Äzlxz'],
    ['abc', 'abczlxz'],
  ])('the table code of %s is %s: only Latin capitals are lowered', (dm, code) => {
    expect(tableCode(dm)).toBe(code);
  });

  // Half a separator is enough to refuse: 高血压#? joined to the next "#?#1" would split into 高血压 and
  // "?#1".
  it.each([
    ['高血压', null],
    ['高#血压', null],
    ['高$压?', null],
    ['高#?#血压', '高#?#血压'],
    ['高血压$?$', '高血压$?$'],
    ['高血压#?', '高血压#?'],
    ['?#高血压', '?#高血压'],
    ['?$高血压', '?$高血压'],
  ])('the name %j is refused: %j', (dmmc, refused) => {
    expect(unsafeText([gxy, { ...gxy, dmmc }])).toBe(refused);
  });
});
