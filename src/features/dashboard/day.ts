// The day panel shared by the dashboard and its former page: the counters
// and their badges, the next shift with its countdown, the month's service
// hours, the date texts with the lunar date, and the three-day weather.
// Every figure comes from the older service's account controller.
import type { PageContext } from '../../host';
import type { NextShift } from '../../api/older/zhanghu';
import { asNumber, asText, isRecord, type Rec } from '../../api/answer';
import { Lunar } from '../../script/getcndate';
import { homeIcon } from './icons';

/** The answer, or null when the request failed: the loads treat both alike. */
export async function answerOf(ctx: PageContext, p: Promise<unknown>): Promise<unknown> {
  try {
    return await ctx.guard(p);
  } catch {
    return null;
  }
}

/** A bare record with at least one field; anything else is an empty answer. */
export function nonEmptyRecord(v: unknown): Rec | null {
  return isRecord(v) && Object.keys(v).length > 0 ? v : null;
}

// ---- badges -------------------------------------------------------------

export interface Badge {
  text: string;
  shown: boolean;
}

export const newBadge = (): Badge => ({ text: '0', shown: false });

/** A counter above 0 becomes the badge's text; any other value hides it at "0". */
export function setCountBadge(b: Badge, v: unknown): void {
  if (asNumber(v, 0) > 0) {
    b.text = asText(v).trim();
    b.shown = true;
  } else {
    b.text = '0';
    b.shown = false;
  }
}

/** An unread count that is non-empty and not zero shows as it comes; otherwise the badge is emptied and hidden. */
export function setUnreadBadge(b: Badge, v: unknown): void {
  const text = asText(v).trim();
  if (text === '' || Number(text) === 0) {
    b.text = '';
    b.shown = false;
  } else {
    b.text = text;
    b.shown = true;
  }
}

export type CounterBadges = Record<'pgnum' | 'kqnum' | 'rznum', Badge>;

/**
 * Applies a counters answer: the three tile badges, the bottom bar's notice
 * count (only when above 0) and today's count for the message line. An
 * empty answer changes nothing.
 */
export function applyCounters(ctx: PageContext, badges: CounterBadges, ans: unknown, setmarquee: (count: number) => void): boolean {
  const rec = nonEmptyRecord(ans);
  if (!rec) return false;
  setCountBadge(badges.pgnum, rec.pgnum);
  setCountBadge(badges.kqnum, rec.kqnum);
  setCountBadge(badges.rznum, rec.rznum);
  const ts = asNumber(rec.tsnum, 0);
  if (ts > 0) ctx.execScript({ name: 'win_index', fn: 'setTsflag', args: [ts] });
  setmarquee(asNumber(rec.daytsnum, 0));
  return true;
}

// ---- next shift and hours -----------------------------------------------

export type Shift = NextShift;

const SHIFT_FIELDS = ['bprq', 'pbsj', 'bzhrxm', 'ryid', 'timId', 'photo', 'sex', 'xmid', 'pbkssj'] as const;

/** The next-shift record, or null for an empty answer (no field with a value). */
export function readShift(ans: unknown): Shift | null {
  if (!isRecord(ans)) return null;
  const s = Object.fromEntries(SHIFT_FIELDS.map((k) => [k, asText(ans[k])])) as unknown as Shift;
  return SHIFT_FIELDS.some((k) => s[k] !== '') ? s : null;
}

export interface Hours {
  yqrgs: string;
  dqrgs: string;
}

/** The month's hours, or null when the answer holds neither figure. */
export function readHours(ans: unknown): Hours | null {
  if (!isRecord(ans)) return null;
  const h = { yqrgs: asText(ans.yqrgs), dqrgs: asText(ans.dqrgs) };
  return h.yqrgs !== '' || h.dqrgs !== '' ? h : null;
}

// ---- date texts ---------------------------------------------------------

export interface DateTexts {
  /** 2019年8月9日 */
  solar: string;
  /** 农历己亥(猪)七月初九, or 农历 alone outside the converter's range */
  lunar: string;
  /** 星期五 */
  week: string;
  /** 2019年8月 */
  yearMonth: string;
  /** 9 */
  day: string;
}

export function dateTexts(d: Date): DateTexts {
  const y = d.getFullYear();
  const m = d.getMonth() + 1;
  const day = d.getDate();
  return {
    solar: `${y}年${m}月${day}日`,
    lunar: `农历${Lunar.toLunar(y, m, day)[0] ?? ''}`,
    week: `星期${'日一二三四五六'.charAt(d.getDay())}`,
    yearMonth: `${y}年${m}月`,
    day: String(day),
  };
}

// ---- weather ------------------------------------------------------------

export interface WeatherCell {
  label: string;
  /** the packaged icon of the code; none for a code the package has no icon for */
  icon: string;
  /** 25~34℃ */
  range: string;
  filled: boolean;
}

export const emptyCell = (): WeatherCell => ({ label: '', icon: '', range: '', filled: false });

/** The day forecasts of a weather answer, today first, up to the first missing day (three at most). */
export function readForecast(ans: unknown): Rec[] {
  if (!isRecord(ans) || typeof ans.responseJson !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(ans.responseJson);
  } catch {
    return [];
  }
  const first = isRecord(parsed) && Array.isArray(parsed.results) ? parsed.results[0] : undefined;
  const daily = isRecord(first) && Array.isArray(first.daily) ? first.daily : [];
  const out: Rec[] = [];
  for (let i = 0; i < 3 && isRecord(daily[i]); i++) out.push(daily[i]);
  return out;
}

