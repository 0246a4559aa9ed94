// An item of a resident's care log of a shift as the page keeps it, read
// from the server's item; and a description field, a text item of its own.
import { asNumber, asRecords, asText, type Rec } from '../../api/answer';

export interface LogItem {
  xmid: string;
  xmmc: string;
  fxmmc: string;
  pxxh: string;
  control: 'radio' | 'text' | 'textarea' | '';
  fwxmLx: string;
  option: Array<{ key: string; value: string }>;
  value: string;
  text: string;
  fwms: string;
  kssj: string;
  jssj: string;
  on: boolean;
  count: number;
  /** the option the previous tap chose; a tap on it again clears the choice */
  lastTap: string;
  /** its last save failed */
  failed: boolean;
  chain: Promise<void>;
}

export interface Description {
  xmid: string;
  text: string;
  failed: boolean;
}

const controlOf = (v: unknown): LogItem['control'] => {
  const c = asText(v);
  return c === 'radio' || c === 'text' || c === 'textarea' ? c : '';
};

export function itemOf(r: Rec): LogItem {
  const control = controlOf(r.kongJianlx);
  const fwxmLx = asText(r.fwxmLx);
  const count = Math.trunc(asNumber(r.value, 0));
  return {
    xmid: asText(r.xmid),
    xmmc: asText(r.xmmc),
    fxmmc: asText(r.fxmmc),
    pxxh: asText(r.pxxh),
    control,
    fwxmLx,
    option: asRecords(r.option).map((o) => ({ key: asText(o.key), value: asText(o.value) })),
    value: asText(r.value),
    text: asText(r.text),
    fwms: asText(r.fwms),
    kssj: asText(r.kssj),
    jssj: asText(r.jssj),
    on: asText(r.sfwc) === '1',
    count: Number.isFinite(count) ? count : 0,
    lastTap: '',
    failed: false,
    chain: Promise.resolve(),
  };
}

