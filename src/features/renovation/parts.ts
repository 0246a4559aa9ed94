// The parts a renovation or a repair visit screen is made of, built for the
// screen's kind: the items block, the staff search, the start and end, and
// the head's date and pickers.
import type { PageContext } from '../../host';
import { REPAIR_ATTENDANCE, RENOVATION_ATTENDANCE, createAttendance, type AttendanceKind } from './attendance';
import { REPAIR_HEAD, RENOVATION_HEAD, createHeadPicks, type HeadFields, type HeadKind } from './head';
import { REPAIR, RENOVATION, createVisitItems, type ItemsKind } from './items';
import { createStaffAdder } from './staff';
import { visitState } from './visit';

export interface VisitKind {
  head: HeadKind;
  items: ItemsKind;
  attendance: AttendanceKind;
}

export const RENOVATION_VISIT: VisitKind = { head: RENOVATION_HEAD, items: RENOVATION, attendance: RENOVATION_ATTENDANCE };
export const REPAIR_VISIT: VisitKind = { head: REPAIR_HEAD, items: REPAIR, attendance: REPAIR_ATTENDANCE };

export function createVisitParts(ctx: PageContext, vm: HeadFields, kind: VisitKind, o: { ryid: string }) {
  const items = createVisitItems(ctx, vm, kind.items);
  const staff = createStaffAdder(ctx, vm);
  const attendance = createAttendance(ctx, vm, kind.attendance, o);
  return {
    ...createHeadPicks(ctx, vm, kind.head),
    /** what the user may still change follows from the visit's own state */
    state: () => visitState(vm.info),
    items,
    staff,
    attendance,
  };
}
