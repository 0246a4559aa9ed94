// The screens that the code already opens but that are not built yet: the one
// list of what is missing. Opening one opens nothing (the host logs a line).
// When a screen lands, its entry goes; a test keeps this list and the code in
// step (every address written in src is a page or stands here, and nothing
// stands here that is a page or that no code names).
export const unbuilt = {
  // dashboard tiles
  'html/kongjian/index': 'a scanned service space: the "扫码服务" tile',
  'html/kongjian/xunjianList': 'inspection plans: the "巡检计划" tile',
  'html/dynamic/dynamicManage': 'service news: the "服务动态" tile',
  'html/cashRegister/cashRegister': 'cash register: the "收银统计" tile',
  'html/activity/activityHome': 'bookings: the "日程预定" tile',
  'html/RLZY/JZGL/jazlHead': 'value management: the "价值管理" tile',
  'html/results/resultsWrapper': 'performance: the two "绩效" tiles',
  // the acceptance page of the older renovation visit
  'html/Slhgz/slhys_content': 'the acceptance page of the older one-page renovation visit',
  // a messaging window no screen opens yet
  'html/Tim/newTim/imList': 'the second-generation conversation list',
} as const satisfies Record<string, string>;

export type UnbuiltAddress = keyof typeof unbuilt;
