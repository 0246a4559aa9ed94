// What the assessment screens share: their titles, the client's sex, the staff member and picking a picture.
import type { PageContext } from '../../host';
import { asText } from '../../api/answer';

/** "评估 — " and the client's name. */
export const assessTitle = (name: unknown) => `评估 — ${asText(name)}`;

/** The staff member's id and client type, from the login record. */
export function staffOf(ctx: Pick<PageContext, 'local'>) {
  return { zgid: ctx.local.getItem('zgid') ?? '', khleixing: ctx.local.getItem('kehuleixing') ?? '', name: ctx.local.getItem('name') ?? '' };
}

/** Sex as text: codes "1" and "2", or a name already. */
export function sexText(v: unknown): string {
  const s = asText(v);
  return s === '1' ? '男' : s === '2' ? '女' : s;
}

/** Picking a picture or video is shared with the other file lists. */
export { pickMedia } from '../attachments/fileList';
