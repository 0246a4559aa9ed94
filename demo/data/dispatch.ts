// Dispatch offers of the demo account: work orders' visits offered to the
// worker, some waiting for an answer (one past its deadline, one put off
// with "暂时无法确认"), some answered already, more than one page of them.
// An accepted offer is a visit of the schedule (`visits.ts`): it names that
// visit, whose client, day, times and items it shows. An offer still open or
// refused offers a slot free of the account's visits, bookings and leave,
// wherever the demo's start places today's (those run from a few hours
// before the start to two hours after, so the open slots keep to the day
// hours of other days), and accepting one makes that slot a visit.

interface OfferSeed {
  xpxh: string;
  gdxh: string;
  zgid: string;
  /** hours from the offer's moment of the reply deadline (negative: passed) */
  deadline: number;
  /** hours before the offer's moment the offer was sent */
  sentAgo: number;
  kehuxx: string;
  dispatcher: string;
  xmdj: string;
}

/** Waiting ("0", "3") or refused ("2"): the slot offered, days from today and clock times. */
export interface OpenOfferSeed extends OfferSeed {
  querenzt: '0' | '2' | '3';
  ryid: string;
  day: number;
  kssj: string;
  jssj: string;
  fwcp: string;
}

/** Accepted: the visit (its `pbid`) the offer became. */
export interface AcceptedOfferSeed extends OfferSeed {
  querenzt: '1';
  pbid: string;
}

export type DispatchSeed = OpenOfferSeed | AcceptedOfferSeed;

/** What the notices say of a client whatever the offer: the assessment on file and the services done so far. */
export const offerClients: Record<string, { assessed: boolean; done: number }> = {
  '2001': { assessed: true, done: 12 },
  '2002': { assessed: false, done: 5 },
  '2003': { assessed: true, done: 31 },
  '2004': { assessed: false, done: 2 },
  '2005': { assessed: false, done: 5 },
};

// The offer's moment is now, or the visit's start when that has passed: an
// answered offer of a past visit was sent and answered before it.
export const dispatchSeeds: DispatchSeed[] = [
  {
    xpxh: 'XP8101', gdxh: 'GD6101', zgid: '1001', ryid: '2001', day: 2, kssj: '09:00', jssj: '10:30', fwcp: '助浴、助洁',
    kehuxx: '老人腿脚不便，助浴时注意防滑；家中有猫，进门请随手关门。', deadline: 20, sentAgo: 3, querenzt: '0', dispatcher: '孙晓燕', xmdj: '45',
  },
  {
    xpxh: 'XP8102', gdxh: 'GD6102', zgid: '1001', ryid: '2002', day: 3, kssj: '09:00', jssj: '11:00', fwcp: '助洁、代购',
    kehuxx: '请提前电话联系家属。', deadline: 6, sentAgo: 1, querenzt: '0', dispatcher: '孙晓燕', xmdj: '40',
  },
  {
    xpxh: 'XP8103', gdxh: 'GD6103', zgid: '1001', ryid: '2003', day: 1, kssj: '08:30', jssj: '09:30', fwcp: '测血糖、助餐',
    kehuxx: '糖尿病，餐前测血糖。', deadline: -2, sentAgo: 26, querenzt: '0', dispatcher: '周建华', xmdj: '50',
  },
  {
    xpxh: 'XP8104', gdxh: 'GD6104', zgid: '1001', ryid: '2004', day: 5, kssj: '14:00', jssj: '15:00', fwcp: '陪同散步',
    kehuxx: '', deadline: 30, sentAgo: 20, querenzt: '3', dispatcher: '周建华', xmdj: '30',
  },
  // tomorrow's visit to 刘建国
  { xpxh: 'XP8105', gdxh: 'GD6105', zgid: '1001', pbid: '5003', kehuxx: '', deadline: -20, sentAgo: 50, querenzt: '1', dispatcher: '孙晓燕', xmdj: '35' },
  {
    xpxh: 'XP8106', gdxh: 'GD6106', zgid: '1001', ryid: '2001', day: -1, kssj: '13:30', jssj: '14:30', fwcp: '陪同散步',
    kehuxx: '', deadline: -30, sentAgo: 60, querenzt: '2', dispatcher: '周建华', xmdj: '30',
  },
  // older answers, so that the answered tab runs to a second page
  { xpxh: 'XP8107', gdxh: 'GD6107', zgid: '1001', pbid: '4002', kehuxx: '', deadline: -50, sentAgo: 72, querenzt: '1', dispatcher: '周建华', xmdj: '50' },
  { xpxh: 'XP8108', gdxh: 'GD6108', zgid: '1001', pbid: '4007', kehuxx: '', deadline: -70, sentAgo: 96, querenzt: '1', dispatcher: '孙晓燕', xmdj: '40' },
];
