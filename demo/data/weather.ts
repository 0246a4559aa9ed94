// The demo's forecast for the capital: each day the usual lows and highs of
// its month, a degree or two either way, under a sky of its season, so the
// dashboard reads like the weather outside whenever the demo runs.
import dayjs, { type Dayjs } from 'dayjs';

export interface ForecastSeed {
  text_day: string;
  code_day: string;
  text_night: string;
  code_night: string;
  high: string;
  low: string;
}

/** The usual low and high of each month, January first. */
const MONTHS: Array<[number, number]> = [
  [-8, 2],
  [-6, 5],
  [0, 12],
  [8, 20],
  [14, 26],
  [19, 30],
  [22, 31],
  [21, 30],
  [15, 26],
  [8, 19],
  [0, 10],
  [-6, 3],
];

type Sky = [text: string, day: string, night: string];
const SUNNY: Sky = ['晴', '0', '1'];
const CLOUDY: Sky = ['多云', '4', '4'];
const OVERCAST: Sky = ['阴', '9', '9'];
const SHOWERS: Sky = ['雷阵雨', '11', '11'];
const RAIN: Sky = ['小雨', '13', '13'];
const SNOW: Sky = ['小雪', '22', '22'];

/** Skies of a season, taken in turn day by day: a dry winter, a wet summer. */
const SEASONS: Sky[][] = [
  [SUNNY, SUNNY, CLOUDY, SUNNY, OVERCAST, SUNNY, CLOUDY, SNOW],
  [SUNNY, CLOUDY, SUNNY, OVERCAST, CLOUDY, SUNNY, RAIN],
  [CLOUDY, SHOWERS, SUNNY, RAIN, CLOUDY, SHOWERS, OVERCAST],
  [SUNNY, SUNNY, CLOUDY, SUNNY, OVERCAST, CLOUDY, RAIN],
];
const seasonOf = (month: number) => (month === 11 || month < 2 ? 0 : month < 5 ? 1 : month < 8 ? 2 : 3);

/** A day's forecast: the same for the same date, whenever it is asked. */
function forecastOf(day: Dayjs): ForecastSeed {
  const [low, high] = MONTHS[day.month()];
  const n = day.diff(dayjs('2000-01-01'), 'day');
  const skies = SEASONS[seasonOf(day.month())];
  const [text, code_day, code_night] = skies[((n % skies.length) + skies.length) % skies.length];
  const shift = [0, 1, -1, 2, 0, -2, 1][((n % 7) + 7) % 7];
  // a grey or wet day is milder by night and cooler by day
  const damp = text === '晴' ? 0 : 1;
  return {
    text_day: text,
    code_day,
    text_night: text === '晴' ? '晴' : text === '雷阵雨' ? '多云' : text,
    code_night: text === '雷阵雨' ? '4' : code_night,
    high: String(high + shift - damp),
    low: String(low + shift + damp),
  };
}

/** Today, tomorrow and the day after. */
export const forecastFrom = (today: Dayjs): ForecastSeed[] => [0, 1, 2].map((i) => forecastOf(today.add(i, 'day')));
