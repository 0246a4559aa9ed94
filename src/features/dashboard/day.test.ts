// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  countdownParts,
  countdownText,
  createCountdown,
  dateTexts,
  emptyCell,
  fillWeather,
  newBadge,
  parseStart,
  readHours,
  readShift,
  setCountBadge,
  setUnreadBadge,
  weatherCode,
  weatherIcon,
  WeatherImg,
  type CountdownView,
} from './day';
import { homeIcon } from './icons';

// Units that come to zero are left out, and seconds are named only below one minute: 86400 * 2 +
// 30 reads as two days, 61 as one minute, 59 as 59 seconds. Zero or less gives an empty text.
describe('countdown text', () => {
  it.each([
    [86400 + 3600 + 60 + 1, '距离服务开始还有1天1小时1分钟'],
    [3600, '距离服务开始还有1小时'],
    [60, '距离服务开始还有1分钟'],
    [61, '距离服务开始还有1分钟'],
    [59, '距离服务开始还有59秒'],
    [1, '距离服务开始还有1秒'],
    [86400 * 2 + 30, '距离服务开始还有2天'],
    [0, ''],
    [-5, ''],
  ])('%i s ahead reads %j', (T, text) => {
    expect(countdownText(countdownParts(T))).toBe(text);
  });
});

// The expected values come from the local Date constructor, whose months count from 0, so the
// table holds in any time zone. Dashes, slashes, a T before the time, one-digit parts and absent
// seconds are all accepted.
describe('shift start', () => {
  it.each([
    ['2024-02-10 08:30:00', new Date(2024, 1, 10, 8, 30, 0).getTime()],
    ['2024-02-10 08:30', new Date(2024, 1, 10, 8, 30).getTime()],
    ['2024/2/9 18:05:07', new Date(2024, 1, 9, 18, 5, 7).getTime()],
    ['2024-02-10T08:30:00', new Date(2024, 1, 10, 8, 30).getTime()],
  ])('reads %j as a local date and time', (text, ms) => {
    expect(parseStart(text)).toBe(ms);
  });

  // A date without a time is refused, and so are parts out of range: Date itself would roll 31
  // February 2024 over to 2 March. A number is refused too, even one that would do as a time in
  // milliseconds.
  it.each(['', '2024-02-10', '明天上午', '2024-02-31 08:00', '2024-13-01 08:00', '2024-02-10 25:00', null, 1707525000000, {}])(
    'refuses %j',
    (text) => {
      expect(parseStart(text)).toBeNull();
    },
  );
});

describe('the one countdown', () => {
  // A hand-driven clock: Date.now and the timers share the variable now, so the time read and the
  // timers fired cannot drift apart. It replaces the global Date.now, so restore has to run even
  // when a test fails, hence the finally blocks.
  function fakeClock(startMs: number) {
    let now = startMs;
    const timers = new Map<number, { at: number; cb: () => void }>();
    let id = 0;
    const realNow = Date.now;
    Date.now = () => now;
    return {
      ctx: {
        setTimeout: (cb: () => void, ms = 0) => {
          timers.set(++id, { at: now + ms, cb });
          return id as unknown as ReturnType<typeof setTimeout>;
        },
        clearTimeout: (t: ReturnType<typeof setTimeout> | undefined) => void timers.delete(t as unknown as number),
      },
      pending: () => timers.size,
      // Moves the clock forward by ms and runs the timers due on the way, earliest first. Timers
      // armed by a callback are picked up in the same call if they fall due before its end, which
      // lets a countdown that re-arms itself run through.
      advance(ms: number) {
        const end = now + ms;
        for (;;) {
          const next = [...timers.entries()].sort((a, b) => a[1].at - b[1].at)[0];
          if (!next || next[1].at > end) break;
          // The timer is removed before its callback runs, so pending counts only what is still
          // waiting, including a timer the callback arms.
          timers.delete(next[0]);
          // The callback must see its own due time, not the end of the whole step, when it reads
          // Date.now.
          now = next[1].at;
          next[1].cb();
        }
        // Time passes up to the end even when no timer was due.
        now = end;
      },
      restore: () => (Date.now = realNow),
    };
  }

  // Writes a date as local text without padding, such as 2024-2-10 8:30:1, a form parseStart has
  // to read.
  const at = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;

  it('pulses from 1800 s before the start, asks again once at the start, and keeps one timer', () => {
    const t0 = new Date(2024, 1, 10, 8, 0, 0).getTime();
    const clock = fakeClock(t0);
    try {
      const view: CountdownView = { parts: [], pulse: false };
      let reached = 0;
      const cd = createCountdown(clock.ctx, view, () => reached++);
      // 1801 s is 30 minutes and 1 second, one second too early to pulse. Advancing 1000 ms leaves
      // exactly 1800 s, where the pulse begins.
      cd.start(at(new Date(t0 + 1801_000)));
      expect(countdownText(view.parts)).toBe('距离服务开始还有30分钟');
      expect(view.pulse).toBe(false);
      clock.advance(1000);
      expect(view.pulse).toBe(true);
      // starting again replaces the running countdown
      for (let i = 0; i < 5; i++) cd.start(at(new Date(t0 + 1801_000)));
      // Five more starts must leave a single timer waiting; otherwise several countdowns would
      // write to the same view and report the start more than once.
      expect(clock.pending()).toBe(1);
      // 1800 s are left, so this runs one second past the start. By then the view is emptied, the
      // callback has been called once and no timer waits.
      clock.advance(1801_000);
      expect(view.parts).toEqual([]);
      expect(view.pulse).toBe(false);
      expect(reached).toBe(1);
      expect(clock.pending()).toBe(0);
    } finally {
      clock.restore();
    }
  });

  it.each([
    ['a start already past', (t0: number) => at(new Date(t0 - 60_000))],
    ['a start that is no date', () => 'bald'],
  ])('shows nothing and asks for nothing for %s', (_label, start) => {
    const t0 = new Date(2024, 1, 10, 8, 0, 0).getTime();
    const clock = fakeClock(t0);
    try {
      // The view begins with leftovers of an earlier countdown, so the test also shows that start
      // clears them.
      const view: CountdownView = { parts: [{ num: 1, unit: '秒' }], pulse: true };
      let reached = 0;
      const cd = createCountdown(clock.ctx, view, () => reached++);
      cd.start(start(t0));
      clock.advance(10_000);
      expect(view).toEqual({ parts: [], pulse: false });
      expect(reached).toBe(0);
      expect(clock.pending()).toBe(0);
    } finally {
      clock.restore();
    }
  });
});

