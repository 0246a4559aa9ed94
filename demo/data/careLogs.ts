// Seed care logs: the demo account's, of its visits (one per state, a log
// still to write, one ready to submit with its description written, a doctor
// consultation), a booking's at the rehabilitation centre, and the
// nursing-home nurse's of the day shifts she worked; the new-log form's choice
// of plans. A log belongs to a visit, a booking or a shift of its writer.
import { planItems, serviceItemCodes } from './carePlanItems';
import { carePlansOf } from './carePlans';
import { ownEntry } from './bookings';
import { clientOf, servedResidents } from './institution';

export interface CategorySeed {
  fwdm: string;
  fwmc: string;
  sfwc: string;
  ztdm: string;
}

export interface CareLogSeed {
  /** the visit id */
  pbzbid: string;
  /** the staff member's assignment within the visit */
  pbid: string;
  zgid: string;
  ryid: string;
  xingming: string;
  /** days from today */
  day: number;
  kssj: string;
  jssj: string;
  fwxm: string;
  laiyuan: string;
  bdh: string;
  gtjlxh: string;
  xmid: string;
  bcid: string;
  zgbcid: string;
  rzid: string;
  zt: string;
  msyc: string;
  smtzjl: string;
  fyjl: string;
  dmt: string;
  khzl: string;
  fwgzd: string;
  jhid: string;
  photo: string;
  smtz: string;
  wwcyy: string;
  fwmx: CategorySeed[];
  /** the items with a step done when the demo starts */
  done: string[];
  /** a nursing-home log: the shift of its day it was written in, whose ids and times it takes */
  shiftNo?: '1' | '2';
}

const name = (ryid: string) => clientOf(ryid)?.xingMing ?? '';

/** The steps done of an item the seed marks done: every step without a form in a written log, else the first. */
export function seedSteps(fwdm: string, written: boolean): string[] {
  const plain = (planItems[fwdm] ?? []).filter((i) => !i.form).map((i) => i.fwdm);
  return written ? plain : plain.slice(0, 1);
}

/** The line of an item on the log home from the steps done in it. */
export function itemState(fwdm: string, done: ReadonlySet<string>): Pick<CategorySeed, 'sfwc' | 'ztdm'> {
  const steps = planItems[fwdm] ?? [];
  const n = steps.filter((i) => done.has(i.fwdm)).length;
  return { ztdm: n ? '1' : '0', sfwc: n === 0 ? '未完成' : n === steps.length ? '已完成' : `已完成${n}/${steps.length}` };
}

/** A log's tiles: one per service item of its visit, in the visit's order; `done` names the items with a step done. */
export function itemsOf(fwxm: string, done: readonly string[] = [], written = false): CategorySeed[] {
  return fwxm
    .split('、')
    .filter((name) => serviceItemCodes[name])
    .map((name) => {
      const fwdm = serviceItemCodes[name];
      return { fwdm, fwmc: name, ...itemState(fwdm, new Set(done.includes(name) ? seedSteps(fwdm, written) : [])) };
    });
}

/** What a log keeps of its own; a home visit's log takes its client, day, times and items from its visit. */
type LogOwn = Partial<CareLogSeed> & Pick<CareLogSeed, 'pbzbid'> & { done?: string[] };

const log = (v: LogOwn): CareLogSeed => {
  const { done, ...own } = v;
  const fwxm = own.fwxm ?? '';
  return {
    pbid: `a${v.pbzbid}`,
    zgid: '1001',
    ryid: '',
    xingming: own.ryid ? name(own.ryid) : '',
    day: 0,
    kssj: '',
    jssj: '',
    fwxm,
    laiyuan: '1',
    bdh: '0',
    gtjlxh: '0',
    xmid: '301',
    bcid: '',
    zgbcid: '',
    rzid: '',
    zt: '',
    msyc: '待填写',
    smtzjl: '',
    fyjl: '',
    dmt: '',
    khzl: '',
    fwgzd: '',
    // a visit's log is in its visit's plan; a shift of the nursing home is in none
    jhid: '',
    photo: '',
    smtz: '101905M,101901M',
    wwcyy: '',
    fwmx: itemsOf(fwxm, done, Boolean(own.rzid)),
    done: done ?? [],
    ...own,
  };
};

/**
 * The logs of the demo account's home visits name their visit (`pbzbid`, the
 * visit's header id); the others are shifts of the nursing home. A visit
 * checked out without a log gets one to write.
 */
export const careLogSeeds: CareLogSeed[] = [
  // today: checked in, not written yet; the meal's first step is done
  log({ pbzbid: 'z5002', done: ['助餐'] }),
  // yesterday: a doctor's health consultation, its log waiting for the consultation record
  log({ pbzbid: 'z4008', bdh: 'BD20301' }),
  // yesterday: written, ready to submit
  log({ pbzbid: 'z4001', rzid: 'rz4001', zt: '0', msyc: '正常', smtzjl: '血压 128/82mmHg', fyjl: '已服药 2 次', dmt: '3 张', done: ['助浴', '助洁', '陪同散步'] }),
  // today: the nursing home's nurse, the day shift of two residents
  ...servedResidents.slice(0, 2).map((r, i) => log({ pbzbid: `q80${i + 1}`, zgid: '1002', ryid: r.ryid, day: 0, fwxm: '日常护理', laiyuan: '2', shiftNo: '1' })),
  // yesterday: the nurse's log of a third resident in her day shift
  log({ pbzbid: 'q7001', zgid: '1002', ryid: servedResidents[2].ryid, day: -1, fwxm: '日常护理', laiyuan: '2', shiftNo: '1' }),
  // two days ago: not passed
  log({ pbzbid: 'z4002', rzid: 'rz4002', zt: '3', msyc: '血糖偏高', smtzjl: '血糖 9.6mmol/L', wwcyy: '老人午睡，未协助午餐', done: ['测血糖'] }),
  // four days ago: not written yet
  log({ pbzbid: 'z4007' }),
  // three days ago: submitted, awaiting review
  log({ pbzbid: 'z4003', rzid: 'rz4003', zt: '2', msyc: '正常', dmt: '1 张', done: ['夜间陪护'] }),
  // yesterday: the visit the worker put into the roster herself, reviewed
  log({ pbzbid: 'zb9002', rzid: 'rz9002', zt: '1', msyc: '正常', done: ['测血糖'] }),
  // five days ago: reviewed, in no tab
  log({ pbzbid: 'z4006', rzid: 'rz4006', zt: '1', msyc: '正常', done: ['助浴', '助洁', '陪同散步'] }),
  // this morning's booking at the rehabilitation centre, served and its log written; it takes the booking's staff member, client and times
  log({ pbzbid: ownEntry('Y9005'), rzid: 'rzY9005', zt: '2', msyc: '正常' }),
];

/** The new-log form's choice of a client's care plans, read from the plans' records. */
export const planOptionsOf = (ryid: string): Array<{ Text: string; Value: string }> => carePlansOf(ryid).map((p) => ({ Text: p.name, Value: p.jhid }));
