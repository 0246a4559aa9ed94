// The older service's attendance controller: the provider's signature of a
// visit and the acceptance sheet of a renovation visit.
import type { Unchecked } from '../answer';
import { older } from '../transport';
import type { SignOffRecord, SignOffSave, SignOffSaved } from './Zhgl_kaoqin';

// ---- the two signatures of a renovation or repair visit, the acceptance sheet ----
// The client's signature is the care visit's sign-off (Zhgl_kaoqin.ts), but the
// renovation screens address it with the closing "/" their other operations have.

/** A stored signature: `iamgeurl` its path under the older service's image address. */
export type StoredSignature = Pick<SignOffRecord, 'haveQz' | 'iamgeurl'>;

/** The signature of a renovation or repair visit, by the client (`SaveQz`) or the provider (`SavezgQz`). */
export type SignatureSave = SignOffSave & { zgid: string };

export type SignatureSaveAnswer = SignOffSaved;

/** The client's signature of a renovation or repair visit. */
export const GetQz = (pbid: string) => older<Unchecked<StoredSignature>>('Zhgl_kaoqin/GetQz/', { method: 'get', query: { v: 2, pbid } });

export const SaveQz = (values: SignatureSave) => older<Unchecked<SignatureSaveAnswer>>('Zhgl_kaoqin/SaveQz/', { values: { ...values } });

/** The provider's signature of a visit. */
export const GetzgQz = (pbid: string) => older<Unchecked<StoredSignature>>('Zhgl_kaoqin/GetzgQz/', { method: 'get', query: { v: 2, pbid } });

export const SavezgQz = (values: SignatureSave) => older<Unchecked<SignatureSaveAnswer>>('Zhgl_kaoqin/SavezgQz/', { values: { ...values } });

/** A renovation item of the acceptance sheet, with the server's price and amount. */
export interface AcceptanceItem {
  chanpinMc: string;
  danjia: string;
  fwsl: string;
  jine: string;
  guigeMc: string;
}

/** An acceptance photo. */
export interface AcceptancePhoto {
  xh: string;
  url: string;
  Keys: string;
  fromid: string;
  fwxmid: string;
}

/** The acceptance sheet: amounts in yuan as the server computed them; `isjiehsu` true locks the ticks and the rating. */
export interface AcceptanceSheet {
  rq: string;
  fwxmlist: AcceptanceItem[];
  cphjje: string;
  yhje: string;
  hjje: string;
  yhsm: string;
  btje: string;
  zfje: string;
  yanshoudanlist: AcceptancePhoto[] | null;
  havezgQz: boolean;
  zgqianziurl: string;
  haveQz: boolean;
  qianziurl: string;
  fwpj: string;
  isjiehsu: boolean;
}

export interface AcceptanceSheetAnswer {
  status: boolean;
  data: AcceptanceSheet | null;
}

export const getShiLaoHuaYsd = (q: { ryid: string; zgid: string; pbzbid: string }) =>
  older<Unchecked<AcceptanceSheetAnswer>>('Zhgl_kaoqin/getShiLaoHuaYsd/', { cacheBuster: true, values: { ...q } });
