// The attendance controller's signatures of a visit, by staff assignment: the
// client's (or guardian's) sign-off and the serving staff member's. A stored
// signature is never replaced; the client's one marks the visit signed. Care,
// renovation and repair visits share them, as they share the server.
import type { SignOffRecord } from '../../src/api/older/Zhgl_kaoqin';
import type { SignatureSaveAnswer, StoredSignature } from '../../src/api/older/Zhgl_kaoqinSignatures';
import type { Empty } from '../../src/api/answer';
import { seedSignature } from '../data/pictures';
import { fromBase64, keepFile } from '../files';
import { olderOp, type DemoRequest } from '../kit';
import { onReset, staffById } from '../store';
import { demoVisits } from './Zhgl_kaoqin';

export interface StoredSign {
  /** a path below the files' address (as the server answers), or a picture data address (the seeds) */
  img: string;
  /** the client's rating: "0" satisfied, "1" not */
  fwpj: string;
  /** the signer's relation, "0" 本人 … "10" */
  gx?: string;
  /** "1" the closing statement confirmed */
  fwfk?: string;
}

const PNG = 'data:image/png;base64,';
export const visitSignatures = { client: new Map<string, StoredSign>(), provider: new Map<string, StoredSign>() };

onReset(() => {
  visitSignatures.client.clear();
  visitSignatures.provider.clear();
  // the ended renovation was signed by both
  visitSignatures.provider.set('4004', { img: PNG + seedSignature, fwpj: '' });
  visitSignatures.client.set('4004', { img: PNG + seedSignature, fwpj: '0', gx: '10', fwfk: '0' });
});

/** The client's signature of an assignment; a seed visit marked signed has the seed's, by a child, satisfied. */
export function clientSignature(pbid: string): StoredSign | undefined {
  const own = visitSignatures.client.get(pbid);
  if (own) return own;
  const v = demoVisits().find((x) => x.pbid === pbid);
  if (!v || v.haveqz !== '已签字') return undefined;
  const img = `qianming/${pbid}.png`;
  keepFile(img, 'image/png', fromBase64(seedSignature));
  return { img, gx: '2', fwpj: '0', fwfk: '1' };
}

// GET v=2, pbid
olderOp<SignOffRecord | Empty>('Zhgl_kaoqin/GetQz', (req, answer) => {
  const pbid = req.params.pbid ?? '';
  const v = demoVisits().find((x) => x.pbid === pbid);
  if (!v) return answer({});
  const s = clientSignature(pbid);
  return answer({
    zhy: staffById(v.zgid)?.xingming ?? '',
    haveQz: !!s,
    iamgeurl: s?.img ?? '',
    qzgx: s?.gx ?? '',
    fwpj: s?.fwpj ?? '',
    fwfk: s?.fwfk ?? '',
  });
});

const provider = (s: StoredSign | undefined): StoredSignature => ({ haveQz: s !== undefined, iamgeurl: s?.img ?? '' });
olderOp<StoredSignature>('Zhgl_kaoqin/GetzgQz', (req, answer) => answer(provider(visitSignatures.provider.get(req.params.pbid ?? ''))));

// form values pbid, ryid, (zgid), gx, fwpj, fwfk, imgdata (the PNG's base64 alone)
function save(req: DemoRequest, signed: (pbid: string) => boolean, into: Map<string, StoredSign>, file: string): SignatureSaveAnswer {
  const { pbid = '', ryid = '', imgdata = '', gx = '', fwpj = '', fwfk = '' } = req.form;
  const v = demoVisits().find((x) => x.pbid === pbid && x.ryid === ryid);
  if (!v) return { status: false, message: '：没有这次服务' };
  if (signed(pbid)) return { status: false, message: '：已签字' };
  if (!['', '0', '1', '2', '3', '4', '10'].includes(gx) || !['', '0', '1'].includes(fwpj) || !['', '0', '1'].includes(fwfk)) return { status: false, message: '：签字信息不完整' };
  if (!/^iVBORw0KGgo[A-Za-z0-9+/]*=*$/.test(imgdata)) return { status: false, message: '：签名图片无效' };
  const path = `qianming/${file}${pbid}.png`;
  keepFile(path, 'image/png', fromBase64(imgdata));
  into.set(pbid, { img: path, gx, fwpj, fwfk });
  return { status: true, message: '' };
}

olderOp<SignatureSaveAnswer>('Zhgl_kaoqin/SaveQz', (req, answer) => {
  const r = save(req, (pbid) => clientSignature(pbid) !== undefined, visitSignatures.client, '');
  const v = demoVisits().find((x) => x.pbid === req.form.pbid);
  if (r.status && v) v.haveqz = '已签字';
  return answer(r);
});
olderOp<SignatureSaveAnswer>('Zhgl_kaoqin/SavezgQz', (req, answer) => answer(save(req, (pbid) => visitSignatures.provider.has(pbid), visitSignatures.provider, 'zg')));
