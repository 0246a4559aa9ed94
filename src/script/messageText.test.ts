/*
 * Checks how a text is cut into plain and picture runs, and which sentence a group tip gets for
 * its operation type.
 */
import { describe, expect, it } from 'vitest';
import { parseGroupSystemNotice, parseTextDom } from './messageText';

const BASE = 'http://demo.test/image/emoji/';
const img = (file: string) => ({ name: 'img', src: BASE + file });
const txt = (text: string) => ({ name: 'text', text });

describe('text runs', () => {
  // A bracket that opens no known token becomes a run of its own and the scan goes on behind it;
  // one that is never closed takes the rest of the text with it.
  it.each([
    ['a[微笑]b', [txt('a'), img('emoji_0.png'), txt('b')]],
    ['[微笑][龇牙]', [img('emoji_0.png'), img('emoji_1.png')]],
    ['[呲牙][下雨]', [img('emoji_1.png'), img('emoji_2.png')]],
    ['a[词]b', [txt('a'), txt('['), txt('词]b')]],
    ['[', [txt('[')]],
    ['a]b', [txt('a]b')]],
    ['前[微笑', [txt('前'), txt('[微笑')]],
    ['', []],
  ])('%j', (text, runs) => {
    expect(parseTextDom({ text }, BASE)).toEqual(runs);
  });

  it('a payload without text gives no runs', () => {
    expect(parseTextDom(undefined, BASE)).toEqual([]);
  });
});

describe('group tips', () => {
  it.each([
    ['join', '群成员：y1,k2，加入群组'],
    ['quit', '群成员：y1,k2，退出群组'],
    ['kicked', '群成员：y1,k2，被y9踢出群组'],
    ['setAdmin', '群成员：y1,k2，成为管理员'],
    ['cancelAdmin', '群成员：y1,k2，被撤销管理员'],
    ['profileUpdated', '[群提示消息]'],
  ])('%s', (operationType, text) => {
    // One payload serves the whole table, so the rows show that the operator is named only for
    // "kicked".
    expect(parseGroupSystemNotice({ operationType, userIDList: ['y1', 'k2'], operatorID: 'y9' })).toBe(text);
  });
});
