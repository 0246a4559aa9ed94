import { describe, expect, it } from 'vitest';
import { asPicture } from '../api/answer';

describe('picture addresses from an answer', () => {
  it.each([
    ['https://files.test/a.jpg', 'https://files.test/a.jpg'],
    ['HTTP://files.test/a.jpg', 'HTTP://files.test/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:https://app.test/1', 'blob:https://app.test/1'],
    ['/image/icon/person.svg', '/image/icon/person.svg'],
    ['upload/2027/a.png', 'upload/2027/a.png'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///etc/hosts', ''],
    ['vbscript:x', ''],
    [42, ''],
    [null, ''],
  ])('%j is shown as %j', (given, shown) => {
    expect(asPicture(given)).toBe(shown);
  });
});
