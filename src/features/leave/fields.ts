// What the leave form and the leave view share: the text of a time button
// before a time is picked, the picker's value forms, and the save's checks.

/** A time button's text until a time is picked. */
export const PICK = '选择日期时间 ...';

export interface LeaveType {
  value: string;
  text: string;
}

/** "YYYY-MM-DD HH:mm" (the text sent) to the picker's own "YYYY-MM-DDTHH:mm", and back. */
export const toPicker = (text: string) => text.trim().replace(' ', 'T');
export const fromPicker = (value: string) => value.replace('T', ' ');

/**
 * The first failing check's text, or empty. An end before the start is
 * refused too: the texts are of one form, so they compare as text.
 */
export function checkLeave(kssj: string, jssj: string, qtype: string): string {
  if (!kssj) return '请选择开始时间';
  if (!jssj) return '请选择结束时间';
  if (jssj < kssj) return '结束时间不能早于开始时间';
  if (!qtype) return '请选择事由';
  return '';
}
