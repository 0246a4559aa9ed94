// The dashboard's tiles: five sections of four-per-row grids. A tile's id is
// what the rights answer lists; its window and page are what a tap opens.
import type { KnownAddress } from '../../host';

/**
 * standard: close any window of that name, then open it afresh with the
 * dashboard's page parameters; noSwipeBack: the same with swipe-back off;
 * bounce: open without closing first and without page parameters; scan and
 * shop run their own procedures.
 */
export type Opening = 'standard' | 'noSwipeBack' | 'bounce' | 'scan' | 'shop';

/**
 * The first three are also the answer fields that applyCounters in day.ts reads, and the keys of
 * its CounterBadges; a rename has to be made in both places. The other two sit on the hztl and
 * gttl tiles and are not set by applyCounters.
 */
export type BadgeId = 'pgnum' | 'kqnum' | 'rznum' | 'znwz_count' | 'gttl_count';

export interface Tile {
  /**
   * Unique within SECTIONS, though FORMER_TILES uses four of the same ids again. Case matters:
   * Richeng and richanghuli follow different styles and must stay as spelled.
   */
  id: string;
  label: string;
  opening: Opening;
  /**
   * Not unique: Richeng and xxfz both use kqhome. Under the standard opening a window of that name
   * is closed first, so opening one of these tiles replaces the window the other opened.
   */
  win: string;
  page: KnownAddress;
  badge?: BadgeId;
  /** picture in ./icons */
  icon: string;
}

export interface Section {
  key: string;
  title: string;
  tiles: Tile[];
}

/**
 * The order differs from the interface: icon comes before badge, so that tiles without a counter
 * can leave the last argument out. id, label, win and icon are all plain strings, so the compiler
 * does not notice two of them swapped.
 */
const t = (id: string, label: string, opening: Opening, win: string, page: KnownAddress, icon: string, badge?: BadgeId): Tile => ({ id, label, opening, win, page, icon, badge });

/**
 * Array order carries over into TILES. Labels are no key: mbgl and results both read 绩效 and open
 * the same page, told apart only by id and picture. A new tile needs an SVG of its icon's name in
 * ./icons, otherwise tileSprite leaves its symbol out.
 */
