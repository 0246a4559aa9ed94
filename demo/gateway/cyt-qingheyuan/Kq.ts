// Deleting a stored attachment: only its uploader may.
import { staffOp } from '../../kit';
import { files } from './session';

staffOp<boolean>('cyt-qingheyuan/Kq/delFuJianByxh', (req, who, { ok, fail }) => {
  const xh = req.params.xh ?? '';
  const i = files.list.findIndex((f) => f.xh === xh);
  if (i < 0) return fail('文件不存在或已删除', false);
  if (files.list[i].zgid !== who.zgid) return fail('只能删除本人上传的文件', false);
  files.list.splice(i, 1);
  return ok(true, '删除成功');
});
