// The product service's client files of a care log: list, upload, delete,
// and the bytes of an uploaded file. Its operations take the token alone.
import type { ClientFile } from '../../../src/api/gateway/cyt-qingheyuan/QiXin';
import { gatewayOp, unauthorised, type DemoRequest } from '../../kit';
import { onReset, store } from '../../store';
import { fileKind, keepFile, labelPicture, servedFile } from '../../fileStore';
import { deleteFeedFile } from './QiYunSheFeed';

interface DemoClientFile extends ClientFile {
  ryid: string;
  rzid: string;
}

export const clientFiles = { list: [] as DemoClientFile[], next: 1 };
onReset(() => {
  clientFiles.next = 1;
  clientFiles.list = [
    { xh: 'K8001', ryid: '2001', rzid: 'rz4001', url: labelPicture('身份证正面'), leixing: '1', mingcheng: '身份证正面.jpg', fjlb: '1', fjlbMc: '身份证件' },
    { xh: 'K8002', ryid: '2001', rzid: 'rz4001', url: 'https://media.demo.test/khzl/2001/discharge.pdf', leixing: '3', mingcheng: '出院小结.pdf', fjlb: '2', fjlbMc: '病历资料' },
  ];
});

const tokenOk = (req: DemoRequest) => store.tokens.has(req.headers.get('authorization') ?? '');

gatewayOp<ClientFile[]>('cyt-qingheyuan/QiXin/getListFuJian', (req, { ok }) => {
  if (!tokenOk(req)) return unauthorised();
  const { ryid = '', rzid = '', dtype = '' } = req.params;
  if (dtype !== '1') return ok([]);
  return ok(clientFiles.list.filter((f) => f.ryid === ryid && f.rzid === rzid).map(({ xh, url, leixing, mingcheng, fjlb, fjlbMc }): ClientFile => ({ xh, url, leixing, mingcheng, fjlb, fjlbMc })));
});

// multipart ryid, dtype, fuJianLb, rzid, file "file"
gatewayOp<ClientFile>('cyt-qingheyuan/QiXin/uploadFile', async (req, { ok, fail }) => {
  if (!tokenOk(req)) return unauthorised();
  const { ryid = '', rzid = '', fuJianLb = '0' } = req.form;
  const file = req.files.file?.[0];
  if (!file || file.size === 0) return fail('请选择要上传的文件');
  if (!ryid || !rzid) return fail('缺少日志编号');
  const id = await keepFile(file);
  const row: DemoClientFile = { xh: `K${clientFiles.next++}`, ryid, rzid, url: new URL(`getFile?id=${id}`, req.url).href, leixing: fileKind(file), mingcheng: file.name || '附件', fjlb: fuJianLb, fjlbMc: '' };
  clientFiles.list.push(row);
  return ok({ xh: row.xh, url: row.url, leixing: row.leixing, mingcheng: row.mingcheng, fjlb: row.fjlb, fjlbMc: '' });
});

gatewayOp<boolean>('cyt-qingheyuan/QiXin/delFileByXh', (req, { ok, fail }) => {
  if (!tokenOk(req)) return unauthorised();
  const i = clientFiles.list.findIndex((f) => f.xh === (req.params.xh ?? ''));
  // the service feed's photos are deleted here too
  if (i < 0) return deleteFeedFile(req.params.xh ?? '') ? ok(true, '删除成功') : fail('文件不存在或已删除', null);
  clientFiles.list.splice(i, 1);
  return ok(true, '删除成功');
});

// GET query id: what a picture or video element asks, without a token
gatewayOp<never>('cyt-qingheyuan/QiXin/getFile', (req) => servedFile(req.params.id ?? ''));
