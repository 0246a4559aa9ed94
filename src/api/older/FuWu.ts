// The older service's service controller: the rights of a page, the searches
// of clients and staff, the pickers' look-up and a person's particulars.
import type { Unchecked } from '../../script/answer';
import { older } from '../../script/api';
import type { LabelPair, NameRow, PickerRow, SearchRow } from '../../script/records';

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

const lookup = <T>(op: string, query: object, timeout?: number) => older<Unchecked<T>>(op, { query: { ...query }, cacheBuster: true, timeout });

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

export const AddGuanJia = (model: HousekeeperLogEntry) => older<Unchecked<SaveAnswer>>('FuWu/AddGuanJia/', { body: { model }, cacheBuster: true, timeout: 60 });

/** `type`: 1 visits, 2 online services, 3 community activities. */
export const GetGuanJiaQuery = (q: { zgid: string; ryid: string; type: number; pageSize: number; pageIndex: number }) =>
  older<Unchecked<GuanJiaPage>>('FuWu/GetGuanJiaQuery/', { query: q, cacheBuster: true });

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

/** One picture (a local file path) stored under a client. */
export const UploadFile = (zgid: string, ryid: string, path: string) =>
  older<Unchecked<UploadAnswer>>('FuWu/UploadFile/', { values: { zgid, ryid }, files: { file: path }, cacheBuster: true, timeout: 60 });

export const SetAddFileModel = (model: ClientDocument) => older<Unchecked<SaveAnswer>>('FuWu/SetAddFileModel/', { body: { model }, cacheBuster: true, timeout: 60 });

/** `wdlb` category value and `scr` uploader text, each empty for all. */
export const GetFileSelectQuery = (q: { zgid: string; ryid: string; wdlb: string; scr: string; pageSize: number; pageIndex: number }) =>
  older<Unchecked<DocumentPage>>('FuWu/GetFileSelectQuery/', { query: q, cacheBuster: true });
// ---- a client's services: the hub's summary, the charts, the calendar and the details

/** A member who can join a discussion group: messaging id, name, sex text, picture. */
export interface ContactPerson {
  id: string;
  xingming: string;
  xingbie: string;
  photo: string;
}

export interface SummaryAnswer {
  status: boolean;
  data: { allfwsc: string; fwcs: number | string; allje: string; fwxm: number | string };
  /** role label ending in "：", then the names in that role */
  datateam: LabelPair[];
  gtdxlist: ContactPerson[];
}

/** The client's totals and service team (`khid` is the client id). */
export const Getfuwuxx = (khid: string) => lookup<SummaryAnswer>('FuWu/Getfuwuxx/', { khid });

export interface NamedValue {
  name: string;
  value: number;
}

export interface ProductChartAnswer {
  status: boolean;
  fwcpimg: Array<{ name: string }>;
  fwcpcslist: NamedValue[];
  fwcpjelist: NamedValue[];
  namelist: string[];
}

/** One month of a client's services by product; `xmid` empty for every project. */
export const GetFuwucp = (q: { khid: string; Year: string; Month: string; xmid: string }) =>
  older<Unchecked<ProductChartAnswer>>('FuWu/GetFuwucp/', { query: { ...q }, cacheBuster: true, method: 'get' });

export interface CalendarService {
  kssj: string;
  jssj: string;
  mc: string;
  xm: string;
  /** "0": not completed */
  wcbz: string;
  jhid: string;
}

export interface CalendarDay {
  Day: string | number;
  Week: string;
  Dto: CalendarService[];
}

export interface CalendarMonth {
  Year: string | number;
  Month: string | number;
  FwList: CalendarDay[];
}

export interface CalendarPage {
  status: boolean;
  pageIndex: number;
  ceil: boolean;
  data: CalendarMonth[];
}

export const GetFuWuRiLi = (q: { khid: string; pageSize: number; pageIndex: number }) => lookup<CalendarPage>('FuWu/GetFuWuRiLi/', q);

export interface ServiceCard {
  file: string;
  Name: string;
  Age: string | number;
  Pinggu: string;
  Zhuangtai: string;
  dics: LabelPair[];
}

export interface ServiceDetailsPage {
  status: boolean;
  pageIndex: number;
  ceil: boolean;
  tab1: number | string;
  tab2: number | string;
  data: ServiceCard[];
}