export const SECTIONS: Section[] = [
  {
    key: 'service',
    title: '服务管理',
    tiles: [
      t('Richeng', '日程管理', 'standard', 'kqhome', 'html/Kaoqin/kqhome', 'richeng', 'kqnum'),
      t('Pinggu', '评估', 'standard', 'pinggu', 'html/Pgxm/pglist', 'pinggu', 'pgnum'),
      t('WenZhen', '智能问诊', 'standard', 'wenzhen', 'html/Link/linkview', 'wenzhen'),
      t('RiZhi', '服务记录', 'standard', 'rizhi', 'html/Gzrz/GzrzList', 'rizhi', 'rznum'),
      t('SaoMa', '扫码服务', 'scan', 'win_kongjian', 'html/kongjian/index', 'saoma'),
      t('XunJian', '巡检计划', 'standard', 'xujian', 'html/kongjian/xunjianList', 'xunjian'),
    ],
  },
  {
    key: 'qys',
    title: '栖云舍',
    tiles: [
      t('richanghuli', '日常护理', 'standard', 'qysJigou', 'html/qys/jigou', 'huli'),
      t('jiaojieban', '交接班', 'standard', 'qysChangeManage', 'html/qys/changeManage', 'jiaojieban'),
      t('log_manage', '管理日志', 'standard', 'qysLogManage', 'html/qys/LogManage', 'rizhi2'),
      t('xunzhen', '医护巡诊', 'standard', 'xunzhenlist', 'html/fudx/yisheng/xunzhenList', 'xunzhen'),
    ],
  },
  {
    key: 'client',
    title: '客户管理',
    tiles: [
      t('jiedaijilu', '接待记录', 'standard', 'ReceptionRecord', 'html/jiedai/ReceptionRecord', 'jiedai'),
      t('fwdx', '管家服务', 'standard', 'Bzhrlist', 'html/fudx/Bzhrlist', 'guanjia'),
      t('dynamic_manage', '服务动态', 'standard', 'dynamicManage', 'html/dynamic/dynamicManage', 'dongtai'),
      t('fwry', '服务人员', 'standard', 'furychaxun', 'html/fudx/furychaxun', 'renyuan'),
      t('xmgl', '项目管理', 'standard', 'guanjia', 'html/fudx/guanjia', 'xiangmu'),
      t('yygl', '运营管理', 'standard', 'AddCommun', 'html/fudx/AddCommun', 'yunying'),
      t('wdhz', '我的患者', 'standard', 'fudxcxV', 'html/fudx/yisheng/fudxcxV', 'huanzhe'),
      t('hztl', '内部沟通', 'standard', 'hztlList', 'html/Tim/hztlList', 'neibu', 'znwz_count'),
      t('gttl', '客户沟通', 'standard', 'Tim_list', 'html/Tim/list', 'kehu', 'gttl_count'),
      t('qhyjkgl', '健康管理', 'noSwipeBack', 'Jkgl_index', 'html/Jkgl/index', 'jiankang'),
    ],
  },
  {
    key: 'order',
    title: '订单管理',
    tiles: [
      t('daike', '代客下单', 'shop', 'win_shancheng', 'html/shop/daikeXd', 'daike'),
      t('shanghu', '商家订单', 'standard', 'shanghu', 'html/shop/shanghu', 'shanghu'),
      t('cashRegister', '收银统计', 'standard', 'cashRegister', 'html/cashRegister/cashRegister', 'shouyin'),
      t('activity', '日程预定', 'standard', 'activity', 'html/activity/activityHome', 'yuding'),
      t('gongdanlist', '工单列表', 'standard', 'gongdanlist', 'html/Slhgz/gongdanlist', 'gongdan'),
    ],
  },
  {
    key: 'hr',
    title: '人力资源',
    tiles: [
      t('jzgl', '价值管理', 'bounce', 'jzgl', 'html/RLZY/JZGL/jazlHead', 'jiazhi'),
      t('xxfz', '学习发展', 'standard', 'kqhome', 'html/Kaoqin/kqhome', 'xuexi'),
      t('zycz', '职业成长', 'standard', 'wenzhen', 'html/Link/linkview', 'chengzhang'),
      t('mbgl', '绩效', 'standard', 'results', 'html/results/resultsWrapper', 'mubiao'),
      t('results', '绩效', 'standard', 'results', 'html/results/resultsWrapper', 'jixiao'),
    ],
  },
];

/**
 * Built once at load, in section order: the six service tiles take indexes 0 to 5, so richanghuli
 * is at 6. The entries are the same objects as in SECTIONS, not copies, so a change made through
 * one list shows in the other. FORMER_TILES is not included.
 */
export const TILES: Tile[] = SECTIONS.flatMap((s) => s.tiles);

/** The service line's label: not a tile, shown whatever the rights say. */
export const SERVICE_LINE = { label: '服务电话', win: 'qysChangeManage', page: 'html/qys/changeManage' } as const;

/** The former dashboard's one row, always shown. */
export const FORMER_TILES: Tile[] = [
  t('Pinggu', '评估', 'standard', 'pinggu', 'html/Pgxm/pglist', 'pinggu', 'pgnum'),
  t('Richeng', '日程管理', 'standard', 'kqhome', 'html/Kaoqin/kqhome', 'richeng', 'kqnum'),
  t('WenZhen', '智能问诊', 'standard', 'wenzhen', 'html/Link/linkview', 'wenzhen'),
  t('RiZhi', '日志', 'standard', 'rizhi', 'html/Gzrz/GzrzList', 'rizhi', 'rznum'),
];
