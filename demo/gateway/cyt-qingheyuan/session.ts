// The attachment store shared by the product service's controllers.
import { onReset } from '../../store';
import { attachments, type AttachmentSeed } from '../../data/dictionary';

export const files: { list: AttachmentSeed[]; next: number } = { list: [], next: 1 };

onReset(() => {
  files.list = structuredClone(attachments);
  files.next = 1;
});
