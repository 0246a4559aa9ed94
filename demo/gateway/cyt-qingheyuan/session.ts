// The gateway's token check and the attachment store shared by the
// product service's controllers.
import { HttpError } from '../../kit';
import { onReset, signedIn } from '../../store';
import type { StaffSeed } from '../../data/staff';
import { attachments, type AttachmentSeed } from '../../data/dictionary';

export const unauthorised = () => new HttpError(401, { returnCode: 401, returnData: null, returnMessage: '登录已失效，请重新登录' });

/** The signed-in staff member of a request, or the gateway's refusal. */
export function staffOf(headers: Headers): StaffSeed | HttpError {
  return signedIn(headers) ?? unauthorised();
}

export const files: { list: AttachmentSeed[]; next: number } = { list: [], next: 1 };

onReset(() => {
  files.list = structuredClone(attachments);
  files.next = 1;
});
