// The older service's attendance controller: the provider's signature of a
// visit and the acceptance sheet of a renovation visit.
import type { Unchecked } from '../answer';
import { older } from '../transport';
import type { SignOffRecord, SignOffSave, SignOffSaved } from './Zhgl_kaoqin';

// ---- the provider's signature of a visit and the acceptance sheet ----------
// The client's signature is the sign-off of Zhgl_kaoqin.ts (`GetQz`, `SaveQz`).

/** A stored signature: `iamgeurl` its path under the older service's image address. */
export type StoredSignature = Pick<SignOffRecord, 'haveQz' | 'iamgeurl'>;

/** The signature of a renovation or repair visit, by the client (`SaveQz`) or the provider (`SavezgQz`). */
export type SignatureSave = SignOffSave & { zgid: string };

export type SignatureSaveAnswer = SignOffSaved;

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