/** The day's code from 07:00 to 17:59, the night's otherwise. */
export function weatherCode(day: Rec, at: Date): string {
  const h = at.getHours();
  return asText(h >= 7 && h <= 17 ? day.code_day : day.code_night);
}

/**
 * The packaged icon of a weather code: the package holds one for the codes 0
 * to 38 and 99, drawn by the provider's groups of codes. They travel with the
 * code as pictures of their own, so the day panel waits for no picture request.
 */
export function weatherIcon(code: string): string {
  if (!/^\d{1,2}$/.test(code)) return '';
  const n = Number(code);
  if (n > 38 && n !== 99) return '';
  let kind = 'cloud';
  if (n === 0 || n === 2 || n === 38) kind = 'sun';
  else if (n === 1 || n === 3) kind = 'moon';
  else if (n >= 10 && n <= 19) kind = 'rain';
  else if (n >= 20 && n <= 25) kind = 'snow';
  else if (n >= 26 && n <= 31) kind = 'fog';
  else if (n >= 32 && n <= 36) kind = 'wind';
  return homeIcon(`weather-${kind}`);
}

/**
 * Fills the cells from a weather answer, day by day, up to the first missing
 * day; the cells after it stay as they were.
 */
export function fillWeather(cells: WeatherCell[], labels: readonly string[], ans: unknown, at: Date): number {
  const days = readForecast(ans).slice(0, cells.length);
  days.forEach((d, i) => {
    const code = weatherCode(d, at);
    cells[i] = {
      label: labels[i] ?? '',
      icon: weatherIcon(code),
      range: `${asText(d.low)}~${asText(d.high)}℃`,
      filled: true,
    };
  });
  return days.length;
}

const WEATHER_WORDS: Array<[string, string]> = [
  ['晴', 'qing'],
  ['阴', 'yin'],
  ['雷阵雨', 'leizhenyu'],
  ['阵雨', 'zhenyu'],
  ['多云', 'duoyun'],
  ['大雨', 'dayu'],
  ['中雨', 'zhongyu'],
  ['小雨', 'xiaoyu'],
];

/** The packaged icon of a weather description: the first listed word it contains, else 晴. */
export function WeatherImg(desc: unknown): string {
  const text = asText(desc);
  const name = WEATHER_WORDS.find(([word]) => text.includes(word))?.[1] ?? 'qing';
  return `res/img/weather/${name}.png`;
}

// ---- countdown to the next shift ----------------------------------------

export const COUNTDOWN_PREFIX = '距离服务开始还有';
/** the card pulses from this many seconds before the start */
export const PULSE_FROM = 1800;

export interface CountdownPart {
  num: number;
  unit: string;
}

/** The parts above 0 of T seconds; seconds only while T is below a minute. */
export function countdownParts(T: number): CountdownPart[] {
  if (!(T > 0)) return [];
  const t = Math.floor(T);
  const parts: CountdownPart[] = [];
  const days = Math.floor(t / 86400);
  const hours = Math.floor((t % 86400) / 3600);
  const minutes = Math.floor((t % 3600) / 60);
  if (days > 0) parts.push({ num: days, unit: '天' });
  if (hours > 0) parts.push({ num: hours, unit: '小时' });
  if (minutes > 0) parts.push({ num: minutes, unit: '分钟' });
  if (t < 60) parts.push({ num: t, unit: '秒' });
  return parts;
}

export const countdownText = (parts: CountdownPart[]): string => (parts.length ? COUNTDOWN_PREFIX + parts.map((p) => `${p.num}${p.unit}`).join('') : '');

const START_RE = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?\s*$/;

/** A shift start as a local date and time, in ms; null when it is not one. */
export function parseStart(text: unknown): number | null {
  const m = START_RE.exec(asText(text));
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0));
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const at = new Date(y, mo - 1, d, h, mi, s);
  // 2024-02-31 would roll over into March
  if (at.getMonth() !== mo - 1 || at.getDate() !== d) return null;
  return at.getTime();
}

export interface CountdownView {
  parts: CountdownPart[];
  pulse: boolean;
}

/**
 * The one countdown of a dashboard: a tick at once, then one a second.
 * Starting it again cancels the running one, so at most one timer exists.
 * When a start that lay ahead is reached, `onReached` runs once; a start
 * already past when loaded shows nothing and asks for nothing.
 */
export function createCountdown(ctx: Pick<PageContext, 'setTimeout' | 'clearTimeout'>, view: CountdownView, onReached: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let gen = 0;

  function stop(): void {
    gen++;
    ctx.clearTimeout(timer);
    timer = undefined;
    view.parts = [];
    view.pulse = false;
  }

  function start(startText: unknown): void {
    stop();
    const at = parseStart(startText);
    if (at === null) return;
    const mine = gen;
    const aheadAtStart = at > Date.now();
    const tick = () => {
      if (mine !== gen) return;
      timer = undefined;
      const T = Math.trunc((at - Date.now()) / 1000);
      view.parts = countdownParts(T);
      view.pulse = T > 0 && T <= PULSE_FROM;
      if (T > 0) {
        timer = ctx.setTimeout(tick, 1000);
        return;
      }
      if (aheadAtStart) onReached();
    };
    tick();
  }

  return { start, stop, running: () => timer !== undefined };
}

