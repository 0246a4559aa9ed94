// The older service's account controller: sign-in, the micro-service token,
// the dashboard's figures and the people to chat with.
import type { Empty, Unchecked } from '../answer';
import { older } from '../transport';
import type { ValueFigures, ValueProfile } from './JiaZhi';

/** The staff record of the account. */
export interface StaffRecord {
  xingming: string;
  zgid: string;
  bmid: string;
  bmmc: string;
  kehuleixing: string;
  ryxz: string;
  xingbie: string;
  photo: string;
  grdh: string;
  jueseList: string;
}

/** Any answer without `zgid` is a refusal. */
export interface LoginRefusal {
  status: false;
  tips: string;
}

export type LoginAnswer = StaffRecord | LoginRefusal;

export interface TokenAnswer {
  token: string;
}

export interface Counters {
  pgnum: number;
  kqnum: number;
  rznum: number;
  tsnum: number;
  daytsnum: number;
}

export interface NextShift {
  bprq: string;
  pbsj: string;
  pbkssj: string;
  bzhrxm: string;
  ryid: string;
  timId: string;
  photo: string;
  sex: string;
  xmid: string;
}

export interface ServiceHours {
  yqrgs: string;
  dqrgs: string;
}

export interface ServiceSite {
  bmid: string;
  bmmc: string;
  lxdh: string;
  dizhi: string;
}

/** `responseJson`: the weather provider's answer as JSON text. */
export interface WeatherAnswer {
  responseJson: string;
}

/** One person the staff member may chat with; `id` is the messaging id with its prefix. */
export interface ContactPerson {
  id: string;
  xingming: string;
  xingbie: string;
  photo: string;
}

export interface PersonsAnswer {
  status: boolean;
  data: ContactPerson[];
}

/** The account and password go as typed, in the query. */
export const Login = (username: string, password: string) => older<Unchecked<LoginAnswer>>('zhanghu/Login/', { query: { username, password } });

export const getQiYunJiaToken = () => older<Unchecked<TokenAnswer>>('zhanghu/getQiYunJiaToken', { method: 'get' });

export const Getnum = (zgid: string) => older<Unchecked<Counters | Empty>>('zhanghu/Getnum/', { query: { zgid }, cacheBuster: true });

export const getpaiban = (zgid: string) => older<Unchecked<NextShift | Empty>>('zhanghu/getpaiban/', { query: { zgid } });

export const getfuwugongshi = (zgid: string) => older<Unchecked<ServiceHours | Empty>>('zhanghu/getfuwugongshi/', { query: { zgid } });

export const getyingyesuoinfo = (zgid: string) => older<Unchecked<ServiceSite | Empty>>('zhanghu/getyingyesuoinfo/', { query: { zgid } });

export const GetWeather = (city: string) => older<Unchecked<WeatherAnswer>>('zhanghu/GetWeather/', { query: { city } });

const persons = (op: string) => (zgid: string) => older<Unchecked<PersonsAnswer>>(op, { values: { zgid }, cacheBuster: true, timeout: 3000 });

/** Clients and team members of the staff member. */
export const GetBaoxiantgdxList = persons('zhanghu/GetBaoxiantgdxList/');

/** The same list, addressed as the second messaging screens write it: no closing "/". */
export const GetBaoxiantgdxListTim2 = persons('zhanghu/GetBaoxiantgdxList');

/** The housekeepers of the staff member. */
export const GetGuanjiatgdxList = persons('zhanghu/GetGuanjiatgdxList/');

// ---- the own account, the password, the address book ------------------

/** The own account, all text. */
export interface MyAccount {
  photo: string;
  zggh: string;
  xm: string;
  xb: string;
  zgid: string;
}

export interface StatusAnswer {
  status: boolean;
}

export interface TipsAnswer {
  status: boolean;
  tips: string;
}

export const GetMyAccount = (zgid: string) => older<Unchecked<MyAccount | Empty>>('zhanghu/GetMyAccount/', { query: { zgid } });

/** The picture goes as the file field `file`; uploads may take 30 s. */
export const SavePortrait = (zgid: string, path: string) =>
  older<Unchecked<StatusAnswer>>('zhanghu/SavePortrait/', { values: { zgid }, files: { file: path }, timeout: 30 });

export const EditPassword = (o: { zgid: string; npwd: string; opwd: string; username: string }) =>
  older<Unchecked<TipsAnswer>>('Zhanghu/EditPassword/', { values: o });

export interface CityIdAnswer {
  cityid: string;
}

/** A branch office of the address book. */
export interface BranchOffice {
  ksid: number;
  ksmc: string;
  lxdh: string;
  dz: string;
}

export interface BranchQrCard {
  gzhewmurl: string;
  yysewmurl: string;
  ksmc: string;
}

export const GetCityid = (cityname: string) => older<Unchecked<CityIdAnswer>>('Zhanghu/GetCityid/', { query: { cityname } });

export const GetYingYesuoTxlList = (cityid: string) => older<Unchecked<BranchOffice[]>>('Zhanghu/GetYingYesuoTxlList/', { query: { cityid } });

export const GetYysErweima = (ksid: string) => older<Unchecked<BranchQrCard | Empty>>('Zhanghu/GetYysErweima/', { query: { ksid } });

/** A client's personal data in the health file; `xingbie` 2 is female. */
export interface ClientFile {
  xingming: string;
  xingbie: string;
  nianling: string | number;
  photourl: string;
}

export const getdangan = (ryid: string) => older<Unchecked<ClientFile | Empty>>('zhanghu/getdangan/', { values: { ryid } });

/** The schedule hub's badges: visits to check in, roster notices to answer. */
export interface ScheduleBadges {
  intokqnum: number;
  hfpbnum: number;
}

export const Getrznum = (zgid: string) => older<Unchecked<ScheduleBadges | Empty>>('zhanghu/Getrznum/', { query: { zgid }, cacheBuster: true });

export interface DescriptionSaved {
  status: boolean;
}

/** The overall description of a care log; three free texts go in the legacy percent form. */
export const Addfwms = (v: Record<string, string>) => older<Unchecked<DescriptionSaved>>('Zhanghu/Addfwms/', { values: v });

// The same profile and value figures under the account controller, asked by
// the value home's second frame.
export const GetUserModelResult = (zgid: string) =>
  older<Unchecked<ValueProfile | Empty>>('zhanghu/GetUserModelResult/', { method: 'get', query: { zgid }, cacheBuster: true });

export const ThisMonthValueCreation = (zgid: string) =>
  older<Unchecked<ValueFigures | Empty>>('zhanghu/ThisMonthValueCreation/', { method: 'get', query: { zgid }, cacheBuster: true });

/** A project of the trial form's select. */
export interface ProjectOption {
  id: string;
  name: string;
}

/** `key` goes without a value. */
export const GetProjectSelectList = (zgid: string) =>
  older<Unchecked<ProjectOption[]>>('Zhanghu/GetProjectSelectList/', { method: 'get', query: { zgid, key: '' }, cacheBuster: true });

export interface ClientOption {
  id: string;
  name: string;
}

export const GetBzhrGridByPerTrial = (zgid: string) =>
  older<Unchecked<ClientOption[]>>('Zhanghu/GetBzhrGridByPer/', { values: { zgid, projectId: '', key: '' }, cacheBuster: true });
