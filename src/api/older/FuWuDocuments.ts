// The older service's service controller: a client's documents.
import type { Unchecked } from '../answer';
import { older } from '../transport';
import type { LabelPair, NameRow } from '../records';
import type { SaveAnswer } from './FuWu';

// ---- client documents -------------------------------------------------------

/** The document categories: texts and their values, in one order. */
export interface DocumentCategories {
  status: boolean;
  data: { DisplayValues: string[]; Values: string[] };
}

/** A stored picture; `url` is its address. */
export interface FileEntry {
  key: string;
  value: string;
  url: string;
}

/** On refusal `data` carries the message in `Success`. */
export interface UploadAnswer {
  status: boolean;
  data: FileEntry[] | { Success: string };
}

/** One document of a client. */
export interface ClientDocument {
  RENYUANID: string;
  RIQI: string;
  LEIBIE: string;
  BIAOTI: string;
  ZHIGONGID: string;
  Files: Array<{ key: string; value: string }>;
}

export interface DocumentRow {
  file: string;
  dics: LabelPair[];
}

export interface DocumentPage {
  status: boolean;
  pageIndex: number;
  ceil: boolean;
  /** praise and complaints */
  tab1: number;
  /** health files */
  tab2: number;
  /** service photos */
  tab3: number;
  data: DocumentRow[];
}

export const GetAddFileQuery = () => older<Unchecked<DocumentCategories>>('FuWu/GetAddFileQuery/', { cacheBuster: true });

/** Staff whose name holds `key`. */
export const GetZgdaGridByPer = (zgid: string, key: string) => older<Unchecked<NameRow[]>>('FuWu/GetZgdaGridByPer/', { values: { zgid, key }, cacheBuster: true });

/** The same, addressed as the cash register writes it: no closing "/". */
export const GetZgdaGridByPerAtDesk = (zgid: string, key: string) => older<Unchecked<NameRow[]>>('FuWu/GetZgdaGridByPer', { values: { zgid, key }, cacheBuster: true });

/** One picture (a local file path) stored under a client. */
export const UploadFile = (zgid: string, ryid: string, path: string) =>
  older<Unchecked<UploadAnswer>>('FuWu/UploadFile/', { values: { zgid, ryid }, files: { file: path }, cacheBuster: true, timeout: 60 });

export const SetAddFileModel = (model: ClientDocument) => older<Unchecked<SaveAnswer>>('FuWu/SetAddFileModel/', { body: { model }, cacheBuster: true, timeout: 60 });

/** `wdlb` category value and `scr` uploader text, each empty for all. */
export const GetFileSelectQuery = (q: { zgid: string; ryid: string; wdlb: string; scr: string; pageSize: number; pageIndex: number }) =>
  older<Unchecked<DocumentPage>>('FuWu/GetFileSelectQuery/', { query: q, cacheBuster: true });
