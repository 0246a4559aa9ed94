// The shared attachment upload of the product service.
import type { UploadAnswer } from '../../../src/api/gateway/cyt-qingheyuan/FuWu';
import { staffOp } from '../../kit';
import { files } from './session';

/**
 * Returns the file's whole content as a base64 data URL, so the address needs nothing served
 * behind it.
 */
export async function dataAddress(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let bin = '';
  // The spread passes one argument per byte and engines limit arguments per call, so bytes go in
  // runs of 32768: 70000 bytes take three, the last of 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${file.type || 'application/octet-stream'};base64,${btoa(bin)}`;
}

// form values zgid, fromid, fwxmid, fromlx, dmtid, keys; one file "file"
staffOp<UploadAnswer>('cyt-qingheyuan/FuWu/uploadFile', async (req, who, { ok, fail }) => {
  const file = req.files.file?.[0];
  if (!file || file.size === 0) return fail('请选择要上传的文件');
  const { fromid = '', fromlx = '', dmtid = '', fwxmid = '', keys = '' } = req.form;
  if (!fromlx || !dmtid) return fail('缺少附件类别');
  const xh = `FJ${Date.now().toString(36)}${files.next++}`;
  const mingcheng = await dataAddress(file);
  // An upload sent without fromid is stored with '', which marks it as not yet tied to a service.
  files.list.push({ xh, mingcheng, fromid, fromlx, dmtid, fwxmid, keys, zgid: who.zgid });
  return ok({ fileid: xh, filename: mingcheng });
});
