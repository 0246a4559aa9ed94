// The renovation and repair visits as the screens keep them: the visit
// record, its pick lists and its items read from the server's answer, and the
// three states the record's id and end time put the visit in.
import type { RenovationInfo } from '../../api/older/Zhgl_kaoqinRenovation';
import { asPicture, asRecords, asText, isRecord } from '../../api/answer';

export interface Choice {
  Value: string;
  Text: string;
}

export interface VisitPhoto {
  xh: string;
  fromid: string;
  fwxmid: string;
  Keys: string;
  url: string;
}

export interface VisitItem {
  chanpinId: string;
  chanpinMc: string;
  fwxmMc: string;
  guigeid: string;
  guigeMc: string;
  fldm: string;
  /** the count done: a count that is no number shows 0 */
  fwsl: number;
  /** the ordered count; null when it is no number (no upper limit then) */
  gzsl: number | null;
  Selected: boolean;
  openStatus: boolean;
  beforlist: VisitPhoto[];
  afterlist: VisitPhoto[];
  /** a save of this item is in flight */
  busy: boolean;
}

/** The visit record with every field as text; the times are '' until recorded. */
export type VisitInfo = { [K in keyof RenovationInfo]: K extends 'haveqz' ? boolean : string };

export const blankInfo = (): VisitInfo => ({
  pbzbid: '0',
  pbid: '',
  ryid: '',
  bzhrxm: '',
  bzhrnl: '',
  btlbmc: '',
  bzhrdizhi: '',
  bzhrmap_x: '',
  bzhrmap_y: '',
  xmid: '',
  xmmc: '',
  gdxh: '',
  pbrq: '',
  zgxm: '',
  qdkssj: '',
  qdjssj: '',
  haveqz: false,
  qdyclx: '',
  qcyclx: '',
  ispay: '',
  ycyy: '',
});

const yes = (v: unknown) => v === true || v === 'true';

/** A whole number read the way the server's counts are read: leading digits, else null. */
export function wholeNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? Math.trunc(v) : Number.parseInt(asText(v), 10);
  return Number.isFinite(n) ? n : null;
}

export function readInfo(v: unknown): VisitInfo {
  const r = isRecord(v) ? v : {};
  const info = blankInfo();
  for (const k of Object.keys(info) as Array<keyof VisitInfo>) if (k !== 'haveqz') info[k] = asText(r[k]);
  info.haveqz = yes(r.haveqz);
  return info;
}

export function readChoices(v: unknown): Choice[] {
  return asRecords(v).map((r) => ({ Value: asText(r.Value), Text: asText(r.Text) }));
}

function readPhotos(v: unknown): VisitPhoto[] {
  return asRecords(v)
    .map((r) => ({ xh: asText(r.xh), fromid: asText(r.fromid), fwxmid: asText(r.fwxmid), Keys: asText(r.Keys), url: asPicture(r.url) }))
    .filter((p) => p.xh !== '');
}

export function readItems(v: unknown): VisitItem[] {
  return asRecords(v).map((r) => ({
    chanpinId: asText(r.chanpinId),
    chanpinMc: asText(r.chanpinMc),
    fwxmMc: asText(r.fwxmMc),
    guigeid: asText(r.guigeid),
    guigeMc: asText(r.guigeMc),
    fldm: asText(r.fldm),
    fwsl: Math.max(0, wholeNumber(r.fwsl) ?? 0),
    gzsl: wholeNumber(r.gzsl),
    Selected: yes(r.Selected),
    openStatus: yes(r.openStatus),
    beforlist: readPhotos(r.beforlist),
    afterlist: readPhotos(r.afterlist),
    busy: false,
  }));
}

export type VisitState = 'not started' | 'under way' | 'ended';

/** A visit has its id once started: "0", empty or missing is none. */
export const isStarted = (pbzbid: string) => pbzbid !== '' && pbzbid !== '0';

export function visitState(info: Pick<VisitInfo, 'pbzbid' | 'qdjssj'>): VisitState {
  if (info.qdjssj !== '') return 'ended';
  return isStarted(info.pbzbid) ? 'under way' : 'not started';
}
