// What the calls that accompany chat traffic left on the server: offline
// pushes, room pushes and the archive of sent messages.
import type { ArchiveRecord } from '../../src/api/gateway/gy-jichufw/YongHu';
import type { DemoRequest } from '../kit';
import { onReset, store } from '../store';

export const traffic = {
  pushes: [] as string[],
  roomPushes: [] as Array<{ roomId: string; fuser: string; txt: string }>,
  archive: [] as ArchiveRecord[],
};

onReset(() => {
  traffic.pushes = [];
  traffic.roomPushes = [];
  traffic.archive = [];
});

/** These calls carry a valid token and the fixed current user "DBA". */
export const systemCall = (req: DemoRequest) => store.tokens.has(req.headers.get('authorization') ?? '') && req.headers.get('dangqianyhid') === 'DBA';
