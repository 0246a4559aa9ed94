// The older service's assessment controller: the list of clients to assess,
// the client archive, an assessment's index, its item forms and submission.
import type { Empty, Unchecked } from '../answer';
import { older } from '../transport';

/** One client to assess or assessed; `rqzt` "1" today, "-1" within the week, else older. */
export interface AssessListRow {
  ryid: string;
  xingming: string;
  xmid: string;
  xiangmuMc: string;
  rq: string;
  rqzt: string;
  pgpbid: string;
  fwpbid: string;
}

export interface AssessList {
  count: number;
  dpgcount: number;
  items: AssessListRow[];
}

export interface ProjectOption {
  xuhao: string;
  xiangmumc: string;
}

/** One assessment of the archive: `zczt` "1" saved temporarily, `bpgzt` "1" a not-assessed record. */
export interface ArchiveRecord {
  xh: string;
  bddm: string;
  bdmc: string;
  gsxmid: string;
  pgrq: string;
  zczt: string;
  bpgzt: string;
  pgpbid: string;
  fwpbid: string;
}

export interface ClientCard {
  photo: string;
  xingming: string;
  xingbie: string;
  nianling: string;
  dianhua: string;
  shouji: string;
  bmmc: string;
  jiatingdz: string;
  ryid: string;
  pgjllist: ArchiveRecord[];
}

export interface TempCount {
  sumcount: number;
}

export interface NewAssessment {
  pgxh: string;
  bddm: string;
}

export interface NotAssessed {
  bpgmc: string;
  bpgyy: string;
}

/** One item of an assessment's form: `pgtxbt` "1" required, `mxcount` saved answer records. */
export interface ItemRow {
  id: string;
  name: string;
  pgtxbt: string;
  mxcount: number;
}

export interface IndexHead {
  photo: string;
  xingming: string;
  xingbie: string;
  nianling: string;
  shouji: string;
  pgxmlist: ItemRow[];
}

/** `Success` "1": saved. */
export interface ItemSaved {
  Success: string;
}

/** query type (tab "0" waiting, "1" assessed), zgid, xmid, name, khleixing */
export const GetBzhrPgjl_Ypg = (type: string, zgid: string, xmid: string, name: string, khleixing: string) =>
  older<Unchecked<AssessList | Empty>>('Zhgl_pg/GetBzhrPgjl_Ypg/', { query: { type, zgid, xmid, name, khleixing } });

/** A form of a project, as the legacy new-assessment window's form picker lists it. */
export interface FormOption {
  bddm: string;
  bdmc: string;
}

/** The projects a client is served in (the legacy new-assessment window). */
export const GetXiangmuListByryid = (ryid: string) => older<Unchecked<ProjectOption[]>>('zhgl_pg/GetXiangmuListByryid/', { query: { ryid } });

/** The assessment forms of a project (the legacy new-assessment window). */
export const GetBddmByxmId = (xmid: string) => older<Unchecked<FormOption[]>>('zhgl_pg/GetBddmByxmId/', { query: { xmid } });

export const GetMyXiangmuList = (khleixing: string, userid: string, type: string) =>
  older<Unchecked<ProjectOption[]>>('zhgl_pg/GetMyXiangmuList/', { query: { khleixing, userid, type } });

/** An array whose first element is the client card. */
export const GetBzhrxxInfo = (ryid: string, zgid: string, xmid: string) => older<Unchecked<ClientCard[]>>('Zhgl_pg/GetBzhrxxInfo/', { query: { ryid, zgid, xmid } });

export const GetBzhrPgbdPgzcNum = (ryid: string, xmid: string) => older<Unchecked<TempCount | Empty>>('zhgl_pg/GetBzhrPgbdPgzcNum/', { query: { ryid, xmid } });

export const Addpg2 = (v: { ryid: string; xmid: string; zgid: string; pgpbid: string; fwpbid: string }) =>
  older<Unchecked<NewAssessment | Empty>>('zhgl_pg/Addpg2/', { values: v, cacheBuster: true, timeout: 3000 });

export const GetZhgl_Bpgjl = (pgxh: string) => older<Unchecked<NotAssessed | Empty>>('Zhgl_pg/GetZhgl_Bpgjl/', { query: { pgxh } });

/** The read-only assessment of a work order, as HTML text (empty: none). */
export const GetpgdaxxBygdxh = (gdxh: string, ryid: string) => older<unknown>('zhgl_pg/GetpgdaxxBygdxh/', { query: { gdxh, ryid }, dataType: 'text' });

