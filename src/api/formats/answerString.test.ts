/*
 * Checks answer strings in both directions from one table of records and texts, then the two
 * unequal failure rules: encoding throws on a field that holds a separator, while decoding
 * silently drops a record of the wrong length.
 */
import { describe, expect, it } from 'vitest';
import { decode, encode, holdsSeparator, SeparatorInAnswer, type AnswerRecord } from './answerString';

/**
 * No record gives an empty text, but one all-empty record still gives four field separators, so
 * the two stay distinct when decoded.
 */
const cases: Array<[string, AnswerRecord[], string]> = [
  ['no record', [], ''],
  ['a text input: empty third field, two separators side by side', [['137', 'pinggurxm', '', '王丽', '0']], '137!@!pinggurxm!@!!@!王丽!@!0'],
  ['a text area: one blank third', [['202', 'beizhu', ' ', '夜间咳嗽', '0']], '202!@!beizhu!@! !@!夜间咳嗽!@!0'],
  [
    'options and the score total last',
    [
      ['201', '11', '111', '10', '0'],
      ['201', '12', '122', '', '0'],
      ['201', '', '201', '10', '1'],
    ],
    '201!@!11!@!111!@!10!@!0!~!201!@!12!@!122!@!!@!0!~!201!@!!@!201!@!10!@!1',
  ],
  ['texts with near-separators and markup travel as they stand', [['9', 'a', '', '!@ !~ @! <b>&amp;', '0']], '9!@!a!@!!@!!@ !~ @! <b>&amp;!@!0'],
  ['an all-empty record', [['', '', '', '', '']], '!@!!@!!@!!@!'],
];

describe('answer strings', () => {
  it.each(cases)('%s: encodes and decodes', (_, records, text) => {
    expect(encode(records)).toBe(text);
    expect(decode(text)).toEqual(records);
  });

  it.each(['甲!@!乙', '甲!~!乙', '!~!', '!@!'])('refuses a field holding a separator: %s', (field) => {
    expect(holdsSeparator(field)).toBe(true);
    expect(() => encode([['1', 'a', '', field, '0']])).toThrow(SeparatorInAnswer);
  });

  it('skips a record that has not five fields when reading', () => {
    // The first record splits into three fields and is dropped; the second has five and is kept.
    expect(decode('1!@!2!@!3!~!1!@!2!@!3!@!4!@!5')).toEqual([['1', '2', '3', '4', '5']]);
  });
});
