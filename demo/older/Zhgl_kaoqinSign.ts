// The client's sign-off of a visit: read back and saved, keyed by the staff
// assignment. Visits the seed marks signed have a stored signature already.
import type { SignOffRecord, SignOffSaved } from '../../src/api/older/Zhgl_kaoqin';
import type { Empty } from '../../src/script/answer';
import { seedSignature } from '../data/pictures';
import { fromBase64, keepFile } from '../files';
import { olderOp } from '../kit';
import { onReset, staffById } from '../store';
import { demoVisits } from './Zhgl_kaoqin';

interface SignOff {
  gx: string;
  fwpj: string;
  fwfk: string;
}

const signOffs = new Map<string, SignOff>();
onReset(() => signOffs.clear());

const PNG = /^iVBORw0KGgo[A-Za-z0-9+/]*=*$/;
const imagePath = (pbid: string) => `qianming/${pbid}.png`;

/** A seed visit marked signed keeps the seed's signature, signed by a child, satisfied. */
function stored(pbid: string): SignOff | undefined {
  const own = signOffs.get(pbid);
  if (own) return own;
  const v = demoVisits().find((x) => x.pbid === pbid);
  if (!v || v.haveqz !== '已签字') return undefined;
  keepFile(imagePath(pbid), 'image/png', fromBase64(seedSignature));
  return { gx: '2', fwpj: '0', fwfk: '1' };
}

// GET v=2, pbid
olderOp<SignOffRecord | Empty>('Zhgl_kaoqin/GetQz', (req, answer) => {
  const pbid = req.query.pbid ?? '';
  const v = demoVisits().find((x) => x.pbid === pbid);
  if (!v) return answer({});
  const s = stored(pbid);
  return answer({
    zhy: staffById(v.zgid)?.xingming ?? '',
    haveQz: !!s,
    iamgeurl: s ? imagePath(pbid) : '',
    qzgx: s?.gx ?? '',
    fwpj: s?.fwpj ?? '',
    fwfk: s?.fwfk ?? '',
  });
});

// form values pbid, ryid, gx, fwpj, fwfk, imgdata (the PNG's base64 alone)
olderOp<SignOffSaved>('Zhgl_kaoqin/SaveQz', (req, answer) => {
  const { pbid = '', ryid = '', gx = '', fwpj = '', fwfk = '', imgdata = '' } = req.form;
  const v = demoVisits().find((x) => x.pbid === pbid && x.ryid === ryid);
  if (!v) return answer({ status: false, message: '未找到该服务排班' });
  if (stored(pbid)) return answer({ status: false, message: '该服务已签字' });
  if (!['0', '1', '2', '3', '4', '10'].includes(gx) || !['0', '1'].includes(fwpj) || !['0', '1'].includes(fwfk)) return answer({ status: false, message: '签字信息不完整' });
  if (!PNG.test(imgdata)) return answer({ status: false, message: '签名图片无效' });
  keepFile(imagePath(pbid), 'image/png', fromBase64(imgdata));
  signOffs.set(pbid, { gx, fwpj, fwfk });
  v.haveqz = '已签字';
  return answer({ status: true, message: '' });
});
