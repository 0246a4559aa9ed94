// The roster form's two popovers and the staff rows they fill: service items
// ticked on and off the entry, and staff added from the offered list (those
// on the entry already stay ticked) or removed by a swipe, after asking.
import type { PageContext } from '../../host';
import { asRecords, asText } from '../../api/answer';
import type { ChosenItem } from './hours';

export interface StaffRow {
  uid: number;
  zgid: string;
  name: string;
  kind: string;
  /** the signed-in staff member's row, which stays */
  first: boolean;
}

export interface StaffChoice {
  zgid: string;
  name: string;
  ticked: boolean;
  /** on the entry already: not to be unticked in the popover */
  locked: boolean;
}

export interface ItemChoice extends ChosenItem {
  ticked: boolean;
}

/** A maker of one form's staff rows, each with a key of its own. */
export function staffRows() {
  let uid = 0;
  return (zgid: string, name: string, first: boolean): StaffRow => ({ uid: uid++, zgid, name, kind: '0', first });
}

/** What the popovers read and change of the form. */
export interface PopoversView {
  chosen: ChosenItem[];
  staff: StaffRow[];
  staffChoices: StaffChoice[];
}

export function createPopovers(
  ctx: PageContext,
  vm: PopoversView,
  o: { edit: boolean; newRow: ReturnType<typeof staffRows>; recompute: () => void },
) {
  /** The staff offered by the form model; the edit form's ticked ones are on the entry already. */
  function fillStaffChoices(rows: unknown): void {
    vm.staffChoices = asRecords(rows).map((r) => ({ zgid: asText(r.Value), name: asText(r.Text), ticked: r.Selected === true, locked: r.Selected === true }));
    if (o.edit) for (const c of vm.staffChoices.filter((x) => x.ticked)) vm.staff.push(o.newRow(c.zgid, c.name, false));
  }

  function addOrDelFwXm(item: ItemChoice): void {
    item.ticked = !item.ticked;
    if (item.ticked) vm.chosen.push({ id: item.id, name: item.name, pricing: item.pricing });
    else vm.chosen = vm.chosen.filter((c) => c.id !== item.id);
    if (!o.edit) o.recompute();
  }

  function addOrDelli(c: StaffChoice): void {
    if (c.locked) return;
    c.ticked = !c.ticked;
    if (c.ticked) vm.staff.push(o.newRow(c.zgid, c.name, false));
    else vm.staff = vm.staff.filter((r) => r.first || r.zgid !== c.zgid);
  }

  async function removery(row: StaffRow): Promise<boolean> {
    if (row.first) return false;
    const b = await ctx.confirm({ title: '操作提醒', msg: '确认移除？', buttons: ['否', '是'] });
    if (b !== 2) return false;
    const c = vm.staffChoices.find((x) => x.zgid === row.zgid);
    if (c) {
      c.ticked = false;
      c.locked = false;
    }
    vm.staff = vm.staff.filter((r) => r.uid !== row.uid);
    return true;
  }

  return { fillStaffChoices, addOrDelFwXm, addOrDelli, removery };
}
