/*
 * Checks the care-log rules that need no page: which typed values a kind refuses and with what
 * message, which characters may be typed, and which kinds a visit's codes mark. Typing and refusal
 * are separate steps: typable lets "." through key by key, while finished texts such as "5." and
 * ".5" are refused as out of range.
 */
import { describe, expect, it } from 'vitest';
import { LOG_KINDS, markedKinds, refusal, typable, type LogKindNumber } from './careLog';

describe('input limits of the seven care-log kinds', () => {
  // kind, field, typed, message ('' = accepted)
  it.each([
    [1, 0, '50', ''],
    [1, 0, '240', ''],
    [1, 0, '49', '收缩压超出范围，请检查'],
    [1, 0, '241', '收缩压超出范围，请检查'],
    [1, 0, '', '请输入收缩压'],
    [1, 1, '30', ''],
    [1, 1, '150', ''],
    [1, 1, '29.9', '舒张压超出范围，请检查'],
    [1, 1, '151', '舒张压超出范围，请检查'],
    [1, 1, ' ', '请输入舒张压'],
    [2, 0, '0', ''],
    [2, 0, '40', ''],
    [2, 0, '40.5', '呼吸超出范围，请检查'],
    [2, 0, '', '请输入呼吸'],
    [3, 0, '0', ''],
    [3, 0, '200', ''],
    [3, 0, '201', '脉搏超出范围，请检查'],
    [4, 0, '2', ''],
    [4, 0, '30', ''],
    [4, 0, '6.25', ''],
    [4, 0, '1.9', '血糖超出范围，请检查'],
    [4, 0, '30.5', '血糖超出范围，请检查'],
    [4, 0, '.5', '血糖超出范围，请检查'],
    [4, 0, '5.', '血糖超出范围，请检查'],
    [4, 0, '', '请输入血糖'],
    [5, 0, '34', ''],
    [5, 0, '42', ''],
    [5, 0, '33.9', '体温超出范围，请检查'],
    [5, 0, '42.1', '体温超出范围，请检查'],
    [6, 0, '0', ''],
    [6, 0, '200', ''],
    [6, 0, '201', '心率超出范围，请检查'],
    [6, 0, '', '请输入心率'],
    [7, 0, '70', ''],
    [7, 0, '100', ''],
    [7, 0, '69', '血氧饱和度超出范围，请检查'],
    [7, 0, '101', '血氧饱和度超出范围，请检查'],
    [7, 0, '', '请输入血氧饱和度'],
    // not a number at all: the range message
    [5, 0, '36..5', '体温超出范围，请检查'],
    [2, 0, '1.2.3', '呼吸超出范围，请检查'],
  ] as const)('kind %i field %i: "%s" -> "%s"', (lx, i, typed, message) => {
    const kind = LOG_KINDS[lx as LogKindNumber];
    expect(refusal(kind, kind.fields[i], typed)).toBe(message);
  });

  it('only digits and the point are typable', () => {
    expect(['12', '36.5', '.', ''].map(typable)).toEqual([true, true, true, true]);
    // The pattern takes ASCII digits only, so full-width "３６" fails like a sign, an exponent or a
    // blank.
    expect(['-1', '1e2', '３６', ' '].map(typable)).toEqual([false, false, false, false]);
  });
});

describe('kinds the visit calls for', () => {
  it.each([
    ['', []],
    ['101905M,1020M', [1, 4]],
    ['1019M', []],
    [' 871117434 ,101901M', [5, 7]],
    [undefined, []],
  ] as const)('tzinfo %j marks %j', (tzinfo, kinds) => {
    // Codes are compared whole after trimming, so "1019M" does not mark the kind of "101901M". The
    // default sort compares as text, which keeps number order because kinds are single digits.
    expect([...markedKinds(tzinfo)].sort()).toEqual(kinds);
  });
});
