// What stops a care-contact save, in order: the kind's first checks, the
// required fields as the form shows them, the kind's last checks, then a
// recorder and a client that were chosen rather than only typed.
import type { CareOption } from '../../api/older/guanjia';
import type { FieldName, FormConfig, PickName } from './config';
import { CLIENT_NOT_CHOSEN, RECORDER_NOT_CHOSEN, isHeld, type HeldName } from './names';
import { momentText } from './picks';

/** What the checks read of the form. */
export interface ChecksView {
  built: boolean;
  recorder: HeldName;
  client: HeldName;
  partner: string;
  moment: Date | null;
  picks: Record<PickName, CareOption>;
}

/** The first thing that stops a save, or null. */
export function refusal(vm: ChecksView, config: FormConfig, class1: CareOption): string | null {
  const shown: Record<FieldName, () => string> = {
    recorder: () => vm.recorder.text,
    client: () => vm.client.text,
    partner: () => vm.partner,
    time: () => (vm.moment ? momentText(vm.moment) : ''),
    class1: () => class1.text,
    project: () => vm.picks.project.text,
    relation: () => vm.picks.relation.text,
    place: () => vm.picks.place.text,
    mode: () => vm.picks.mode.text,
    class2: () => vm.picks.class2.text,
    class3: () => vm.picks.class3.text,
  };
  // a form never built from a model still meets the kind's own first check: the charge form stops at its empty amounts
  const first = config.checkFirst?.();
  if (first) return first;
  const missing = config.required.find(([f]) => shown[f]() === '');
  if (missing) return missing[1];
  const last = config.checkLast?.();
  if (last) return last;
  if (!isHeld(vm.recorder)) return RECORDER_NOT_CHOSEN;
  if (!config.fixedClient && !isHeld(vm.client)) return CLIENT_NOT_CHOSEN;
  return null;
}
