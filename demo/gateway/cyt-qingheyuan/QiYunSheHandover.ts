// The nursing home's shift handover records.
import { HANDOVER_NOTICES } from '../../data/institution';

/** The home's notices: the seeded ones and the records marked for follow-up. */
export function followUpNotices(): string[] {
  return [...HANDOVER_NOTICES];
}
