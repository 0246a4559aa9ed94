// @vitest-environment node
// One warning, one record: the rounds list a resident's warnings, and the
// handover preview's marks, the home's notices and the handover records of a
// shift say what those warnings were, in the shift they were raised in.
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_BASES, resetDemo, demoToken, homeGateway } from './node';
import { clients } from './data/clients';
import { HOME } from './data/institution';

type Row = Record<string, any>;
const NURSE = '1002';
let token = '';
/**
 * The token is handed over as a function because `freshDemo` reassigns it; a plain value would
 * stay the empty string it holds when this line runs.
 */
const gateway = homeGateway(NURSE, () => token);
const freshDemo = async (at: number) => {
  // Only `Date` is faked, so real timers keep running and awaited requests can still settle. The
  // clock is set first because the reset and the token request below must run at the chosen hour.
  vi.useFakeTimers({ toFake: ['Date'], now: dayjs().hour(at).minute(0).second(0).toDate() });
  resetDemo();
  token = await demoToken();
};

interface Warning {
  ryid: string;
  name: string;
  kind: string;
  at: dayjs.Dayjs;
  title: string;
  open: boolean;
}

/** Every served resident's warnings, as the rounds list them. */
async function warnings(): Promise<{ served: Row[]; list: Warning[] }> {
  const served: Row[] = await gateway('QiYunShe/getListBzhrQys', {});
  const list: Warning[] = [];
  for (const r of served) {
    // The first element of the answer is dropped, so the resident's warnings start at the second;
    // an answer with one element adds nothing to the list.
    const [, ...rows] = (await gateway('QiYunShe/getListYuJingByRyid', { ryid: r.ryid })) as Row[];
    for (const w of rows) list.push({ ryid: r.ryid, name: r.xingMing, kind: w.leiXing, at: dayjs(w.date), title: w.title, open: w.zhuangTai === '0' });
  }
  return { served, list };
}

/** The nurse's shifts of a day as the handover finds them, with when each runs. */
async function shiftsOf(day: string) {
  const shifts: Row[] = await gateway('QiYunShe/getBanciByZgidAndRq', { zgid: NURSE, rq: day });
  return shifts.map((s) => {
    const from = dayjs(`${day} ${s.kssj}`);
    const to = dayjs(`${day} ${s.jssj}`);
    // A shift that ends at or before its start runs past midnight: 22:00 to 06:00 on the 5th ends
    // at 06:00 on the 6th. Without the added day, `within` would match no time at all.
    return { id: String(s.id), mc: String(s.mc), from, to: to.isAfter(from) ? to : to.add(1, 'day') };
  });
}
/**
 * The start counts and the end does not, so with shifts 07:00–15:00 and 15:00–22:00, a warning at
 * 15:00 belongs to the later one alone.
 */
const within = (t: dayjs.Dayjs, s: { from: dayjs.Dayjs; to: dayjs.Dayjs }) => !t.isBefore(s.from) && t.isBefore(s.to);

/**
 * Keys are a warning's `leiXing`, values the preview column that marks that kind. A warning of
 * another kind is not checked against the preview.
 */
const COLUMN: Record<string, string> = { '1': 'shengMingTz', '2': 'fuYaoJl', '3': 'huLiGc' };

