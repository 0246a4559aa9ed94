// The product service's service controller: the shared attachment upload.
import type { Unchecked } from '../../../script/answer';
import { doPostFile } from '../../../script/api';

/** Form values of an upload; `fromid` and `fwxmid` empty while there is none. */
export interface UploadValues {
  zgid: string;
  fromid: string;
  fwxmid: string;
  fromlx: string;
  dmtid: string;
  keys?: string;
}

/** `fileid` deletes the file again; `filename` is the address it is shown from. */
export interface UploadAnswer {
  fileid: string;
  filename: string;
}

/** One file, sent as the form field "file" (a local path). */
export const uploadFile = (values: UploadValues, file: string) =>
  doPostFile<Unchecked<UploadAnswer>>('cyt-qingheyuan/FuWu/uploadFile', { ...values }, { file });
