/*
 * Checks which picture addresses are let through, first by asPicture and then by the stricter rule
 * of each screen that shows pictures. Both parts share the HOSTILE list, so an address added there
 * is tried against asPicture and each gate at once.
 */
import { describe, expect, it } from 'vitest';
import { asPicture } from '../api/answer';
import { picture as chatPicture } from '../features/chat/messages';
import { safeMedia } from '../features/feed/feed';
import { safePicture } from '../features/messaging2/texts';
import { pictureAddress } from '../features/pay/pictures';
import { signatureSrc } from '../features/assessment/signatures';
import { MSGCUSTOM } from './base/messaging';

// what the browser would read as a scheme other than a picture's
const HOSTILE = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  '\x01javascript:alert(1)',
  '\0javascript:alert(1)',
  'javascript:alert(1)\x01',
  'data:text/html,<b>x</b>',
  'data:,x',
  'file:///etc/hosts',
  'vbscript:x',
  'about:blank',
  'x-app+1.0:open',
];

describe('picture addresses from an answer', () => {
  // A colon alone does not make a scheme: in 'upload/a:b.png' and 'a.png?at=12:30' it follows a
  // slash or a question mark, so both stay relative paths. The reverse holds for 'java\tscript:',
  // where browsers drop the tab and read a scheme. The array row matters because turning it into a
  // string would yield a valid address.
  it.each([
    ['https://files.test/a.jpg', 'https://files.test/a.jpg'],
    ['HTTP://files.test/a.jpg', 'HTTP://files.test/a.jpg'],
    ['  https://files.test/a.jpg\n', 'https://files.test/a.jpg'],
    ['//files.test/a.jpg', '//files.test/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['Data:Image/svg+xml,%3Csvg%2F%3E', 'Data:Image/svg+xml,%3Csvg%2F%3E'],
    ['blob:https://app.test/1', 'blob:https://app.test/1'],
    ['/image/icon/person.svg', '/image/icon/person.svg'],
    ['upload/2027/a.png', 'upload/2027/a.png'],
    ['upload/a:b.png', 'upload/a:b.png'],
    ['a.png?at=12:30', 'a.png?at=12:30'],
    ...HOSTILE.map((h) => [h, ''] as [string, string]),
    [42, ''],
    [null, ''],
    [{ url: 'https://files.test/a.jpg' }, ''],
    [['https://files.test/a.jpg'], ''],
  ])('%j is shown as %j', (given, shown) => {
    expect(asPicture(given)).toBe(shown);
  });

  // the screens' own stricter rules stand on it: none lets through what it refuses
  const gates: Array<[string, (v: string) => string]> = [
    ['the chat', chatPicture],
    ['the second messaging screens', safePicture],
    ['the feed', safeMedia],
    ['the pay screens', (v) => pictureAddress(v, (p) => `https://files.test/${p}`)],
    ['a stored signature', signatureSrc],
    ['a service card', (v) => (MSGCUSTOM('护理包', v, '9.90') ? v : '')],
  ];
  it.each(gates)('%s shows none of the hostile addresses and keeps a web picture as it is', (_name, gate) => {
    for (const h of HOSTILE) expect(gate(h), JSON.stringify(h)).toBe('');
    // Without this a gate that refuses everything would pass. It also shows that the pay screens'
    // prefix function is not applied to an address that is already complete.
    expect(gate('https://files.test/a.jpg')).toBe('https://files.test/a.jpg');
  });
});
