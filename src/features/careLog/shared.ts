// What the care log's section pages share: the header set a section gets
// from the log home, the client's placeholder photo, the vital-sign rows and
// the texts of a failed upload or save.
import { appFile } from '../../host';
import { asPicture, asText } from '../../api/answer';

export const DEFAULT_PHOTO = appFile('image/health/person.svg');
export const UPLOAD_REFUSED = '上传失败，请重试';
export const SAVE_FAILED = '异常保存失败';

/** The header set (photo, name, date, time, focus points) a section page is opened with. */
export function headerOf(p: Record<string, unknown>) {
  return { photo: asPicture(p.bzhrpic), name: asText(p.bzhrxm), date: asText(p.date), time: asText(p.time), focus: asText(p.fwgzd) };
}

export interface SignItem {
  id: string;
  pbid: string;
  title: string;
  subTitle: string;
  remark: string;
  /** taken during this visit */
  own: boolean;
}

export const toSignItem = (r: Record<string, unknown>, pbid: string): SignItem => ({
  id: asText(r.id),
  pbid: asText(r.pbid),
  title: asText(r.title),
  subTitle: asText(r.subTitle),
  remark: asText(r.remark),
  own: asText(r.pbid) === pbid,
});