describe('the nursing home\'s warnings across the screens', () => {
  afterEach(() => vi.useRealTimers());

  it('the preview marks a column "有异常预警" for exactly the residents with a warning of its kind in that shift', async () => {
    for (const at of [7, 12, 21]) {
      await freshDemo(at);
      const { list } = await warnings();
      let marked = 0;
      for (const back of [0, 1, 2]) {
        const day = dayjs().subtract(back, 'day').format('YYYY-MM-DD');
        for (const s of await shiftsOf(day)) {
          const preview = await gateway('QiYunShe/getHuLiRzHz', { bcid: s.id, zgid: NURSE, rq: day });
          for (const row of preview.bzhrlist as Row[]) {
            for (const [kind, column] of Object.entries(COLUMN)) {
              // Preview rows are matched by resident name, not by `ryid`, so two served residents
              // sharing a name would have their warnings pooled here.
              const raised = list.filter((w) => w.name === row.xingming && w.kind === kind && within(w.at, s));
              const why = `${row.xingming} ${column} on ${day} ${s.mc}, from ${at}:00: ${raised.map((w) => `${w.at.format('HH:mm')} ${w.title}`).join(', ') || 'no warning'}`;
              // Zero is the mark, and the check runs both ways: a mark without a warning fails,
              // and so does a warning without a mark. `Number` also turns null and an empty string
              // into 0, while a missing column becomes NaN and counts as unmarked.
              expect(Number(row[column]) === 0, why).toBe(raised.length > 0);
              if (raised.length) marked++;
            }
          }
        }
      }
      // Without this, a run in which no warning fell into any shift would pass with nothing
      // marked.
      expect(marked, `from ${at}:00`).toBeGreaterThan(0);
    }
    // 钟丽华's open warning of yesterday afternoon marks yesterday's day shift
    await freshDemo(12);
    const zhong = clients.find((c) => c.xingMing === '钟丽华')?.ryid ?? '';
    const [yesterday] = await shiftsOf(dayjs().subtract(1, 'day').format('YYYY-MM-DD'));
    const rows: Row[] = (await gateway('QiYunShe/getHuLiRzHz', { bcid: yesterday.id, zgid: NURSE, rq: yesterday.from.format('YYYY-MM-DD') })).bzhrlist;
    expect(rows.find((r) => r.xingming === clients.find((c) => c.ryid === zhong)?.xingMing)?.shengMingTz).toBe(0);
  });

  it('the home\'s notices name a served resident\'s warning by its title, still open and raised when they say', async () => {
    for (const at of [7, 12, 21]) {
      await freshDemo(at);
      const { served, list } = await warnings();
      const notices: string[] = (await gateway('QiYunShe/getListJiaoJieGenJin', { bmid: HOME.value })).map((n: Row) => n.text);
      let named = 0;
      for (const text of notices) {
        // Notices naming no served resident are skipped; one naming two is checked once for each.
        for (const r of served.filter((x) => text.includes(x.xingMing))) {
          named++;
          const own = list.filter((w) => w.ryid === r.ryid && text.includes(w.title));
          expect(own.length, `"${text}": ${r.xingMing}'s warnings are ${list.filter((w) => w.ryid === r.ryid).map((w) => w.title).join(', ')}`).toBeGreaterThan(0);
          // a follow-up record names its time; a notice says when: yesterday's is "昨", today's "今日"
          const clock = /(\d\d:\d\d)/.exec(text)?.[1];
          // A clock time in the text takes precedence and is compared without the day. Otherwise
          // "昨" selects yesterday's warnings, and a text with neither must mean today's.
          const meant = own.filter((w) => (clock ? w.at.format('HH:mm') === clock : text.includes('昨') ? w.at.isSame(dayjs().subtract(1, 'day'), 'day') : w.at.isSame(dayjs(), 'day')));
          expect(meant.length, `"${text}" from ${at}:00`).toBeGreaterThan(0);
          if (!clock) expect(meant.some((w) => w.open), `"${text}" is of an open warning`).toBe(true);
        }
      }
      expect(named, `from ${at}:00`).toBeGreaterThan(0);
    }
  });

  it('a handover record of a shift that names a reading names one taken in that shift', async () => {
    for (const at of [7, 12, 21]) {
      await freshDemo(at);
      const { list } = await warnings();
      let checked = 0;
      for (const back of [1, 2]) {
        const day = dayjs().subtract(back, 'day').format('YYYY-MM-DD');
        for (const s of await shiftsOf(day)) {
          const records: Row[] = await gateway('QiYunShe/getListBanCiJiaoJie', { zgid: NURSE, bcId: s.id, rq: day });
          for (const r of records) {
            const clock = /(\d\d):(\d\d)/.exec(r.text);
            // A record without a `ryid` is matched on the title alone, across all served
            // residents.
            const said = list.filter((w) => r.text.includes(w.title) && (!r.ryid || w.ryid === r.ryid));
            // Records with no clock time, no known warning title and no night word make no claim
            // to check.
            if (!clock && !said.length && !/夜间|凌晨/.test(r.text)) continue;
            checked++;
            // no night in a day shift's record, and the warning it tells of was raised in the shift
            expect(/夜间|凌晨|昨夜/.test(r.text) && s.from.hour() < 12, `"${r.text}" in ${day} ${s.mc}`).toBe(false);
            // One warning must meet everything at once: title, shift and, if given, the clock
            // time. A record that got here by its time or night word alone therefore fails, since
            // `said` is empty.
            expect(said.filter((w) => within(w.at, s) && (!clock || w.at.format('HH:mm') === clock[0])).length, `"${r.text}" in ${day} ${s.mc}`).toBeGreaterThan(0);
          }
        }
      }
      expect(checked, `from ${at}:00`).toBeGreaterThan(0);
    }
  });
});
