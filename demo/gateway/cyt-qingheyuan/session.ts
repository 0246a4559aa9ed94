// The attachment store shared by the product service's controllers.
import { onReset } from '../../store';
import { attachments, type AttachmentSeed } from '../../data/dictionary';
import { renovationPhotos } from '../../data/renovation';
import { poolPhotos } from '../../data/workOrderPool';

export const files: { list: AttachmentSeed[]; next: number } = { list: [], next: 1 };

// Reset swaps the fields and keeps the `files` object, so importers see the new list; cloning
// keeps later row edits out of the seeds.
onReset(() => {
  files.list = structuredClone([...attachments, ...renovationPhotos, ...poolPhotos]);
  files.next = 1;
});
