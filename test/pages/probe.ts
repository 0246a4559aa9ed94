// What the probe page reports, kept in the host's global data so each test
// host starts with an empty record.
import type { Host } from '../../src/host';

/** Whatever holds the global data: the host, or a page's context. */
type HasGlobalData = Pick<Host, 'globalData'>;

export interface ProbeEntry {
  /** window, or window/frame */
  at: string;
  /** serial number of the page instance within the host */
  n: number;
  what: string;
  data?: unknown;
}

export const PROBE_LOG = 'probeLog';

export function probeLog(host: HasGlobalData): ProbeEntry[] {
  let log = host.globalData.get(PROBE_LOG) as ProbeEntry[] | undefined;
  if (!log) host.globalData.set(PROBE_LOG, (log = []));
  return log;
}

/** "at:what" of every entry, optionally only of some kinds. */
export function probeTrail(host: Host, ...kinds: string[]): string[] {
  return probeLog(host)
    .filter((e) => !kinds.length || kinds.includes(e.what))
    .map((e) => `${e.at}:${e.what}`);
}
