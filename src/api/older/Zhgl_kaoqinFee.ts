// The older service's attendance controller: the fee of a visit, its counts
// and its surcharge.
import type { Unchecked } from '../answer';
import { older } from '../transport';
import type { SaveAnswer } from './Zhgl_kaoqin';

// ---- the fee of a visit ------------------------------------------------------

/** A charged item of a visit: unit price `dj`, quantity `sl`, amount `hjje`, subsidy `btzje` (`ggjbtje` + `jgbtje`), due `zfje`. */
export interface ChargedItem {
  fwxmid: string;
  fwxmmc: string;
  dj: number;
  sl: number;
  hjje: number;
  btzje: number;
  ggjbtje: number;
  jgbtje: number;
  zfje: number;
}

/**
 * The charge of a visit, in yuan. `hjje` already holds the saved extra charge
 * `fuJiaJe`; `zfzhye` is the payer's balance (negative = arrears) of account `zfzhid`.
 */
export interface VisitCharge {
  hjje: number;
  btzje: number;
  ggjbtje: number;
  jgbtje: number;
  zfzhye: number;
  zfzhid: string;
  khid: string;
  fuJiaJe: number;
  fuJiaSm: string;
  fwxmkfxx: ChargedItem[];
}

/** `data` is empty for a visit that is not charged on site. */
export interface VisitChargeAnswer {
  success: boolean;
  data: VisitCharge | null;
}

export const GetPaibanFyxx = (pbzbid: string) => older<Unchecked<VisitChargeAnswer>>('Zhgl_kaoqin/GetPaibanFyxx', { query: { pbzbid } });

export const UpdateShuliang = (pbzbid: string, fwxmid: string, jfsl: string) =>
  older<Unchecked<SaveAnswer>>('Zhgl_kaoqin/UpdateShuliang', { query: { pbzbid, fwxmid, jfsl } });

export const UpdateFujia = (pbzbid: string, fujiaJe: string, fujiaSm: string) =>
  older<Unchecked<SaveAnswer>>('Zhgl_kaoqin/UpdateFujia', { query: { pbzbid, fujiaJe, fujiaSm } });
