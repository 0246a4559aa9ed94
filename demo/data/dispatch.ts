// Dispatch offers of the demo account: work orders' visits offered to the
// worker, some waiting for an answer (one past its deadline, one put off
// with "暂时无法确认"), some answered already, more than one page of them.

export interface DispatchSeed {
  xpxh: string;
  gdxh: string;
  zgid: string;
  ryid: string;
  jhid: string;
  /** days from today of the visit */
  day: number;
  kssj: string;
  jssj: string;
  fwcp: string;
  kehuxx: string;
  /** hours from now of the reply deadline (negative: passed) */
  deadline: number;
  /** hours before now the offer was sent */
  sentAgo: number;
  querenzt: '0' | '1' | '2' | '3';
  /** whether the assessment and the care plan can be opened */
  assessed: boolean;
  planned: boolean;
  done: number;
  dispatcher: string;
  xmdj: string;
}

export const dispatchSeeds: DispatchSeed[] = [
  {
    xpxh: 'XP8101', gdxh: 'GD6101', zgid: '1001', ryid: '2001', jhid: 'jh2001', day: 2, kssj: '09:00', jssj: '10:30',
    fwcp: '助浴、助洁', kehuxx: '老人腿脚不便，助浴时注意防滑；家中有猫，进门请随手关门。', deadline: 20, sentAgo: 3,
    querenzt: '0', assessed: true, planned: true, done: 12, dispatcher: '孙晓燕', xmdj: '45',
  },
  {
    xpxh: 'XP8102', gdxh: 'GD6102', zgid: '1001', ryid: '2002', jhid: '', day: 3, kssj: '14:00', jssj: '16:00',
    fwcp: '上门理发、代购', kehuxx: '请提前电话联系家属。', deadline: 6, sentAgo: 1,
    querenzt: '0', assessed: false, planned: false, done: 0, dispatcher: '孙晓燕', xmdj: '40',
  },
  {
    xpxh: 'XP8103', gdxh: 'GD6103', zgid: '1001', ryid: '2003', jhid: 'jh2003', day: 1, kssj: '08:30', jssj: '09:30',
    fwcp: '测血糖、助餐', kehuxx: '糖尿病，餐前测血糖。', deadline: -2, sentAgo: 26,
    querenzt: '0', assessed: true, planned: true, done: 31, dispatcher: '周建华', xmdj: '50',
  },
  {
    xpxh: 'XP8104', gdxh: 'GD6104', zgid: '1001', ryid: '2004', jhid: '', day: 5, kssj: '10:00', jssj: '11:00',
    fwcp: '陪同就医', kehuxx: '', deadline: 30, sentAgo: 20,
    querenzt: '3', assessed: false, planned: false, done: 2, dispatcher: '周建华', xmdj: '60',
  },
  {
    xpxh: 'XP8105', gdxh: 'GD6105', zgid: '1001', ryid: '2005', jhid: '', day: 1, kssj: '15:00', jssj: '16:00',
    fwcp: '居家保洁', kehuxx: '', deadline: -20, sentAgo: 50,
    querenzt: '1', assessed: false, planned: false, done: 5, dispatcher: '孙晓燕', xmdj: '35',
  },
  {
    xpxh: 'XP8106', gdxh: 'GD6106', zgid: '1001', ryid: '2001', jhid: 'jh2001', day: -1, kssj: '16:00', jssj: '17:00',
    fwcp: '陪同散步', kehuxx: '', deadline: -30, sentAgo: 60,
    querenzt: '2', assessed: true, planned: true, done: 12, dispatcher: '周建华', xmdj: '30',
  },
  // older answers, so that the answered tab runs to a second page
  {
    xpxh: 'XP8107', gdxh: 'GD6107', zgid: '1001', ryid: '2003', jhid: 'jh2003', day: -2, kssj: '08:30', jssj: '09:30',
    fwcp: '测血压、助餐', kehuxx: '', deadline: -50, sentAgo: 72,
    querenzt: '1', assessed: true, planned: true, done: 31, dispatcher: '周建华', xmdj: '50',
  },
  {
    xpxh: 'XP8108', gdxh: 'GD6108', zgid: '1001', ryid: '2004', jhid: '', day: -3, kssj: '10:00', jssj: '11:00',
    fwcp: '代购药品', kehuxx: '', deadline: -70, sentAgo: 96,
    querenzt: '1', assessed: false, planned: false, done: 2, dispatcher: '孙晓燕', xmdj: '40',
  },
];
