// The older service's service controller: the older communication records.
import type { Unchecked } from '../answer';
import { older } from '../transport';
import type { LabelPair } from '../records';

// ---- the older communication records -------------------------------------

/** The pick lists of the add-communication form, each as texts and codes at the same positions. */
export interface GouTongChoices {
  status: boolean;
  data: {
    Gtlx: string[];
    GtlxValue: string[];
    BzhrGx: string[];
    BzhrGxValue: string[];
    BzhrGxDefault: string;
    Nrfl: string[];
    NrflValue: string[];
  };
}

/** One communication record; `bz` is the content's markup, `gtrq` the time as shown. */
export interface GouTongRecord {
  ryid: string;
  zgid: string;
  gtrq: string;
  gtfs: string;
  nrfl: string;
  kehuName: string;
  biaoti: string;
  bz: string;
  bzhrgx: string;
  cateUser: string;
  Files: Array<{ key: string; value: string }>;
}

/** `Success` is shown either way. */
export interface GouTongSaveAnswer {
  status: boolean;
  Success: string;
}

/** A counter: `Value` the count, `Text` the kind. */
export interface GouTongCounter {
  Value: number;
  Text: string;
}

export interface GouTongCounters {
  status: boolean;
  info: GouTongCounter[];
}

export interface CommunicateRow {
  file: string;
  dics: LabelPair[];
}

/** `ceil`: a further page is offered only while it is true. */
export interface CommunicatePage {
  status: boolean;
  pageIndex: number;
  ceil: boolean;
  data: CommunicateRow[];
}

export const AddGouTong = () => older<Unchecked<GouTongChoices>>('FuWu/AddGouTong/', { cacheBuster: true });

export const SetAddGouTong = (gouTong: GouTongRecord) => older<Unchecked<GouTongSaveAnswer>>('FuWu/SetAddGouTong/', { body: { gouTong }, cacheBuster: true, timeout: 3000 });

export const GetGouTongQuery = (zgid: string, ryid: string) => older<Unchecked<GouTongCounters>>('FuWu/GetGouTongQuery/', { cacheBuster: true, query: { zgid, ryid } });

/** `type`: "2" all, "1" visits at home, "3" calls; 20 rows a page. */
export const GetCommunicate = (q: { type: string; zgid: string; ryid: string; pageIndex: number; pageSize: number }) =>
  older<Unchecked<CommunicatePage>>('FuWu/GetCommunicate/', { cacheBuster: true, query: q });
