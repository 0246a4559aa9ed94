// The attendance controller's signatures of a visit, by staff assignment: the
// client's (or guardian's) and the serving staff member's. A stored signature
// is never replaced; the client's one marks the visit signed.
import type { SignatureSaveAnswer, StoredSignature } from '../../src/api/older/Zhgl_kaoqin';
import { seedSignature } from '../data/pictures';
import { olderOp, type DemoRequest } from '../kit';
import { onReset } from '../store';
import { demoVisits } from './Zhgl_kaoqin';

export interface StoredSign {
  /** a picture data address */
  img: string;
  /** the client's rating: "0" satisfied, "1" not */
  fwpj: string;
}

const PNG = 'data:image/png;base64,';
export const visitSignatures = { client: new Map<string, StoredSign>(), provider: new Map<string, StoredSign>() };

onReset(() => {
  visitSignatures.client.clear();
  visitSignatures.provider.clear();
  // the ended renovation was signed by both
  visitSignatures.provider.set('4004', { img: PNG + seedSignature, fwpj: '' });
  visitSignatures.client.set('4004', { img: PNG + seedSignature, fwpj: '0' });
});

const stored = (s: StoredSign | undefined): StoredSignature => ({ haveQz: s !== undefined, iamgeurl: s?.img ?? '' });

olderOp<StoredSignature>('Zhgl_kaoqin/GetQz', (req, answer) => answer(stored(visitSignatures.client.get(req.params.pbid ?? ''))));
olderOp<StoredSignature>('Zhgl_kaoqin/GetzgQz', (req, answer) => answer(stored(visitSignatures.provider.get(req.params.pbid ?? ''))));

function save(req: DemoRequest, into: Map<string, StoredSign>): SignatureSaveAnswer {
  const { pbid = '', ryid = '', imgdata = '', fwpj = '' } = req.form;
  const v = demoVisits().find((x) => x.pbid === pbid && x.ryid === ryid);
  if (!v) return { status: false, message: '：没有这次服务' };
  if (into.has(pbid)) return { status: false, message: '：已签字' };
  if (!/^[A-Za-z0-9+/]{16,}=*$/.test(imgdata)) return { status: false, message: '：签名图片无效' };
  into.set(pbid, { img: PNG + imgdata, fwpj });
  return { status: true, message: '' };
}

olderOp<SignatureSaveAnswer>('Zhgl_kaoqin/SaveQz', (req, answer) => {
  const r = save(req, visitSignatures.client);
  const v = demoVisits().find((x) => x.pbid === req.form.pbid);
  if (r.status && v) v.haveqz = '已签字';
  return answer(r);
});
olderOp<SignatureSaveAnswer>('Zhgl_kaoqin/SavezgQz', (req, answer) => answer(save(req, visitSignatures.provider)));
