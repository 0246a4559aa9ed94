// Code tables and the shared attachment store of the product service: the
// look-ups every form calls, the tree and group helpers the pickers build on,
// and the upload and delete of one attached photo, video or file.
// Answers are untrusted: a look-up that fails, or answers no list, gives an
// empty list and never throws.
import * as FuWu from '../api/gateway/cyt-qingheyuan/FuWu';
import * as Kq from '../api/gateway/cyt-qingheyuan/Kq';
import * as XiTong from '../api/gateway/cyt-qingheyuan/XiTong';
import { getHost, type PageContext } from '../host';
import { asPicture, asRecords, asText, isRecord, type Unchecked } from '../api/answer';
import type { ServiceTriple } from '../api/transport';

/** One entry of a code table. */
export interface DictionaryEntry {
  lbdm: string;
  dm: string;
  mc: string;
  jb: string;
  /** parent code; "*" marks a top entry */
  fldm: string;
  pxxh: string;
  zd1: string;
}

/** Option pair of the map look-up. */
export interface OptionPair {
  key: string;
  value: string;
}

/** What a look-up hands back: `ok` when the server answered code 1 with a list. */
export interface Lookup<T> {
  ok: boolean;
  list: T[];
  message: string;
}

/** The text of the first row a picker may put before the entries. */
export const PLEASE_CHOOSE = '--请选择--';

function toEntry(r: NonNullable<Unchecked<XiTong.DictionaryRow>>): DictionaryEntry {
  return {
    lbdm: asText(r.lbdm),
    dm: asText(r.dm),
    mc: asText(r.mc),
    jb: asText(r.jb),
    fldm: asText(r.fldm),
    pxxh: asText(r.pxxh),
    zd1: asText(r.zd1),
  };
}

function toPair(r: NonNullable<Unchecked<XiTong.OptionRow>>): OptionPair {
  return { key: asText(r.key), value: asText(r.value) };
}

/** Runs a request and reads its list; a failure of any kind is an empty list. */
async function lookup<T>(req: () => Promise<ServiceTriple>, read: (r: Record<string, unknown>) => T): Promise<Lookup<T>> {
  let triple: ServiceTriple;
  try {
    triple = await req();
  } catch {
    return { ok: false, list: [], message: '' };
  }
  const [code, data, msg] = triple;
  const message = asText(msg);
  if (code !== 1 || !Array.isArray(data)) return { ok: false, list: [], message };
  return { ok: true, list: asRecords(data).map(read), message };
}

/** The entries of one table, in the server's order. */
export function getListByLbdm(lbdm: string): Promise<Lookup<DictionaryEntry>> {
  return lookup(() => XiTong.getListByLbdm(lbdm), toEntry);
}

/** The entries of several tables in one list; each entry names its table in `lbdm`. */
export function getListGydmIn(lbdms: string[]): Promise<Lookup<DictionaryEntry>> {
  return lookup(() => XiTong.getListGydmIn([...lbdms]), toEntry);
}

/** The entries of an assessment table, which form a tree. */
export function getListPgdmByLbdm(lbdm: string): Promise<Lookup<DictionaryEntry>> {
  return lookup(() => XiTong.getListPgdmByLbdm(lbdm), toEntry);
}

/** The entries of one table as {key = text, value = code}. */
export function getListByLbdmMap(lbdm: string): Promise<Lookup<OptionPair>> {
  return lookup(() => XiTong.getListByLbdmMap(lbdm), toPair);
}

/** The entries of one table under one parent code. */
export function getListByLbdmAndFldm(lbdm: string, fldm: string): Promise<Lookup<DictionaryEntry>> {
  return lookup(() => XiTong.getListByLbdmAndFldm(lbdm, fldm), toEntry);
}

// ---- building on the entries ------------------------------------------

export interface DictionaryNode extends DictionaryEntry {
  children: DictionaryNode[];
}

/** Top entries: parent "*" or level "1". */
export function topEntries(entries: DictionaryEntry[]): DictionaryEntry[] {
  return entries.filter((e) => e.fldm === '*' || e.jb === '1');
}

/** Entries whose parent is the given code, in the given order. */
export function childrenOf(entries: DictionaryEntry[], dm: string): DictionaryEntry[] {
  if (dm === '') return [];
  return entries.filter((e) => e.fldm === dm && e.dm !== dm);
}

/**
 * The tree of a table. Each entry appears once; an entry whose parent is
 * not in the table is left out, and a loop of parents cannot recurse.
 */
export function buildTree(entries: DictionaryEntry[]): DictionaryNode[] {
  const placed = new Set<DictionaryEntry>();
  const grow = (e: DictionaryEntry): DictionaryNode => {
    placed.add(e);
    const kids = childrenOf(entries, e.dm).filter((c) => !placed.has(c));
    kids.forEach((c) => placed.add(c));
    return { ...e, children: kids.map(grow) };
  };
  const tops = topEntries(entries);
  tops.forEach((t) => placed.add(t));
  return tops.map(grow);
}

/** Splits a list of several tables by table code; every asked code gets a list. */
export function splitByTable(entries: DictionaryEntry[], lbdms: string[]): Record<string, DictionaryEntry[]> {
  const out: Record<string, DictionaryEntry[]> = {};
  for (const code of lbdms) out[code] = [];
  for (const e of entries) if (Object.prototype.hasOwnProperty.call(out, e.lbdm)) out[e.lbdm].push(e);
  return out;
}

