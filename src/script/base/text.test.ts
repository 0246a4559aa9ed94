/*
 * Checks the text, value and layout helpers of `./text` by calling them directly and comparing
 * plain results. Most cases sit on a border: missing values, input that looks like a pattern or
 * markup, broken Base64, and the ends of a numeric range. The random and layout tests replace
 * `Math.random` and `clientWidth` with fixed values, so their numbers can be worked out by hand.
 * Those stubs and the document body are shared between tests, and the hook after each test puts
 * both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Base64ToFile,
  decode,
  divHtmlMargin,
  encode,
  isArrayEmper,
  isEmptyObjectEmper,
  isFunctionEmper,
  isNotNullEmper,
  isNullOrEmpty,
  IsNullOrEmptyArr,
  isNumericEmper,
  isPlainObjectEmper,
  marginSum,
  randomInt,
  searchString,
  streffect,
  strTrim,
} from './text';

afterEach(() => {
  // Without this a fixed `Math.random` would leak into later tests, and `randomInt` would return
  // one constant there.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('searchString', () => {
  it('finds plain tokens only', () => {
    expect(searchString('你好[微笑]呀', '[微笑]')).toBe(true);
    // Read as a regular expression, `[微笑]` would be a character class and match the single 微. The
    // search must stay literal, so the split token is not found; the next case fails for want of
    // the brackets.
    expect(searchString('你好[微]笑呀', '[微笑]')).toBe(false);
    expect(searchString('微笑', '[微笑]')).toBe(false);
    expect(searchString('a.c', '.')).toBe(true);
    // As a pattern, `.` would match any character and `a*` would match even nothing. Both must be
    // false here because neither text holds those literal characters.
    expect(searchString('abc', '.')).toBe(false);
    expect(searchString('abc', 'a*')).toBe(false);
    expect(searchString('xa*y', 'a*')).toBe(true);
    expect(searchString('ABC', 'abc')).toBe(false);
  });
  it('treats missing values as empty', () => {
    // A missing text or keyword becomes an empty text first, and each string includes the empty
    // one. So null in null is true, while a real keyword in a missing text is false.
    expect(searchString('abc', '')).toBe(true);
    expect(searchString('abc')).toBe(true);
    expect(searchString(undefined, 'a')).toBe(false);
    expect(searchString(null, null)).toBe(true);
  });
});

describe('strTrim', () => {
  it('trims ends, or everything with "g"', () => {
    expect(strTrim('  a b  ')).toBe('a b');
    // The mode is lower-cased before the comparison, so `G` works like `g`. An unknown mode such
    // as `x` falls back to trimming the ends.
    expect(strTrim('  a b  ', 'G')).toBe('ab');
    expect(strTrim(' a\tb\n c ', 'g')).toBe('abc');
    expect(strTrim(' a ', 'x')).toBe('a');
    expect(strTrim(undefined)).toBe('');
  });
});

describe('streffect', () => {
  it('puts the text, as text, in div.div_effect', () => {
    // The markup has to survive as visible characters. Had it been parsed, an `img` child would
    // exist and the text would be shorter.
    const el = streffect('<img src=x onerror=alert(1)>暂无数据');
    expect(el.tagName).toBe('DIV');
    expect(el.className).toBe('div_effect');
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>暂无数据');
    expect(el.querySelector('img')).toBeNull();
    expect(el.children).toHaveLength(0);
  });
});

describe('encode / decode', () => {
  it('is Base64 of the URI encoding', () => {
    expect(encode('abc')).toBe(btoa('abc'));
    // `btoa` throws on characters above U+00FF, so the text is percent-encoded as UTF-8 bytes
    // first: 中 becomes `%E4%B8%AD`, which is plain ASCII.
    expect(encode('中')).toBe(btoa('%E4%B8%AD'));
    // `encodeURI` keeps the reserved URI characters and `#`, so the space is the one character
    // that changes here.
    expect(encode("a b;,/?:@&=+$-_.!~*'()#")).toBe(btoa("a%20b;,/?:@&=+$-_.!~*'()#"));
    expect(encode('100%')).toBe(btoa('100%25'));
  });
  it('round-trips any text, UTF-8 included', () => {
    // A text that already looks percent-encoded must come back as typed: its `%` is encoded to
    // `%25`, so a single decoding restores it.
    for (const s of ['', 'hello', '青禾苑 😀 emoji', '%E4%B8%AD', '100% #tag ?a=b&c', '\u0000\u007f', 'a\uD800b']) {
      // `encodeURI` throws on a lone surrogate, so `encode` swaps it for U+FFFD. That one
      // character is therefore not restored, and the expected text is adjusted to match.
      const expected = s.replace(/\uD800/, '\uFFFD');
      expect(decode(encode(s))).toBe(expected);
    }
  });
  it('decode of bad input is empty, not an exception', () => {
    // Two different failures end in the same empty text: `atob` rejects `@@@`, while the next
    // input is valid Base64 whose UTF-8 sequence is cut off, so `decodeURI` throws.
    expect(decode('@@@')).toBe('');
    expect(decode(btoa('%E4%B8'))).toBe('');
    expect(decode(undefined)).toBe('');
  });
});

describe('Base64ToFile', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';
  it('makes file.png of type image/png by default', async () => {
    const file = Base64ToFile(png);
    expect(file).toBeInstanceOf(File);
    expect(file!.name).toBe('file.png');
    expect(file!.type).toBe('image/png');
    const bytes = new Uint8Array(await file!.arrayBuffer());
    // Compares raw bytes because 0x89 lies above the ASCII range: passing the decoded string
    // itself to `File` would store it as UTF-8 and turn that character into two bytes.
    expect(Array.from(bytes)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
  it('uses the given name', () => {
    // The extension is whatever follows the slash in the type, so `image/jpeg` gives `jpeg`, not
    // `jpg`.
    expect(Base64ToFile('data:image/jpeg;base64,AAEC', 'sign')!.name).toBe('sign.jpeg');
  });
  it('gives nothing for an empty or broken address', () => {
    expect(Base64ToFile('')).toBeUndefined();
    expect(Base64ToFile(undefined)).toBeUndefined();
    expect(Base64ToFile('not a data url')).toBeUndefined();
    // This address has the right shape and passes the pattern, so it is the `atob` failure that
    // yields undefined. The one before it already fails the pattern.
    expect(Base64ToFile('data:image/png;base64,@@@')).toBeUndefined();
  });
});

describe('randomInt', () => {
  it('9 digits beginning with 1', () => {
    // Samples real random values; for nine digits the result is 100000000 plus a whole number
    // below 100000000, so the first digit stays 1.
    for (let i = 0; i < 2000; i++) {
      const n = randomInt(9);
      expect(Number.isInteger(n)).toBe(true);
      expect(String(n)).toMatch(/^1\d{8}$/);
    }
  });
  it('covers the ends of the range', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(randomInt(9)).toBe(100000000);
    // Just under 1, the product is 99999999.99, which is floored to 99999999 and gives the upper
    // end 199999999. With one digit the base is 1, so the result can only be 1.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999999);
    expect(randomInt(9)).toBe(199999999);
    expect(randomInt(1)).toBe(1);
  });
  it('a room number has nine digits and begins with 1', () => {
    for (const r of [0, 0.5, 0.999999999]) {
      vi.spyOn(Math, 'random').mockReturnValueOnce(r);
      const n = randomInt(9);
      expect(String(n)).toMatch(/^1\d{8}$/);
    }
  });
});

describe('emptiness tests', () => {
  it('isNullOrEmpty / isNotNullEmper', () => {
    for (const v of [undefined, null, '', 0, false]) {
      expect(isNullOrEmpty(v)).toBe(true);
      expect(isNotNullEmper(v)).toBe(false);
    }
    // The text `'0'`, a single space and empty containers count as present, although 0 itself
    // counts as missing.
    for (const v of ['0', ' ', 1, true, [], {}]) {
      expect(isNullOrEmpty(v)).toBe(false);
      expect(isNotNullEmper(v)).toBe(true);
    }
  });
  it('isEmptyObjectEmper', () => {
    // True means the value has content, the reverse of what the name suggests. Numbers and
    // booleans have no members and give false, whatever their value; `'0'` passes by its length of
    // 1.
    expect(isEmptyObjectEmper('0')).toBe(true);
    expect(isEmptyObjectEmper(0)).toBe(false);
    expect(isEmptyObjectEmper(12)).toBe(false);
    expect(isEmptyObjectEmper(true)).toBe(false);
    expect(isEmptyObjectEmper('')).toBe(false);
    expect(isEmptyObjectEmper(undefined)).toBe(false);
    expect(isEmptyObjectEmper(null)).toBe(false);
    expect(isEmptyObjectEmper({})).toBe(false);
    expect(isEmptyObjectEmper([])).toBe(false);
    expect(isEmptyObjectEmper({ ryid: '1' })).toBe(true);
    expect(isEmptyObjectEmper([0])).toBe(true);
  });
  it('isArrayEmper / isFunctionEmper / isPlainObjectEmper', () => {
    expect(isArrayEmper([])).toBe(true);
    expect(isArrayEmper('[]')).toBe(false);
    expect(isFunctionEmper(() => 1)).toBe(true);
    expect(isFunctionEmper({})).toBe(false);
    expect(isPlainObjectEmper({})).toBe(true);
    // A record without a prototype is accepted, whereas a date, a list and an element are turned
    // away by their `Object.prototype.toString` tag.
    expect(isPlainObjectEmper(Object.create(null))).toBe(true);
    expect(isPlainObjectEmper([])).toBe(false);
    expect(isPlainObjectEmper(new Date())).toBe(false);
    expect(isPlainObjectEmper(null)).toBe(false);
    expect(isPlainObjectEmper(document.body)).toBe(false);
  });
  it('isNumericEmper', () => {
    for (const v of [0, -1.5, 1e3, '12', ' 12 ', '-3.5', '.5', '1e3', '+7']) expect(isNumericEmper(v)).toBe(true);
    // `1e999` has the form of a decimal number but converts to Infinity, so it needs the finite
    // check. `true` and `[1]` would convert through `Number`, yet are refused by their type.
    for (const v of [NaN, Infinity, '', ' ', 'abc', '12px', '1 2', 'Infinity', null, undefined, true, [1], '1e999']) {
      expect(isNumericEmper(v)).toBe(false);
    }
  });
  it('IsNullOrEmptyArr', () => {
    expect(IsNullOrEmptyArr(undefined)).toEqual([]);
    expect(IsNullOrEmptyArr('')).toEqual([]);
    expect(IsNullOrEmptyArr(0)).toEqual([]);
    expect(IsNullOrEmptyArr(false)).toEqual([]);
    // The value is wrapped unchanged: the text `'3'` does not become a number.
    expect(IsNullOrEmptyArr('3')).toEqual(['3']);
    expect(IsNullOrEmptyArr(5)).toEqual([5]);
  });
});

describe('marginSum', () => {
  it('first margin not larger than the largest', () => {
    // W 375, a 70: n=4 -> ((375-280)/4)/2 = 11.875
    expect(marginSum(375, 70)).toBeCloseTo(11.875);
    // W 400, a 50: n=4 -> 25 > 20; n=5 -> 15
    expect(marginSum(400, 50)).toBe(15);
    // With a limit of 30 the first try is enough: (400 − 200) / 4 / 2 = 25, so the column count
    // stays at 4.
    expect(marginSum(400, 50, 30)).toBe(25);
    expect(marginSum(300, 60, 20, 3, 1)).toBe(15); // n=3: (300-180)/3 = 40; n=4: (300-240)/4 = 15
  });
  it('may be negative when children do not fit', () => {
    expect(marginSum(200, 60)).toBe(-5); // ((200-240)/4)/2
  });
  it('terminates when no column count gets there', () => {
    // The margin 400 / n / 2 stays above −1 for any n, so the column limit ends the search. At
    // 1000 columns it returns 0.2.
    expect(Number.isFinite(marginSum(400, 0, -1))).toBe(true);
  });
});

describe('divHtmlMargin', () => {
  it('measures parent inner width and child width', () => {
    document.body.innerHTML = '<div id="grid" style="padding-left:10px;padding-right:15px"><span class="tile"></span></div>';
    const grid = document.getElementById('grid')!;
    const tile = grid.querySelector('.tile')!;
    // Fixed widths make the result independent of real layout. The grid's inner width is 425 − 10
    // − 15 = 400, and the tile has no padding, so it counts as 50.
    vi.spyOn(grid, 'clientWidth', 'get').mockReturnValue(425);
    vi.spyOn(tile, 'clientWidth', 'get').mockReturnValue(50);
    expect(divHtmlMargin('#grid', '.tile')).toBe(marginSum(400, 50));
    // Passes all the optional arguments through; with a limit of 30, four columns already give 25
    // instead of the default 15.
    expect(divHtmlMargin('#grid', '.tile', 30, 4, 2, document.body)).toBe(25);
  });
  it('gives undefined when an element is missing', () => {
    expect(divHtmlMargin('#none', '.tile')).toBeUndefined();
    document.body.innerHTML = '<div id="grid"></div>';
    // Here the parent exists, but the child is found neither inside it nor in the whole document.
    expect(divHtmlMargin('#grid', '.tile')).toBeUndefined();
  });
});
