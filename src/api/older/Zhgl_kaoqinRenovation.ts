// The older service's attendance controller: renovation and repair visits,
// their items, staff and date, their arrival and leave, and a repair order's
// own roster entry.
import type { Empty, Unchecked } from '../answer';
import { older } from '../transport';
import type { SaveAnswer } from './Zhgl_kaoqin';

// ---- renovation and repair visits ---------------------------------------

/** A pick-list entry of the renovation visit: categories, work orders, projects. */
export interface ValueText {
  Value: string;
  Text: string;
}

/** A photo of an item; `Keys` "改造前" before the work, "改造后" after it. */
export interface RenovationPhoto {
  xh: string;
  fromid: string;
  /** the item's variant id */
  fwxmid: string;
  Keys: string;
  url: string;
}

/** An item of the visit's work order, under the category whose `Value` is its `fldm`. */
export interface RenovationItem {
  chanpinId: string;
  chanpinMc: string;
  fwxmMc: string;
  guigeid: string;
  guigeMc: string;
  fldm: string;
  /** the count done */
  fwsl: number;
  /** the ordered count */
  gzsl: number;
  Selected: boolean;
  openStatus: boolean;
  beforlist: RenovationPhoto[];
  afterlist: RenovationPhoto[];
}

/** The visit itself; `pbzbid` "0" until it is started, the times null until recorded. */
export interface RenovationInfo {
  pbzbid: string;
  pbid: string;
  ryid: string;
  bzhrxm: string;
  bzhrnl: string;
  btlbmc: string;
  bzhrdizhi: string;
  bzhrmap_x: string;
  bzhrmap_y: string;
  xmid: string;
  xmmc: string;
  gdxh: string;
  /** "YYYY-MM-DD" */
  pbrq: string;
  /** names joined by "," */
  zgxm: string;
  qdkssj: string | null;
  qdjssj: string | null;
  haveqz: boolean;
  qdyclx: string;
  qcyclx: string;
  ispay: string;
  ycyy: string;
}

export interface RenovationVisit {
  pbinfo: RenovationInfo;
  gaozaokj: ValueText[];
  fwxmlist: RenovationItem[];
  gdlist: ValueText[];
  xmlist: ValueText[];
}

/** `pbzbid` left out when the visit is not known (the client hub); `orderid` and `gdfl` 8 for a repair from its plan. */
export interface RenovationVisitQuery {
  ryid: string;
  zgid: string;
  pbzbid?: string;
  orderid?: string;
  gdfl?: number;
}

export const getShiLaohGzPbInfo = (q: RenovationVisitQuery) => older<Unchecked<RenovationVisit | Empty>>('Zhgl_kaoqin/getShiLaohGzPbInfo/', { values: { ...q } });

/** The categories and items of one work order. */
export const getShiLaohGzFwxmByGdxh = (gdxh: string) => older<Unchecked<Pick<RenovationVisit, 'gaozaokj' | 'fwxmlist'>>>('Zhgl_kaoqin/getShiLaohGzFwxmByGdxh/', { values: { gdxh } });

/** The client's work orders in one project, with the categories and items of the first. */
export const getShiLaohGzGdListByXmid = (ryid: string, xmid: string) =>
  older<Unchecked<Pick<RenovationVisit, 'gaozaokj' | 'fwxmlist' | 'gdlist'>>>('Zhgl_kaoqin/getShiLaohGzGdListByXmid/', { values: { ryid, xmid } });

/** `message` says why a save was refused. */
export interface RenovationSaveAnswer {
  status: boolean;
  message: string;
}

export const SaveShiLaoHuaRq = (pbzbid: string, rq: string) => older<Unchecked<RenovationSaveAnswer>>('Zhgl_kaoqin/SaveShiLaoHuaRq/', { values: { pbzbid, rq } });

/** `zgid` the staff member added, `czy` the one adding. */
export const AddShiLaoHuaFwry = (pbzbid: string, zgid: string, czy: string) =>
  older<Unchecked<RenovationSaveAnswer>>('Zhgl_kaoqin/AddShiLaoHuaFwry/', { values: { pbzbid, zgid, czy } });

/** One item of a visit as a tick, an untick or a new count saves it. */
export interface VisitItemSave {
  ischeck: boolean;
  zgid: string;
  pbfwxm: {
    pbzbid: string;
    chanpinid: string;
    chanpinMc: string;
    fwsl: number;
    ryid: string;
    xmid: string;
    guigeid: string;
  };
}

export const AddShiLaoHuaPbFwxm = (model: VisitItemSave) => older<Unchecked<SaveAnswer>>('Zhgl_kaoqin/AddShiLaoHuaPbFwxm/', { body: { model } });



/**
 * The arrival (`leixing` 1) or leave (2) of a renovation or repair visit, sent
 * as `model` of a JSON body; `pbzbid` "0" for the start of a visit not yet
 * started; `pblb` "4" only from the repair visit.
 */
export interface VisitAttendanceRecord {
  ryid: string;
  pbid: string;
  pbrq: string;
  pbzbid: string;
  zgid: string;
  leixing: 1 | 2;
  gdxh: string;
  mapx: string;
  mapy: string;
  address: string;
  /** the distance to the home in metres, two decimals */
  dizhijl: string;
  ycyy?: string;
  iscover: 0 | 1;
  pblb?: string;
}

/** After a start the visit's id, assignment and start time; after an end its end time; `yclx` as on a care visit. */
export interface VisitAttendanceAnswer {
  status: boolean;
  pbzbid: string;
  pbid: string;
  kssj: string;
  jssj: string;
  yclx: string;
  msg: string;
}

export const AddShiLaoHuaKaoqin = (model: VisitAttendanceRecord) =>
  older<Unchecked<VisitAttendanceAnswer>>('Zhgl_kaoqin/AddShiLaoHuaKaoqin/', { body: { model } });


// ---- a repair order's own roster entry ---------------------------------

export interface OrderRosterAnswer {
  status: boolean;
  pbzbid: string;
  tips: string;
}

/** The same operation as the dispatch, asked for the order of a plan as a JSON body. */
export const SaveGongDanPaiBanForOrder = (parms: { ryid: string; orderid: string; zhyids: string; czyid: string }) =>
  older<Unchecked<OrderRosterAnswer>>('Zhgl_kaoqin/SaveGongDanPaiBan/', { body: { parms } });