/** An array whose first element holds the header and the items. */
export const Getzhgl_Bzhrxx = (ryid: string, xh: string, bddm: string) => older<Unchecked<IndexHead[]>>('Zhgl_pg/Getzhgl_Bzhrxx/', { query: { ryid, xh, bddm } });

/** Any non-empty text answer means submitted. */
export const ToSubmitPgda = (v: { ryid: string; pgxh: string; bddm: string; xmid: string; pgrq: string; zczt: string; pgpbid: string }) =>
  older<unknown>('Zhgl_pg/ToSubmitPgda/', { values: v, dataType: 'text' });

/** The item form as HTML text; `xmid` is the item id. */
export const GetPgHtmlByXmid = (v: { xmid: string; bddm: string; pgxh: string; ryid: string }) => older<unknown>('zhgl_pg/GetPgHtmlByXmid/', { values: v, dataType: 'text' });

/** `xmid` is the item id; the three answer strings as the item form writes them. */
export const AddpgMx = (v: { pgxh: string; chkVal: string; ddlVal: string; inputVal: string; bddm: string; xmid: string }) =>
  older<Unchecked<ItemSaved | Empty>>('zhgl_pg/AddpgMx/', { values: v });

/** `sf` the province (its code for the cities, its name for the districts), `xs` the city code or empty; a value list as text. */
export const GetSsx = (sf: string, xs: string) => older<unknown>('zhgl_pg/GetSsx/', { values: { sf, xs }, dataType: 'text' });

/** An assessment's four signatures (slot N in `ImgN`): a picture address or data address, empty when unsigned. */
export interface SignatureSet {
  Img1: string;
  Img2: string;
  Img3: string;
  Img4: string;
}

/** `Success` true: saved. */
export interface SignatureSaved {
  Success: boolean;
}

/** A random path segment keeps a cache from answering an old set. */
export const PingGuQianMing = (pgxh: string) =>
  older<Unchecked<SignatureSet | Empty>>(`Zhgl_pg/PingGuQianMing/${Math.floor(Math.random() * 1e9)}`, { query: { pgxh } });

export const GetPingGuQianMing = (pgxh: string, type: number) => older<Unchecked<SignatureSet | Empty>>('Zhgl_pg/GetPingGuQianMing/', { query: { pgxh, type } });

/** `Img` is PNG in base64 without the data-address prefix; `Type` the slot 1-4. */
export const SavePgqianming = (v: { Pgxh: string; Img: string; Type: number; fwpbid: string }) =>
  older<Unchecked<SignatureSaved | Empty>>('Zhgl_pg/SavePgqianming/', { values: v });

/** One attachment of an assessment; `FjType` "1" picture, "2" video, else another file. */
export interface AssessAttachment {
  Xh: string;
  Mingcheng: string;
  keys: string;
  fujianUrl: string;
  FjType: string;
}

/** `id` the assessment; `fromlx` "3" the assessment files. */
export const GetHdFujianList = (id: string, fromlx: string) => older<Unchecked<AssessAttachment[]>>('Zhgl_pg/GetHdFujianList/', { values: { id, fromlx } });

/** One file (a local path) for the assessment `pgid`; `Success` true: stored. */
export const UploadFujian = (ryid: string, pgid: string, file: string) =>
  older<Unchecked<SignatureSaved | Empty>>('Zhgl_pg/UploadFujian/', { values: { ryid, pgid }, files: { file }, cacheBuster: true, timeout: 30 });

/** The body-injury drawing of an assessment: two pictures, the description and the server's `Type`. */
export interface InjuryDrawing {
  Type: string;
  Img1: string;
  Img2: string;
  Csms: string;
}

export const CreateThumbImage = (pgxh: string) => older<Unchecked<InjuryDrawing | Empty>>('Zhgl_pg/CreateThumbImage/', { query: { pgxh } });

/** `Img1`, `Img2` PNG in base64 without the prefix; `csmiaoshu` percent-escaped; a non-empty `Success`: saved. */
export const SaveImage = (v: { pgxh: string; Img1: string; Img2: string; Type: string; csmiaoshu: string }) =>
  older<Unchecked<{ Success: string } | Empty>>('Zhgl_pg/SaveImage/', { values: v });

export const ClearCst = (pgxh: string) => older<Unchecked<Pick<InjuryDrawing, 'Img1' | 'Img2'> | Empty>>('Zhgl_pg/ClearCst/', { query: { pgxh } });