export interface ServiceDetailsQuery {
  ryid: string;
  zgid: string;
  type: string;
  userName: string;
  dateTime: string;
  xiangmu: string;
  pageIndex: number;
  pageSize: number;
}

export const GetFwuDetailed = (q: ServiceDetailsQuery) => lookup<ServiceDetailsPage>('FuWu/GetFwuDetailed/', q, 60000);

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

// ---- service hours: the 30-minute slots a staff member offers, and the service records of a day

/** One offered time of one staff member. `sfxh` "0": this date alone; any other value: every week. */
export interface ServiceHoursRecord {
  xh: number;
  date: string;
  /** the slot's start "HH:mm" */
  kssj: string;
  /** the period as display text */
  value: string;
  /** "可预约", "已预约" or "已完成"; empty draws no timeline entry */
  yyzt: string;
  sfxh: string;
  /** 1 set by slots or by weekday, 2 added to a date */
  pbfs: number | string;
}

/** `datebool`: the date can still be edited. */
export interface ServiceHoursAnswer {
  status: boolean;
  data: ServiceHoursRecord[];
  datebool: boolean;
}

/** `pbfs` "1" for the slot grid, empty for every record of the date; `value` the ids already shown, or empty. */
export interface ServiceHoursQuery {
  value: string;
  zgid: string;
  date: string;
  xq: number;
  pbfs: string;
}

/** A date's whole set of offered and booked starts; `sfxh` "1" repeats it every week. */
export interface ServiceHoursSave {
  zgid: string;
  date: string;
  timeList: string[];
  xq: number;
  pbfs: number;
  sfxh: string;
}

/** One free period of the older service-time page: `value` "HH:mm - HH:mm", `xh` empty for a new record. */
export interface ServicePeriodSave {
  value: string;
  xh: string;
  zgid: string;
  date: string;
  xq: number;
  pbfs: number | string;
}

/** `data`: the id of the saved record. */
export interface ServicePeriodSaved {
  status: boolean;
  data: number | string;
  Success: string;
}

const hoursOp = <T>(op: string, model: object) => older<Unchecked<T>>(op, { body: { model }, cacheBuster: true });

export const SelectYgpbFwsj = (model: ServiceHoursQuery) => hoursOp<ServiceHoursAnswer>('FuWu/SelectYgpbFwsj', model);

export const SaveYgpbFusjList = (model: ServiceHoursSave) => hoursOp<SaveAnswer>('FuWu/SaveYgpbFusjList', model);

/** The slot screens send `xh` alone; the older page sends the whole row. */
export const RemoveYgpbFusj = (model: { xh: number | string } | ServicePeriodSave) => hoursOp<SaveAnswer>('FuWu/RemoveYgpbFusj', model);

export const SaveYgpbFusj = (model: ServicePeriodSave) => hoursOp<ServicePeriodSaved>('FuWu/SaveYgpbFusj', model);

/** One service of a day: start, end, the client's name, the completion text. */
export interface ServiceRecordEntry {
  kssj: string;
  jssj: string;
  bzhrxm: string;
  sfwc: string;
}

export interface ServiceRecordDay {
  Day: string | number;
  Week: string;
  Dto: ServiceRecordEntry[];
}

export interface ServiceRecordMonth {
  Year: string | number;
  Month: string | number;
  FwList: ServiceRecordDay[];
}

export interface ServiceRecordsAnswer {
  status: boolean;
  data: ServiceRecordMonth[];
}

/** `fwrq` as the calendar builds it: "YYYY-MM-D". */
export const GetFuWuJLList = (zgid: string, fwrq: string) => older<Unchecked<ServiceRecordsAnswer>>('FuWu/GetFuWuJLList', { query: { zgid, fwrq }, cacheBuster: true });

// ---- the patient road: the patient list, a patient's particulars and team, the video room ----

/** Display texts and their codes in one order, and the code chosen at first. */
export interface PatientFilters {
  status: boolean;
  data: {
    zhuangtai: string[];
    zhuangtaiValue: string[];
    zhuangtaiDefaule: string;
    juese: string[];
    jueseValue: string[];
    jueseDefaule: string;
  };
}

/** A card of the patient list; `timId` is the patient's messaging id. */
export interface PatientRow {
  ryid: string;
  name: string;
  rybh: string;
  xmid: string;
  sex: string;
  timId: string;
  file: string;
  laiyuanbz: string;
  dics: LabelPair[];
}

