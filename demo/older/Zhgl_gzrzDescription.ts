// The care log's plan items with their extension forms, the overall
// description and the visit's warnings. Items done, saved forms and
// descriptions live in memory per visit; a save changes the log's summaries
// that the log home shows.
import dayjs from 'dayjs';
import { HttpResponse } from 'msw';
import type { CareLogDescription, DescribedAilment, DescriptionOption, FormSaved, PlanItem, WarningList } from '../../src/api/older/Zhgl_gzrz';
import type { DescriptionSaved } from '../../src/api/older/zhanghu';
import { decodeList } from '../../src/api/formats/ailmentCodec';
import { percentUnescape } from '../../src/script/escape';
import { descriptionOptions, extensionForms, planItems, serviceNotes, visitWarnings } from '../data/carePlanItems';
import { diseaseTerms, symptomTerms } from '../data/ailments';
import { olderOp } from '../kit';
import { onReset } from '../store';
import { ailmentsOf } from './healthAilments';
import { careLogOf } from './Zhgl_gzrz';
import { demoVisits } from './Zhgl_kaoqin';
import { itemState, seedSteps, type CareLogSeed } from '../data/careLogs';

/**
 * Answers the care log's plan, extension-form, description and warning requests from three maps:
 * done item codes by visit, saved form text by visit and item, and descriptions by the log's
 * pbzbid. Reads fall back to seed or plan data while a map has no entry. Saves check the whole
 * request first, then write the map and copy the outcome onto the log object itself, so the log
 * and the maps must change together. A reset replaces the maps, and the done sets are built again
 * when first needed.
 */
interface Described {
  sfyc: string;
  njjwt: string[];
  njjwttxt: string;
  jb: DescribedAilment[];
  zz: DescribedAilment[];
  zhms: string;
  NextFwzy: string;
  wwcyy: string;
  ycms: string;
  bhqk: string;
  gycs: string;
  rzjyts: string[];
  rzjytstxt: string;
  fwxg: string;
  fwxgtxt: string;
  Khjkjy: string;
}

const state = {
  done: new Map<string, Set<string>>(),
  forms: new Map<string, string>(),
  described: new Map<string, Described>(),
};

/**
 * A function rather than a constant, so that each reset gets new objects and nothing written to an
 * earlier description carries over.
 */
const seedDescriptions = (): Array<[string, Described]> => [
  ['z4001', {
    sfyc: '0', njjwt: ['01', '03'], njjwttxt: '', jb: [], zz: [], zhms: '协助老人行走练习 20 分钟，精神状态良好，午餐进食正常。', NextFwzy: '继续行走练习，注意搀扶。',
    wwcyy: '无', ycms: '', bhqk: '01', gycs: '01', rzjyts: ['02'], rzjytstxt: '', fwxg: '02', fwxgtxt: '', Khjkjy: '按时服用降压药。',
  }],
  ['z4002', {
    sfyc: '1', njjwt: ['01'], njjwttxt: '', jb: [], zz: [], zhms: '测血糖。', NextFwzy: '', wwcyy: '老人午睡，未清洁卫生间', ycms: '血糖偏高',
    bhqk: '03', gycs: '02', rzjyts: ['01'], rzjytstxt: '', fwxg: '03', fwxgtxt: '', Khjkjy: '',
  }],
];

onReset(() => {
  state.done = new Map();
  state.forms = new Map();
  state.described = new Map(seedDescriptions());
});

/** The log of a visit; reads name no staff member, so the visit's first log. */
function logOf(pbid: string, zgid?: string): CareLogSeed | undefined {
  return zgid ? careLogOf(pbid, zgid) : careLogOf(pbid, '1001');
}

/** Items done in a visit's log; a category the seed marks done starts with its first item done. */
function doneOf(pbid: string): Set<string> {
  // Built on first use and then kept, so a later change of ztdm on the log does not alter it.
  // Callers receive the live set and change it in place; there is one per visit, whoever the staff
  // member is.
  let set = state.done.get(pbid);
  if (!set) {
    set = new Set();
    const log = logOf(pbid);
    for (const c of log?.fwmx ?? []) if (c.ztdm === '1') for (const step of seedSteps(c.fwdm, Boolean(log?.rzid))) set.add(step);
    state.done.set(pbid, set);
  }
  return set;
}

/** The log home's line of an item from the steps done in it. */
function markCategory(log: CareLogSeed | undefined, xmid: string, done: Set<string>): void {
  // The line is updated in place on the log, from the set as it stands now, so call this after the
  // set has changed. A category the log doesn't list is skipped.
  const c = log?.fwmx.find((x) => x.fwdm === xmid);
  if (c) Object.assign(c, itemState(xmid, done));
}

olderOp<Array<{ fwmx: PlanItem[] }>>('Zhgl_gzrz/GetFwxmByJhidXmid', (req, answer) => {
  const pbid = req.params.pbid ?? '';
  const items = planItems[req.params.xmid ?? ''];
  // An unknown visit or category answers an empty array, not one group with an empty fwmx.
  if (!logOf(pbid) || !items) return answer([]);
  const done = doneOf(pbid);
  return answer([{ fwmx: items.map((i): PlanItem => ({ fwdm: i.fwdm, fwmc: i.fwmc, fwkzxx: i.form ? '1' : '0', sfwc: done.has(i.fwdm) ? '1' : '0' })) }]);
});

