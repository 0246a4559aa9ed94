// The shared function group `base`: dates, text and value tests, gestures,
// rights, local notices, the members that drive the host, and those that
// serve messaging.
import * as dates from './base/dates';
import * as text from './base/text';
import { onLoadById, onLoadClassName, onLoadSelector, onLoadSelectorAll, onSlideSelector, compositionChange } from './base/gestures';
import * as shell from './base/shell';
import * as notices from './base/notices';
import * as messaging from './base/messaging';
import { fn, fnClass } from './rights';
import { detectLogin } from './permission';

export const base = {
  formatDate: dates.formatDate,
  formatInt: dates.formatInt,
  WeekUppsion: dates.WeekUppsion,
  ToWeek: dates.ToWeek,
  GetWeekList: dates.GetWeekList,
  GetWeekData: dates.GetWeekData,
  GetWeek: dates.GetWeek,
  DaySemihTime: dates.DaySemihTime,
  DateContrast: dates.DateContrast,
  GetTime: dates.GetTime,
  searchString: text.searchString,
  strTrim: text.strTrim,
  streffect: text.streffect,
  encode: text.encode,
  decode: text.decode,
  Base64ToFile: text.Base64ToFile,
  randomInt: text.randomInt,
  isNullOrEmpty: text.isNullOrEmpty,
  isNotNullEmper: text.isNotNullEmper,
  isEmptyObjectEmper: text.isEmptyObjectEmper,
  isArrayEmper: text.isArrayEmper,
  isNumericEmper: text.isNumericEmper,
  isFunctionEmper: text.isFunctionEmper,
  isPlainObjectEmper: text.isPlainObjectEmper,
  IsNullOrEmptyArr: text.IsNullOrEmptyArr,
  marginSum: text.marginSum,
  divHtmlMargin: text.divHtmlMargin,
  onLoadById,
  onLoadClassName,
  onLoadSelector,
  onLoadSelectorAll,
  onSlideSelector,
  compositionChange,
  getToken: shell.getToken,
  closeToWin: shell.closeToWin,
  trtcOpenWin: shell.trtcOpenWin,
  trtcCloseWin: shell.trtcCloseWin,
  H5_EventOpen_Close: shell.H5_EventOpen_Close,
  H5_Close: shell.H5_Close,
  winVieWapper: shell.winVieWapper,
  fn,
  fnClass,
  detectLogin,
  notification: notices.notification,
  cancelNotification: notices.cancelNotification,
  GetJsonEmotion: notices.GetJsonEmotion,
  base64Sync: notices.base64Sync,
  setC2CPushIm: messaging.setC2CPushIm,
  setGroupPushIM: messaging.setGroupPushIM,
  setSaveImMessage: messaging.setSaveImMessage,
  TimTrtcText: messaging.TimTrtcText,
  MSGCUSTOM: messaging.MSGCUSTOM,
  formatDuration: messaging.formatDuration,
  H5OpenORClose: messaging.H5OpenORClose,
};

export { AddZero } from './base/dates';
export { refreshToken } from './base/shell';
