// The visibility sheet: clients grouped by institution, each with a family
// line and an activity line, and the clients chosen. The choice is one set of
// client ids that outlives every reload of the list (a search, a filter) and
// holds the stored post's clients from the start, so what is sent is always
// every client chosen, shown in the list or not.
import { asList, asText, isRecord, type Rec } from '../../api/answer';

export interface PersonRow {
  ryid: string;
  name: string;
  sex: string;
  age: string;
  bmmc: string;
  family: number;
  familyLine: string;
  activityLine: string;
}

export interface Group {
  bmmc: string;
  list: PersonRow[];
  allChecked: boolean;
  showList: boolean;
}

/** "2位家属：A(子)、B", or empty. */
export function familyLine(jiaShu: unknown): string {
  const members = asList(jiaShu).filter(isRecord);
  if (!members.length) return '';
  return `${members.length}位家属：${members.map((m) => (asText(m.guanxi) ? `${asText(m.xingming)}(${asText(m.guanxi)})` : asText(m.xingming))).join('、')}`;
}

/** "P 第1期Q 第2期", or empty. */
export function activityLine(huodong: unknown): string {
  return asList(huodong)
    .filter(isRecord)
    .map((h) => `${asText(h.xmmc)} 第${asText(h.qishu)}期`)
    .join('');
}

/** Groups by equal `bmmc`, in order of first occurrence; clients in answer order. */
export function groupPeople(rows: unknown): Group[] {
  const groups = new Map<string, Group>();
  for (const r of asList(rows).filter(isRecord) as Rec[]) {
    const ryid = asText(r.ryid);
    if (!ryid) continue;
    const bmmc = asText(r.bmmc);
    let g = groups.get(bmmc);
    if (!g) groups.set(bmmc, (g = { bmmc, list: [], allChecked: false, showList: false }));
    g.list.push({
      ryid,
      name: asText(r.xingming),
      sex: asText(r.xingBie),
      age: asText(r.nianLing),
      bmmc,
      family: asList(r.jiaShu).filter(isRecord).length,
      familyLine: familyLine(r.jiaShu),
      activityLine: activityLine(r.huodong),
    });
  }
  return [...groups.values()];
}

export interface Choice {
  chosen: Set<string>;
  /** family members of every client met so far */
  families: Map<string, number>;
}

export const newChoice = (): Choice => ({ chosen: new Set(), families: new Map() });

/** Remembers the family sizes of a freshly loaded list. */
export function meet(c: Choice, groups: Group[]): void {
  for (const g of groups) for (const p of g.list) c.families.set(p.ryid, p.family);
}

export const familyOf = (c: Choice, ids: Iterable<string>) => {
  let n = 0;
  for (const id of ids) n += c.families.get(id) ?? 0;
  return n;
};

/** The chosen clients of one group and their family members. */
export function groupCounts(c: Choice, g: Group): { clients: number; family: number } {
  const ids = g.list.filter((p) => c.chosen.has(p.ryid)).map((p) => p.ryid);
  return { clients: ids.length, family: familyOf(c, ids) };
}

/** Select-all sets every client of the group to the box's new state. */
export function selectAll(c: Choice, g: Group, on: boolean): void {
  g.allChecked = on;
  for (const p of g.list) if (on) c.chosen.add(p.ryid);
  else c.chosen.delete(p.ryid);
}

export function toggle(c: Choice, ryid: string, on: boolean): void {
  if (on) c.chosen.add(ryid);
  else c.chosen.delete(ryid);
}