// text "1" once saved
olderOp<never>('Zhgl_gzrz/AddGzrzFwxmWcqk', (req) => {
  const pbid = req.params.pbid ?? '';
  const flxm = req.params.flxm ?? '';
  const log = logOf(pbid, req.params.zgid);
  const items = planItems[flxm];
  if (!log || !items) return HttpResponse.text('0');
  const codes = (req.params.xmid ?? '').split(',').filter(Boolean);
  // Every code is checked before the set is touched, so one code from outside the category refuses
  // the save and leaves the old state whole.
  if (codes.some((c) => !items.some((i) => i.fwdm === c))) return HttpResponse.text('0');
  const done = doneOf(pbid);
  // The sent codes replace the category's earlier ones: with a and b done, a save of "b,c" leaves
  // b and c. Only this category's codes are removed, because the set also holds the visit's other
  // categories. An empty xmid clears the category.
  for (const i of items) done.delete(i.fwdm);
  for (const c of codes) done.add(c);
  markCategory(log, flxm, done);
  return HttpResponse.text('1');
});

// the form as saved last, or as the plan builds it; empty text for an item without one
olderOp<never>('Zhgl_gzrz/GetGzrzFwxmByFwkzxx', (req) => {
  // Visit and item are joined the same way as in addGzrzFwkzxx; a different separator or order
  // here would hide the saved forms.
  const key = `${req.params.pbid}|${req.params.fwxmdm}`;
  return HttpResponse.text(state.forms.get(key) ?? extensionForms[req.params.fwxmdm ?? ''] ?? '');
});

olderOp<FormSaved>('Zhgl_gzrz/addGzrzFwkzxx', (req, answer) => {
  const pbid = req.params.pbid ?? '';
  const fwxmdm = req.params.fwxmdm ?? '';
  const log = logOf(pbid, req.params.czy);
  // The category is found from the item, and only items with a form count. The sent fldm must then
  // agree with it, so a form can't mark a line of another category.
  const category = Object.entries(planItems).find(([, items]) => items.some((i) => i.fwdm === fwxmdm && i.form))?.[0];
  if (!log || !category || category !== req.params.fldm || !(req.params.fwkzxxhtml ?? '').trim()) return answer({ Success: '0' });
  state.forms.set(`${pbid}|${fwxmdm}`, req.params.fwkzxxhtml ?? '');
  const done = doneOf(pbid);
  // Saving a form also counts its item as done. Saving it again changes nothing in the set.
  done.add(fwxmdm);
  markCategory(log, category, done);
  return answer({ Success: '1' });
});

/** The client's next visit in the schedule after this log's: "YYYY-MM-DD HH:mm", or empty. */
function nextVisitOf(log: CareLogSeed): string {
  // log.day is an offset from today: day -1 with kssj "09:30" gives yesterday at 09:30. A missing
  // or unreadable hour or minute counts as 0.
  const [h, m] = log.kssj.split(':').map(Number);
  const at = dayjs().startOf('day').add(log.day, 'day').hour(h || 0).minute(m || 0);
  // isAfter is strict, so a visit starting at the same minute, such as the log's own, is left out.
  // After the sort the first entry is the earliest one left.
  const next = demoVisits()
    .filter((v) => v.ryid === log.ryid && v.startsAt.isAfter(at))
    .sort((a, b) => a.startsAt.valueOf() - b.startsAt.valueOf())[0];
  return next ? next.startsAt.format('YYYY-MM-DD HH:mm') : '';
}

/**
 * Copies each option with its Selected flag, leaving the shared option lists unchanged.
 * Single-choice fields pass a one-element array; a code that is not in the list selects nothing.
 */
const options = (list: DescriptionOption[], chosen: string[]) => list.map((o): DescriptionOption => ({ ...o, Selected: chosen.includes(o.Value) }));
const picked = (list: { Value: string; Text: string }[], rows: DescribedAilment[]) =>
  list.map((t): DescriptionOption => ({ Value: t.Value, Text: t.Text, Selected: rows.some((r) => r.dm === t.Value) }));

/**
 * Used for a log without a saved description. The result is not stored, so each read takes the
 * client's current ailments until Addfwms keeps a copy. Type '1' fills jb and '2' fills zz, the
 * same split the save makes.
 */
function fresh(log: CareLogSeed): Described {
  const rows = (type: string) => ailmentsOf(log.ryid, type).map((a): DescribedAilment => ({ dm: a.dm, dmmc: a.dmmc, lbdm: a.lbdm, ztdm: a.ztdm }));
  return {
    sfyc: '0', njjwt: [], njjwttxt: '', jb: rows('1'), zz: rows('2'), zhms: '', NextFwzy: '', wwcyy: log.wwcyy, ycms: '', bhqk: '', gycs: '', rzjyts: [], rzjytstxt: '', fwxg: '', fwxgtxt: '', Khjkjy: '',
  };
}