// The months given to Date count from 0, so (2024, 1, 10) is 10 February, the first day of the
// lunar year. For 2101 the lunar text is the bare prefix, while the solar date and weekday are
// still filled.
describe('date texts', () => {
  it.each([
    [new Date(2024, 1, 10), '2024年2月10日', '农历甲辰(龙)正月初一', '星期六'],
    [new Date(2019, 7, 9), '2019年8月9日', '农历己亥(猪)七月初九', '星期五'],
    [new Date(2101, 0, 1), '2101年1月1日', '农历', '星期六'],
  ])('%s', (d, solar, lunar, week) => {
    expect(dateTexts(d)).toMatchObject({ solar, lunar, week });
  });
});

describe('weather', () => {
  const day = (code_day: string, code_night: string, low: string, high: string) => ({ code_day, code_night, low, high });
  // responseJson holds JSON as text inside the answer, so the daily list has to be stringified
  // here.
  const answer = (daily: unknown) => ({ responseJson: JSON.stringify({ results: [{ daily }] }) });

  // The times sit one minute either side of the two changes: the day code holds from 07:00 to
  // 17:59, the night code otherwise.
  it.each([
    [new Date(2024, 5, 1, 6, 59), '1'],
    [new Date(2024, 5, 1, 7, 0), '4'],
    [new Date(2024, 5, 1, 17, 59), '4'],
    [new Date(2024, 5, 1, 18, 0), '1'],
  ])('at %s uses code %s', (when, code) => {
    expect(weatherCode(day('4', '1', '1', '2'), when)).toBe(code);
  });

  it('fills the three cells with label, icon and range', () => {
    const cells = [emptyCell(), emptyCell(), emptyCell()];
    // At nine o'clock the day codes 4, 0 and 13 decide the icons; the night code 1 would give the
    // moon instead.
    fillWeather(cells, ['今天', '明天', '后天'], answer([day('4', '1', '25', '34'), day('0', '1', '20', '30'), day('13', '9', '15', '22')]), new Date(2024, 5, 1, 9));
    expect(cells.map((c) => [c.label, c.icon, c.range])).toEqual([
      ['今天', homeIcon('weather-cloud'), '25~34℃'],
      ['明天', homeIcon('weather-sun'), '20~30℃'],
      ['后天', homeIcon('weather-rain'), '15~22℃'],
    ]);
  });

  it.each([
    ['responseJson that does not parse', { responseJson: '{"results":' }, 0],
    ['responseJson that is no text', { responseJson: { results: [] } }, 0],
    ['no results', { responseJson: '{}' }, 0],
    ['two days only', answer([day('4', '1', '1', '2'), day('4', '1', '3', '4')]), 2],
    ['a gap on the second day', answer([day('4', '1', '1', '2'), null, day('4', '1', '5', '6')]), 1],
    ['no answer', null, 0],
  ])('%s fills the cells up to the first missing day', (_label, ans, filled) => {
    // The cells start with old content, so a cell left alone can be told from one that was filled
    // or emptied.
    const before = { label: 'x', icon: 'old.png', range: '1~2℃', filled: true };
    // Each cell is a copy of its own; a shared object would change all three, and before with
    // them.
    const cells = [{ ...before }, { ...before }, { ...before }];
    // The result is the number of cells filled. Filling stops at the first gap, so with the second
    // day null the third is not used and the answer is 1.
    expect(fillWeather(cells, ['今天', '明天', '后天'], ans, new Date(2024, 5, 1, 9))).toBe(filled);
    expect(cells.slice(filled)).toEqual(Array(3 - filled).fill(before));
  });

  it.each([
    ['0', 'sun'],
    ['1', 'moon'],
    ['9', 'cloud'],
    ['11', 'rain'],
    ['22', 'snow'],
    ['30', 'fog'],
    ['33', 'wind'],
    ['38', 'sun'],
    ['99', 'cloud'],
  ])('code %s has the packaged %s icon', (code, kind) => {
    expect(weatherIcon(code)).toBe(homeIcon(`weather-${kind}`));
  });

  // 39 and 98 lie between the known codes 38 and 99. A code without an icon still leaves the cell
  // filled, so its label and range can be shown.
  it.each(['39', '98', '100', '-1', '4.5', '../../x', ''])('code %j has no packaged icon, so none is drawn', (code) => {
    const cells = [emptyCell()];
    fillWeather(cells, ['今天'], answer([day(code, '1', '1', '2')]), new Date(2024, 5, 1, 9));
    expect(cells[0]).toMatchObject({ icon: '', filled: true });
  });

  // 雷阵雨 also contains 阵雨, yet must give its own picture. In a text naming two kinds of weather the
  // first decides here, and both 小雪 and a missing text give qing.
  it.each([
    ['雷阵雨转多云', 'leizhenyu'],
    ['晴转多云', 'qing'],
    ['小雪', 'qing'],
    ['阵雨', 'zhenyu'],
    ['中雨', 'zhongyu'],
    [undefined, 'qing'],
  ])('WeatherImg(%j) is %s', (desc, name) => {
    expect(WeatherImg(desc)).toBe(`res/img/weather/${name}.png`);
  });
});