export interface PatientPage {
  status: boolean;
  pageIndex: number;
  ceil: boolean;
  data: PatientRow[];
}

export interface PatientTeamAnswer {
  status: boolean;
  data: { fwcs: number | string; allfwsc: number | string; fwxm: number | string };
  datateam: LabelPair[];
  gtdxlist: ContactPerson[];
}

/** A stored medical-record picture: `url` the thumbnail, `yuantuurl` the full picture. */
export interface MedicalAttachment {
  xh: string;
  key: string;
  value: string;
  url: string;
  yuantuurl: string;
}

export interface AttachmentCategory {
  fjlb: string;
  fjlbMc: string;
  blfjlist: MedicalAttachment[] | null;
}

/** `yyfwkssj`: the appointment's start as "YYYY-MM-DD HH:mm:ss", local time. */
export interface VideoRoomAnswer {
  status: boolean;
  data: {
    dics: LabelPair[];
    yyfwrqxx: string;
    yyysxx: string;
    yyfwkssj: string;
    blfjdics: AttachmentCategory[] | null;
    /** the older room's attachment counts of its fixed categories */
    basyfjsl?: number;
    cyxjfjsl?: number;
    yxbgfjsl?: number;
    jcbgfjsl?: number;
    qtblfjsl?: number;
  };
}

/** Without a category the upload is not recorded yet: its rows have no `xh`. */
export interface MedicalUpload {
  status: boolean;
  data: Array<Omit<MedicalAttachment, 'yuantuurl' | 'xh'> & { xh?: string }>;
}

export interface StatusOnly {
  status: boolean;
}

export const GetBaoxianjsList = (zgid: string) => lookup<PatientFilters>('FuWu/GetBaoxianjsList/', { zgid });

/** Empty codes mean any status or role. */
export const GetBaoxianfwdxList = (q: { zgid: string; zhuangtai: string; jueseid: string; pageIndex: number; pageSize: number }) => lookup<PatientPage>('FuWu/GetBaoxianfwdxList/', q, 60);

export const GetBaoxianfwdxinfo = (q: { ryid: string; xmid: string; laiyuanbz: string }) => lookup<InformationAnswer>('FuWu/GetBaoxianfwdxinfo/', q);

export const Getbaodanfwtd = (ryid: string, xmid: string) => lookup<PatientTeamAnswer>('FuWu/Getbaodanfwtd/', { ryid, xmid });

export const GetBinglijbxx = (q: { ryid: string; xmid: string; zgid: string }) => lookup<VideoRoomAnswer>('FuWu/GetBinglijbxx/', q, 60);

/** One picture into the category `fjlb` of the patient's medical record; without a category it waits for `SaveUploadFile`. */
export const UploadBxblFile = (v: { zgid: string; ryid: string; fjlb?: string; xmid?: string }, path: string) =>
  older<Unchecked<MedicalUpload>>('FuWu/UploadBxblFile/', { values: v, files: { file: path }, cacheBuster: true, timeout: 60 });

export const DeleteFile = (ryid: string, xh: string) => lookup<StatusOnly>('FuWu/DeleteFile/', { ryid, xh });

// ---- health consultations -------------------------------------------------

/** The form's choices: texts and values at the same positions; a preset is a list of one value. */
export interface ConsultationFormOptions {
  Gyxg: string[];
  GyxgValue: string[];
  FuwurqList: string[];
  FuwusjList: Array<{ pbrq: string; pbsj: string[]; pbid: string[] }>;
  GtrqDefault: string[];
  Gtlx: string[];
  GtlxValue: string[];
  GtlxDefault: string[];
  Nrfl: string[];
  NrflValue: string[];
  NrflDefault: string[];
}

export interface ConsultationOptionsAnswer {
  status: boolean;
  data: ConsultationFormOptions;
}

/** A stored consultation as it is read back: `zgxm` and `Bzhrxm` are names here. */
export interface StoredConsultation {
  zgxm: string;
  Bzhrxm: string;
  gtfs: string;
  nrbt: string;
  ryzhzt: string;
  ryxq: string;
  scjygyxg: string;
  sfyxqk: string;
  qkms: string;
  gtnr: string;
  jianyifangan: string;
  qtsm: string;
  /** the record's own date, time (as saved: "HH:mmHH:mm"), class and assignment; kept when the options name none */
  goutongriqi?: string;
  goutongshijian?: string;
  nrfl?: string;
  pbid?: string;
}

