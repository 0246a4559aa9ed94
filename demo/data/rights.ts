// Seed rights: the element ids each staff member may see, by page key.
export type RightsSeed = Record<string, Record<string, string[]>>;

export const rights: RightsSeed = {
  '1001': {
    // A home-care worker and housekeeper: no institution tile, so the
    // dashboard's section "栖云舍" (richanghuli, jiaojieban, log_manage,
    // xunzhen) ends up empty and hidden.
    home_new: [
      'Richeng', 'Pinggu', 'WenZhen', 'RiZhi', 'SaoMa', 'XunJian',
      'jiedaijilu', 'fwdx', 'fwry', 'xmgl', 'yygl', 'hztl', 'gttl', 'qhyjkgl',
      'daike', 'shanghu', 'cashRegister', 'activity', 'gongdanlist',
      'jzgl', 'xxfz', 'zycz', 'results',
    ],
    'Kaoqin/kqhome': ['serveTime', 'goaddpb', 'gopdxx', 'gokaoqin', 'goaddqj'],
    'Kaoqin/paiban': ['addry_btn', 'div_fwxm', 'div_jh'],
    'Pgxm/pglist': ['pg_add', 'pg_kaoqin', 'pg_qianming'],
    dynamicManage: ['dynamicPass', 'delDynamic'],
  },
  '1002': {
    // A nurse of the nursing home: the institution tiles, no order tile, so
    // "订单管理" ends up empty.
    home_new: [
      'Richeng', 'RiZhi', 'SaoMa', 'XunJian',
      'richanghuli', 'jiaojieban', 'log_manage', 'xunzhen',
      'dynamic_manage', 'wdhz', 'hztl',
      'xxfz', 'mbgl',
    ],
    'Kaoqin/kqhome': ['gokaoqin', 'goaddqj'],
    'Kaoqin/paiban': [],
    'Pgxm/pglist': ['pg_kaoqin'],
    dynamicManage: ['dynamicReject', 'dynamicPass', 'delDynamic'],
  },
};