olderOp<CareLogDescription[]>('Zhgl_gzrz/GetFwmsByRyid', (req, answer) => {
  const log = logOf(req.params.pbid ?? '');
  // The visit's log must also belong to the client asked for, otherwise the answer is empty.
  if (!log || log.ryid !== req.params.ryid) return answer([]);
  const d = state.described.get(log.pbzbid) ?? fresh(log);
  const o = descriptionOptions;
  return answer([
    {
      xingming: log.xingming,
      sfyc: d.sfyc,
      zysxprev: serviceNotes[log.ryid] ?? '',
      njjwt: options(o.njjwt, d.njjwt),
      njjwttxt: d.njjwttxt,
      jblist: d.jb,
      zzlist: d.zz,
      alljb: picked(diseaseTerms, d.jb),
      allzz: picked(symptomTerms, d.zz),
      zhms: d.zhms,
      shengYuCs: log.xmid === '-1' ? '' : '12',
      yyinfo: nextVisitOf(log),
      NextFwzy: d.NextFwzy,
      wwcyy: d.wwcyy,
      ycms: d.ycms,
      bhqklist: options(o.bhqklist, [d.bhqk]),
      gycslist: options(o.gycslist, [d.gycs]),
      rzjyts: options(o.rzjyts, d.rzjyts),
      rzjytstxt: d.rzjytstxt,
      fwxglist: options(o.fwxglist, [d.fwxg]),
      fwxgtxt: d.fwxgtxt,
      Khjkjy: d.Khjkjy,
      wtgyy: log.zt === '3' ? '<span style="color:red">综合描述过于简单，请补充血糖情况及处理。</span>' : '',
    },
  ]);
});

olderOp<WarningList>('Zhgl_gzrz/CheckRzYc', (req, answer) => answer({ list: [...(visitWarnings[req.params.pbid ?? ''] ?? [])] }));

/** "code#?#text$?$…" with, after the entries, "#?#" and the other text when the "other" option was ticked. */
function ticks(value: string): { codes: string[]; other: string } {
  // The last piece after splitting is never an entry: "01#?#A$?$03#?#B$?$#?#note" gives codes 01
  // and 03 and the other text "note". Each entry therefore needs its closing "$?$", and an empty
  // value gives no codes and no text.
  const parts = value.split('$?$');
  const tail = parts.pop() ?? '';
  return { codes: parts.map((p) => p.split('#?#')[0]), other: tail.startsWith('#?#') ? tail.slice(3) : '' };
}

olderOp<DescriptionSaved>('Zhanghu/Addfwms', (req, answer) => {
  const p = req.params;
  const log = logOf(p.pbid ?? '', p.czy);
  // States '1' and '2' refuse the save. State '3', for which the read gives a wtgyy text, still
  // accepts one.
  if (!log || log.ryid !== p.ryid || log.zt === '1' || log.zt === '2') return answer({ status: false });
  // Code and free text come in one value: "02#?#abc" gives "02" and "abc", and without the
  // separator the text stays empty.
  const fwxg = (p.fwxgli ?? '').split('#?#');
  const zhms = percentUnescape(p.fuwumiaoshu ?? '');
  if (!fwxg[0] || !zhms.trim()) return answer({ status: false });
  // Diseases and symptoms arrive in one encoded list; the type of each entry decides below whether
  // it goes to jb or zz.
  const ailments = decodeList(p.jbzzli ?? '');
  const row = (a: (typeof ailments)[number]): DescribedAilment => ({ dm: a.dm, dmmc: a.dmmc, lbdm: a.lbdm, ztdm: a.ztdm });
  const problems = ticks(p.njjwtli ?? '');
  const hints = ticks(p.rzjytsli ?? '');
  const d: Described = {
    sfyc: p.yichang === '1' ? '1' : '0',
    njjwt: problems.codes,
    njjwttxt: problems.other,
    jb: ailments.filter((a) => a.type === '1').map(row),
    zz: ailments.filter((a) => a.type === '2').map(row),
    zhms,
    NextFwzy: p.NextFwzy ?? '',
    wwcyy: percentUnescape(p.weiwanchengfuwu ?? ''),
    ycms: percentUnescape(p.yichangmiaoshu ?? ''),
    bhqk: p.bhqkli ?? '',
    gycs: p.gycsli ?? '',
    rzjyts: hints.codes,
    rzjytstxt: hints.other,
    fwxg: fwxg[0],
    fwxgtxt: fwxg[1] ?? '',
    Khjkjy: p.Khjkjy ?? '',
  };
  // Replaces the whole description, so a field the request leaves out becomes empty instead of
  // keeping its earlier value.
  state.described.set(log.pbzbid, d);
  // The first save gives the log its id by swapping the leading non-digits for "rz": z4001 becomes
  // rz4001. An id already there is kept.
  if (!log.rzid) log.rzid = `rz${log.pbzbid.replace(/^\D+/, '')}`;
  log.wwcyy = d.wwcyy;
  log.msyc = d.sfyc === '1' ? '异常' : '正常';
  return answer({ status: true });
});
