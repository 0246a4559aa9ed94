/*
 * Pins the short texts of the messaging screens: unread badge, group summary, emoji runs, time
 * labels and call records. The time functions are handed the current moment, so the expected
 * labels do not depend on the day the tests run. Call records are encoded first in the form
 * decodeData reads for the given system, so those cases cover decoding and wording together.
 */
import { describe, expect, it } from 'vitest';
import { encode } from '../../script/base/text';
import { ADDED_EMOJI, chatTime, countIm, customTextEmint, listMessage, listTime, textEmint } from './texts';
import { decodeData } from './signal';

/**
 * The two entries written out come before the added ones. [惊恐], used further down, is not one of
 * the two.
 */
const table = [{ name: 'Expression_1', text: '[微笑]' }, { name: 'Expression_99', text: '[龇牙]' }, ...ADDED_EMOJI];

describe('unread badge and group summary', () => {
  // Counts come as numbers or as text. 99 is the largest shown as it is, and 100 already gives the
  // dots.
  it.each([
    [0, ''],
    ['', ''],
    [1, '1'],
    [99, '99'],
    ['100', '...'],
  ])('count %s shows "%s"', (n, shown) => expect(countIm(n)).toBe(shown));

  it('a group summary is "sender: text", empty when both are', () => {
    expect(listMessage('李明', '收到')).toBe('李明: 收到');
    expect(listMessage('', '')).toBe('');
  });
});

describe('emoji tokens', () => {
  // [abc] is in no table entry, so it joins the markup after it in one text run: four pieces of
  // input give three runs.
  it('draws known tokens as pictures and keeps other brackets and markup as text', () => {
    const runs = textEmint('[龇牙][abc]<b>x</b>[微笑]', table);
    expect(runs.map((r) => (r.src ? `img:${r.text}` : r.text))).toEqual(['img:[龇牙]', '[abc]<b>x</b>', 'img:[微笑]']);
  });

  it('a table entry wins over an added word of the same text', () => {
    const [run] = textEmint('[龇牙]', table);
    expect(decodeURIComponent(run.src!)).toContain('hsl(');
    expect(textEmint('[惊恐]', table)[0].src).toBeTruthy();
    expect(textEmint(undefined, table)).toEqual([]);
  });
});

describe('time labels', () => {
  // a Wednesday
  const wed = new Date(2026, 11, 30, 12, 0);
  const monday = new Date(2026, 11, 28, 12, 0);
  // This Sunday lies in the next year, so the case that uses it also shows that a weekday label
  // survives the change of year.
  const sunday = new Date(2027, 0, 3, 12, 0);
  // The weekday label does not depend on a fixed number of days. It reaches back to the Sunday
  // before the current week, counted from Monday: seen on Sunday, a date seven days old is still
  // 周日, while seen on Monday, a Saturday two days old is already written as a date.
  it.each([
    ['today, five past midnight', '2026/12/30 00:05:00', wed, '00:05'],
    ['a minute before midnight yesterday', '2026-12-29 23:59:00', wed, '昨天'],
    ['Monday, seen on Wednesday', '2026/12/28 09:00:00', wed, '周一'],
    ['the Sunday before, seen on Wednesday', '2026/12/27 09:00:00', wed, '周日'],
    ['the Saturday before, seen on Monday', '2026/12/26 09:00:00', monday, '12月26号'],
    ['the Sunday before, seen on Sunday', '2026/12/27 09:00:00', sunday, '周日'],
    ['last year', '2025/3/5 09:07:00', wed, '2025/3/5'],
    ['unreadable', 'later', wed, ''],
  ])('the list writes %s as %s', (_l, t, now, label) => expect(listTime(t, now)).toBe(label));

  // Today gives the time alone, another day of the same year puts month and day before it, and
  // another year keeps the full text with slashes for dashes.
  it.each([
    ['2026/12/30 08:05:00', '08:05'],
    ['2026/1/2 14:30:00', '1/2/14:30'],
    ['2025-03-05 09:07:00', '2025/03/05 09:07:00'],
  ])('the chat writes %s as %s', (t, label) => expect(chatTime(t, new Date(2026, 11, 30, 12))).toBe(label));
});

describe('call records', () => {
  const data = (o: unknown) => encode(JSON.stringify(o));
  // 75 seconds are one minute and 15 seconds, hence 00:01:15. An action without a text gives an
  // empty string, not the unsupported notice.
  it.each([
    [{ action: 5, duration: 75, room_id: 1 }, '聊天时长:00:01:15'],
    [{ action: 0, room_id: 1 }, '发起视频通话'],
    [{ action: 7, room_id: 1 }, ''],
  ])('%j shows "%s"', (signal, text) => expect(customTextEmint('android', data(signal))).toBe(text));

  // The two notices differ by one character: 此 for empty data, 的 for data that yields no record.
  // An empty object belongs to the second group because decodeData returns null for a record
  // without keys.
  it('empty data, data of another form and an empty record show their texts', () => {
    expect(customTextEmint('android', '')).toBe('不支持此消息类型');
    expect(customTextEmint('android', '{"action":0}')).toBe('不支持的消息类型');
    expect(customTextEmint('android', data({}))).toBe('不支持的消息类型');
    expect(customTextEmint('ios', encodeURI('{"action":1,"room_id":1}'))).toBe('取消通话');
  });

  it('a URI encoding keeps colons and commas and escapes braces, quotes and brackets', () => {
    const json = JSON.stringify({ action: 4, invited_list: [] });
    // decodeURI leaves escaped colons and commas as they are, so data made with encodeURIComponent
    // would not parse as JSON after it.
    expect(encodeURI(json)).toBe('%7B%22action%22:4,%22invited_list%22:%5B%5D%7D');
    expect(decodeData('ios', encodeURI(json))).toEqual({ action: 4, invited_list: [] });
  });
});