export interface StoredConsultationAnswer {
  status: boolean;
  data: StoredConsultation;
}

/** A consultation as it is saved: `zgxm` and `Bzhrxm` are ids here. */
export interface ConsultationRecord {
  ryid: string;
  zgid: string;
  pbid: string;
  zgxm: string;
  Bzhrxm: string;
  goutongriqi: string;
  goutongshijian: string;
  gtfs: string;
  nrfl: string;
  rzfl: string;
  nrbt: string;
  ryzhzt: string;
  ryxq: string;
  scjygyxg: string;
  sfyxqk: string;
  gtnr: string;
  jianyifangan: string;
  qtsm: string;
  qkms: string;
  gtxh: string;
  laiyuanbz?: string;
}

/** One service-team member: the pair "xh" is the service row, "效果评价" its rating (empty: none yet). */
export interface TeamMemberRow {
  dics: LabelPair[];
}

export interface TeamAnswer {
  status: boolean;
  data: TeamMemberRow[];
  objList: { Gyxg: string[]; GyxgValue: string[] };
}

export interface SuccessAnswer {
  success: boolean;
  Message?: string;
}

export interface ConsultationRow {
  dics: LabelPair[];
  ryid: string;
  xh: string;
  zgid: string;
  pbid: string;
}

export interface ConsultationPage {
  status: boolean;
  pageIndex: number;
  ceil: boolean;
  data: ConsultationRow[];
}

export const LoadInfor = (q: { zgid: string; xmid: string; ryid: string; pbid: string; xh: string }) =>
  older<Unchecked<ConsultationOptionsAnswer>>('FuWu/LoadInfor/', { query: q, cacheBuster: true });

export const GetGoutongxx = (xh: string) => older<Unchecked<StoredConsultationAnswer>>('FuWu/GetGoutongxx/', { query: { xh }, cacheBuster: true });

/** `goutongrq`: the date, then its times joined by ","; `shifouxz` "1" new, "2" edit. */
export const GetGtFwtdxx = (q: { zgid: string; xmid: string; ryid: string; goutongrq: string; shifouxz: string }) =>
  older<Unchecked<TeamAnswer>>('FuWu/GetGtFwtdxx/', { query: q, cacheBuster: true });

/** A member's rating, stored at once. */
export const UpdateGtGtxg = (id: string, xgpj: string) => older<Unchecked<SuccessAnswer>>('FuWu/UpdateGtGtxg/', { query: { id, xgpj }, cacheBuster: true });

export const SaveJtysgtjl = (model: ConsultationRecord) => older<Unchecked<SuccessAnswer>>('FuWu/SaveJtysgtjl/', { body: { model }, cacheBuster: true, timeout: 3000 });

/** A patient's consultations, ten a page. */
export const GetGouTongfwjl = (q: { ryid: string; zgid: string; xmid: string; pageIndex: number; pageSize: number }) =>
  older<Unchecked<ConsultationPage>>('FuWu/GetGouTongfwjl/', { query: q, cacheBuster: true, timeout: 60 });

// ---- a patient's medical attachments by category ---------------------------

export interface AttachmentListAnswer {
  status: boolean;
  data: MedicalAttachment[];
}

/** `xmid` only for the gallery. */
export interface AttachmentQuery {
  zgid: string;
  ryid: string;
  fjlb: string;
  sjly: '1';
  pageSize: '9999';
  pageIndex: '1';
  xmid?: string;
}

/** One new upload recorded under its category. */
export interface AttachmentRecord {
  zgid: string;
  ryid: string;
  fjlb: string;
  sjly: '1';
  value: string;
  key: string;
}

export interface AttachmentSaveAnswer {
  status: boolean;
  /** shown either way */
  Success: string;
}

export const FileListQuery = (queryCri: AttachmentQuery) =>
  older<Unchecked<AttachmentListAnswer>>('FuWu/FileListQuery/', { body: { queryCri }, cacheBuster: true, timeout: 3000 });

export const SaveUploadFile = (fileDic: AttachmentRecord[]) =>
  older<Unchecked<AttachmentSaveAnswer>>('FuWu/SaveUploadFile/', { body: { fileDic }, cacheBuster: true, timeout: 3000 });