describe('badges', () => {
  it.each([
    [2, '2', true],
    ['5', '5', true],
    [0, '0', false],
    ['0', '0', false],
    [-1, '0', false],
    ['abc', '0', false],
    [null, '0', false],
    [undefined, '0', false],
  ])('a counter %j shows %j (%s)', (v, text, shown) => {
    // Starting from a shown 9 proves that text and flag are both overwritten. Zero, negative and
    // unreadable values all end as a hidden 0.
    const b = { text: '9', shown: true };
    setCountBadge(b, v);
    expect(b).toEqual({ text, shown });
  });

  it.each([
    [3, '3', true],
    ['12', '12', true],
    [0, '', false],
    ['0', '', false],
    ['', '', false],
    [undefined, '', false],
    [{ n: 1 }, '', false],
  ])('an unread count %j shows %j (%s)', (v, text, shown) => {
    const b = newBadge();
    // A new badge is set to shown first, so that hiding it is a visible change. Unlike the counter
    // above, a hidden unread badge has an empty text, not 0.
    b.shown = true;
    setUnreadBadge(b, v);
    expect(b).toEqual({ text, shown });
  });
});

describe('shift and hours records', () => {
  // The last value has shift fields, but they are empty or null, which counts as no shift just
  // like an answer of the wrong shape.
  it.each([null, [], {}, 'x', { other: 1 }, { bprq: '', bzhrxm: null }])('%j is no shift', (ans) => {
    expect(readShift(ans)).toBeNull();
  });

  it('reads numbers as text and drops values of another shape', () => {
    expect(readShift({ ryid: 2001, bzhrxm: '张桂兰', xmid: { x: 1 } })).toMatchObject({ ryid: '2001', bzhrxm: '张桂兰', xmid: '' });
  });

  // Zero hours are a real value and are kept as the text 0. The result is null when neither field
  // can be read, as with an empty record or a list in place of the number.
  it.each([
    [{ yqrgs: 36.5, dqrgs: '4' }, { yqrgs: '36.5', dqrgs: '4' }],
    [{ yqrgs: '0', dqrgs: 0 }, { yqrgs: '0', dqrgs: '0' }],
    [{}, null],
    [{ yqrgs: [] }, null],
    [null, null],
  ])('hours %j read %j', (ans, hours) => {
    expect(readHours(ans)).toEqual(hours);
  });
});