/** Groups by the extra column: group i holds the entries whose `zd1` is String(i + 1). */
export function groupByZd1(entries: DictionaryEntry[], count: number): DictionaryEntry[][] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => entries.filter((e) => e.zd1 === String(i + 1)));
}

/** The entries behind a first row with an empty code and "--请选择--". */
export function withPleaseChoose(entries: DictionaryEntry[]): DictionaryEntry[] {
  return [{ lbdm: entries[0]?.lbdm ?? '', dm: '', mc: PLEASE_CHOOSE, jb: '', fldm: '', pxxh: '', zd1: '' }, ...entries];
}

/** The text of a code, or '' when the table does not hold it. */
export function textOf(entries: DictionaryEntry[], dm: string): string {
  return entries.find((e) => e.dm === dm)?.mc ?? '';
}

// ---- attachments ------------------------------------------------------

/** Source kind and media set of an attachment. */
export interface AttachmentClass {
  fromlx: string;
  dmtid: string;
}

export const ATTACHMENT_CLASS = {
  /** inspection-visit photos of the care-contact records */
  inspection: { fromlx: '8', dmtid: '631' },
  /** renovation and repair visit photos, and the acceptance sheets */
  renovation: { fromlx: '11', dmtid: '627' },
  /** service photos of a space inspection */
  space: { fromlx: '13', dmtid: '635' },
  /** site photos of a repair plan */
  repairPlan: { fromlx: '14', dmtid: '637' },
} as const satisfies Record<string, AttachmentClass>;

/** A stored attachment as a screen keeps it: file id and the address it is shown from. */
export interface Attachment {
  xh: string;
  url: string;
}

/** The attachments of one owner. */
export function getListFujian(fromlx: string, fromid: string): Promise<Lookup<Attachment>> {
  return lookup(
    () => XiTong.getListFujian(fromlx, fromid),
    (r: NonNullable<Unchecked<XiTong.AttachmentRow>>) => ({ xh: asText(r.xh), url: asPicture(r.mingcheng) }),
  );
}

export interface UploadOptions extends AttachmentClass {
  /** local path of the picture or video */
  file: string;
  /** owning record; empty while it does not exist yet */
  fromid?: string;
  /** service item or product variant; empty when none */
  fwxmid?: string;
  keys?: string;
  /** the uploader; the signed-in staff member when left out */
  zgid?: string;
}

export type UploadResult = { ok: true; file: Attachment } | { ok: false; message: string };

/** Sends one file to the shared store. Shows nothing. */
export async function uploadFile(o: UploadOptions): Promise<UploadResult> {
  const values: FuWu.UploadValues = {
    zgid: o.zgid ?? getHost().local.getItem('zgid') ?? '',
    fromid: o.fromid ?? '',
    fwxmid: o.fwxmid ?? '',
    fromlx: o.fromlx,
    dmtid: o.dmtid,
  };
  if (o.keys !== undefined && o.keys !== '') values.keys = o.keys;
  let triple: ServiceTriple<Unchecked<FuWu.UploadAnswer>>;
  try {
    triple = await FuWu.uploadFile(values, o.file);
  } catch {
    return { ok: false, message: '' };
  }
  const [code, data, msg] = triple;
  const file = isRecord(data) ? data : {};
  // without a file id the picture could never be deleted again
  const xh = asText(file.fileid);
  if (code === 1 && xh !== '') return { ok: true, file: { xh, url: asPicture(file.filename) } };
  return { ok: false, message: asText(msg) };
}

/** Deletes one stored file; true only when the server answered code 1 and `true`. */
export async function delFuJianByxh(xh: string): Promise<{ ok: boolean; message: string }> {
  try {
    const [code, data, msg] = await Kq.delFuJianByxh(xh);
    return { ok: code === 1 && data === true, message: asText(msg) };
  } catch {
    return { ok: false, message: '' };
  }
}

function toast(ctx: PageContext, msg: string): void {
  if (msg) ctx.toast({ msg, location: 'middle' });
}

/**
 * The upload as every form runs it once it holds a file path: the non-modal
 * overlay "上传中..", the request, the file added at the end of the list or
 * the server's message in a toast. The overlay goes in every case.
 */
export async function uploadAttachment(ctx: PageContext, list: Attachment[], o: UploadOptions): Promise<Attachment | null> {
  const r = await ctx.progress(uploadFile(o), { title: '上传中..', text: '请稍后...', modal: false });
  if (r.ok) {
    list.push(r.file);
    return r.file;
  }
  toast(ctx, r.message);
  return null;
}

/**
 * Deletes one attachment of a list, after the confirm "确定删除吗?" when asked
 * for. The picture leaves the list only when the server says it was deleted;
 * otherwise the server's message is shown.
 */
export async function deleteAttachment(ctx: PageContext, list: Attachment[], xh: string, o: { confirm?: boolean } = {}): Promise<boolean> {
  if (o.confirm) {
    const i = await ctx.confirm({ title: '提示', msg: '确定删除吗?', buttons: ['确认', '取消'] });
    if (i !== 1) return false;
  }
  const r = await ctx.guard(delFuJianByxh(xh));
  if (!r.ok) {
    toast(ctx, r.message);
    return false;
  }
  for (let i = list.length - 1; i >= 0; i--) if (list[i].xh === xh) list.splice(i, 1);
  return true;
}
