// What a care-contact kind configures of the one form: its labels, its pick
// fields and their presets, the required fields, photos and remark, and the
// hooks of a kind with operations of its own.
import type { CareContactRecord, CareKindCode, CareOption, FormVariant, SaveBody } from '../../api/older/guanjia';
import type { ListName } from './model';
import type { NameField, NameSearches } from './names';

export type PickName = 'project' | 'relation' | 'place' | 'mode' | 'class2' | 'class3';
export type FieldName = NameField | 'partner' | 'time' | 'class1' | PickName;

/** The model list each picker draws from. */
export const PICK_LIST: Record<PickName, ListName> = {
  project: 'xmList',
  relation: 'gxList',
  place: 'fwdzList',
  mode: 'goutongfsList',
  class2: 'neirongflList2',
  class3: 'neirongflList3',
};

/** The codes the forms preset. */
export const PRESET = {
  self: { text: '本人', value: '1' },
  communityCentre: { text: '社区服务中心', value: '1' },
  clientHome: { text: '被照护人家中', value: '2' },
  phone: { text: '电话', value: '1' },
  inPerson: { text: '面谈', value: '3' },
} as const satisfies Record<string, CareOption>;

/** The labels that differ by kind; placeholders of required fields are their messages. */
export interface FormLabels {
  /** "记录人" unless the kind spaces it */
  recorder?: string;
  client: string;
  time: string;
  place?: string;
  remark?: string;
  /** the partner field's hint while it is not required (default "请输入沟通对象") */
  partnerHint?: string;
  /** the older layout: partner and relation on rows of their own, one class picker, labels of their own */
  partner?: string;
  relation?: string;
  mode?: string;
  class?: string;
}

export interface FormConfig {
  kind: CareKindCode;
  labels: FormLabels;
  variant: FormVariant;
  /** the form's window, closed after a save */
  win: string;
  /** the pick fields of the form */
  pickers: PickName[];
  /** the text and code a pick field shows before its sheet first opens */
  presets?: Partial<Record<PickName, CareOption>>;
  /** the fixed level-1 class shown; its code is sent */
  class1?: CareOption;
  /** the relation column starts at the model's `BzhrGxDefault` */
  relationAtDefault?: boolean;
  /** required fields in screen order, each with the message shown when it is empty */
  required: Array<[FieldName, string]>;
  /** photos: of the shared upload, sent as `fujianId`; or of the older upload, sent as `Files` */
  photos?: boolean | 'older';
  /** a remark box, sent as `fwms` */
  remark?: boolean;
  /** the remark is a plain text area under a spaced label (not the rich-text editor); its text goes out as markup */
  plainRemark?: boolean;
  /** the field rows take no taps while another field or picker is active */
  lockRows?: boolean;
  /** fields of the record that are constants of the kind */
  fixed?: Partial<CareContactRecord>;
  /** what the kind sends beside the record */
  extras?: () => Omit<SaveBody, 'fangshi' | 'fujianId'>;
  /** the kind's own model request for a client; null when no model came (the form is then not built) */
  load?: (ryid: string, zgid: string) => Promise<Record<string, unknown> | null>;
  /** the kind reads its own parts of a model: at start, and again for another client */
  onModel?: (model: Record<string, unknown>, first: boolean) => void;
  /** checks of the kind before and after the required fields: the first message stops the save */
  checkFirst?: () => string | null;
  checkLast?: () => string | null;
  /** the kind's own save request, read as saved or not with the text to show */
  send?: (body: SaveBody) => Promise<SaveOutcome>;
  /** a save lost in transport is told by the alert "提示" the user acknowledges, not by a passing toast: a save that moves money */
  alertLostSave?: boolean;
  /** what follows a save instead of its message and the window closing */
  onSaved?: () => Promise<void>;
  /** the page parameter holding the client's name (default `ryname`) */
  clientNameParam?: string;
  /** the record is the page's client: a name chosen in the field changes neither it nor the projects */
  fixedClient?: boolean;
  /** the name fields' look-ups, where a screen addresses them its own way (default the care-contact forms') */
  searches?: NameSearches;
}

/** How a save ended: saved, with the text to show (the form says "保存成功" when there is none). */
export interface SaveOutcome {
  saved: boolean;
  msg: string;
}
