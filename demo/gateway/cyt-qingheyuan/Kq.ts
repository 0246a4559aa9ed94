// The product service's visit controller: the check-out photos of a visit
// (held under the uploader and the visit header id) and deleting a stored
// attachment.
import type { VisitPhoto, VisitPhotoUpload } from '../../../src/api/gateway/cyt-qingheyuan/Kq';
import { staffOp } from '../../kit';
import { dataAddress } from './FuWu';
import { files } from './session';

/** The attachment kind of visit photos in the shared store. */
export const VISIT_PHOTO = 'qiantui';

staffOp<boolean>('cyt-qingheyuan/Kq/delFuJianByxh', (req, who, { ok, fail }) => {
  const xh = req.params.xh ?? '';
  const i = files.list.findIndex((f) => f.xh === xh);
  if (i < 0) return fail('文件不存在或已删除', false);
  if (files.list[i].zgid !== who.zgid) return fail('只能删除本人上传的文件', false);
  files.list.splice(i, 1);
  return ok(true, '删除成功');
});

staffOp<VisitPhoto[]>('cyt-qingheyuan/Kq/getListFuJianByQianTui', (req, who, { ok }) => {
  const pbid = req.params.pbid ?? '';
  const mine = files.list.filter((f) => f.fromlx === VISIT_PHOTO && f.fromid === pbid && f.zgid === (req.params.zgid || who.zgid));
  return ok(mine.map((f): VisitPhoto => ({ xh: f.xh, mingcheng: f.mingcheng })));
});

staffOp<VisitPhotoUpload>('cyt-qingheyuan/Kq/qianTuiUploadFile', async (req, who, { ok, fail }) => {
  const file = req.files.file?.[0];
  if (!file || file.size === 0) return fail('请选择要上传的文件');
  // a photo belongs to a visit
  const pbid = req.form.pbid ?? '';
  if (!pbid) return fail('缺少服务编号');
  const xh = `QT${Date.now().toString(36)}${files.next++}`;
  const mingcheng = await dataAddress(file);
  files.list.push({ xh, mingcheng, fromid: pbid, fromlx: VISIT_PHOTO, dmtid: '', fwxmid: '', keys: '', zgid: who.zgid });
  return ok({ fileid: xh, fileUrl: mingcheng });
});
