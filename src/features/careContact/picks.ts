// The form's pick fields and its date and time: one sheet open at a time,
// each column where the user left it (the relation's may start at the
// model's default), and the moment as the date sheet announces each pick.
import dayjs from 'dayjs';
import type { PageContext } from '../../host';
import type { CareOption } from '../../api/older/guanjia';
import type { FormConfig, PickName } from './config';

export const NO_PROJECT = '当前被照护人无所属项目';

/** "YYYY-MM-DD HH:mm": what the field shows and what the record is read back with. */
export const momentText = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm');

/** What the pickers read and set of the form. */
export interface PicksView {
  built: boolean;
  lists: Record<PickName, CareOption[]>;
  picks: Record<PickName, CareOption>;
  /** where each picker's column stands; -1 before its first opening */
  columns: Record<PickName, number>;
  relationDefault: string;
  /** the open sheet */
  sheet: PickName | 'time' | null;
  moment: Date | null;
}

export function createPicks(ctx: PageContext, vm: PicksView, config: FormConfig) {
  function openPicker(name: PickName): void {
    if (!vm.built) return;
    const list = vm.lists[name];
    if (name === 'project' && list.length === 0) {
      void ctx.alert(NO_PROJECT);
      return;
    }
    vm.sheet = name;
    if (vm.columns[name] < 0) {
      const start = name === 'relation' && config.relationAtDefault ? list.findIndex((o) => o.value === vm.relationDefault) : 0;
      vm.columns[name] = Math.max(0, start);
    }
    const at = list[vm.columns[name]];
    if (at) vm.picks[name] = { ...at };
  }

  function turnPicker(name: PickName, index: number): void {
    const at = vm.lists[name][index];
    if (!at) return;
    vm.columns[name] = index;
    vm.picks[name] = { ...at };
  }

  function openTime(): void {
    if (vm.built) vm.sheet = 'time';
  }

  /** A day and time picked in the date sheet; an invalid date changes nothing. */
  function setMoment(d: Date): void {
    if (!Number.isNaN(d.getTime())) vm.moment = d;
  }

  function closeSheet(): void {
    vm.sheet = null;
  }

  return { openPicker, turnPicker, openTime, setMoment, closeSheet };
}
