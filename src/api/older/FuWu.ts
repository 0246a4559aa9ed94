// The older service's service controller: the rights of a page, the searches
// of clients and staff, the pickers' look-up, a person's particulars and the
// housekeeper log. Its other operations are grouped by screen family in the
// modules FuWu<Group>.ts beside this one.
import type { Unchecked } from '../answer';
import { older } from '../transport';
import type { LabelPair, NameRow, PickerRow, SearchRow } from '../records';

/** `data`: the element ids of the page that the staff member may see. */
export interface RightsAnswer {
  status: boolean;
  data: string[];
}

/** `url` is the page key ("home_new", "Kaoqin/kqhome", …). */
export const GetButtomDiction = (zgid: string, url: string) => older<Unchecked<RightsAnswer>>('FuWu/GetButtomDiction/', { query: { zgid, url } });

// ---- searches and look-ups of people, departments and projects ----------

/** A page of search rows; `ceil` is true while further pages follow. */
export interface SearchPage {
  status: boolean;
  pageIndex: number;
  ceil: boolean;
  data: SearchRow[];
}

/** Every filter may be empty. */
export interface ClientSearch {
  zgid: string;
  xingming: string;
  guanjia: string;
  bumen: string;
  xiangmu: string;
  sheng: string;
  shi: string;
  qu: string;
  jiedao: string;
  shequ: string;
  chanpin: string;
  jiatingdz: string;
  pageIndex: number;
  pageSize: number;
}

export interface StaffSearch {
  xingming: string;
  bumen: string;
  zhuanye: string;
  yglb: string;
  zizhi: string;
  pageIndex: number;
  pageSize: number;
}

export interface PickerAnswer {
  status: boolean;
  data: PickerRow[];
}

/** Label pairs in display order; the pair "头像" holds the photo's address. */
export interface InformationAnswer {
  status: boolean;
  data: LabelPair[];
}

/** The controller's look-up convention, which its other groups share too: the query values, a random number, the caller's time-out. */
export const lookup = <T>(op: string, query: object, timeout?: number) => older<Unchecked<T>>(op, { query: { ...query }, cacheBuster: true, timeout });

export const GetSelectList = (q: ClientSearch, timeout?: number) => lookup<SearchPage>('FuWu/GetSelectList/', q, timeout);

export const GetFuWuList = (q: StaffSearch, timeout?: number) => lookup<SearchPage>('FuWu/GetFuWuList/', q, timeout);

/** The rows of one kind (`type`, see the pickers' table), narrowed by `kId` and the search text `key`. */
export const GetQueryList = (q: { khleixing: string; zgid: string; type: number | string; kId: string; key: string }) => lookup<PickerAnswer>('FuWu/GetQueryList/', q);

/** A client's particulars. */
export const UserInfoMation = (ryid: string) => lookup<InformationAnswer>('FuWu/UserInfoMation/', { ryid });

/** A staff member's particulars. */
export const UserInfoFuWu = (ryid: string) => lookup<InformationAnswer>('FuWu/UserInfoFuWu/', { ryid });

// ---- the housekeeper log and its query ------------------------------------

/** The service-address choices: texts and their values, in one order. */
export interface GuanJiaChoices {
  status: boolean;
  data: { Nrfl: string[]; NrflValue: string[] };
}

/** One service a housekeeper gave a client; every field is a text. */
export interface HousekeeperLogEntry {
  gtTimeinput: string;
  gtTimeinputEnd: string;
  /** the client id, not the name */
  kehuName?: string;
  xiangmuInputs: string;
  fuwudizhi: string;
  fwuwxiangmu: string;
  /** sanitised rich-text markup; may be empty */
  miaoshu: string;
  zgid: string;
}

/** A save: `Success` is the text shown on success and on refusal. */
export interface SaveAnswer {
  status: boolean;
  Success: string;
}

/** A client row of the name look-up. */
export interface ClientLookupRow extends NameRow {
  rybh: string;
}

/** A card of the housekeeper service query. */
export interface GuanJiaRow {
  file: string;
  name: string;
  rybh: string;
  rq: string;
  dics: LabelPair[];
}

export interface GuanJiaPage {
  status: boolean;
  pageIndex: number;
  ceil: boolean;
  data: GuanJiaRow[];
}

export const SelectGuanJia = () => older<Unchecked<GuanJiaChoices>>('FuWu/SelectGuanJia/', { cacheBuster: true });

/** Clients whose name holds `key`. */
export const GetBzhrGridByPer = (zgid: string, key: string) => older<Unchecked<ClientLookupRow[]>>('FuWu/GetBzhrGridByPer/', { values: { zgid, key }, cacheBuster: true });

/** The same, addressed as the cash register writes it: no closing "/". */
export const GetBzhrGridByPerAtDesk = (zgid: string, key: string) => older<Unchecked<ClientLookupRow[]>>('FuWu/GetBzhrGridByPer', { values: { zgid, key }, cacheBuster: true });

export const AddGuanJia = (model: HousekeeperLogEntry) => older<Unchecked<SaveAnswer>>('FuWu/AddGuanJia/', { body: { model }, cacheBuster: true, timeout: 60 });

/** `type`: 1 visits, 2 online services, 3 community activities. */
export const GetGuanJiaQuery = (q: { zgid: string; ryid: string; type: number; pageSize: number; pageIndex: number }) =>
  older<Unchecked<GuanJiaPage>>('FuWu/GetGuanJiaQuery/', { query: q, cacheBuster: true });

