// The screens that the code already opens but that are not built yet: the one
// list of what is missing. Opening one opens nothing (the host logs a line).
// When a screen lands, its entry goes; a test keeps this list and the code in
// step (every address written in src is a page or stands here, and nothing
// stands here that is a page or that no code names).
export const unbuilt = {
  // dashboard tiles
  'html/qys/changeManage': 'shift handover: the "交接班" tile and the service line',
  'html/qys/LogManage': 'management log: the "管理日志" tile',
  // the acceptance page of the older renovation visit
  'html/Slhgz/slhys_content': 'the acceptance page of the older one-page renovation visit',
  // the other kinds of log the care-log list routes to
  'html/measure/index': 'the resident care log: the health hub\'s "体征录入" and a nursing-home row of the care-log list',
  // a messaging window no screen opens yet
  'html/Tim/newTim/imList': 'the second-generation conversation list',
} as const satisfies Record<string, string>;

export type UnbuiltAddress = keyof typeof unbuilt;
