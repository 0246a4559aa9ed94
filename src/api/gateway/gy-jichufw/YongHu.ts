// The base service's user controller: the archive of sent chat messages.
import type { GatewayAnswer } from '../../transport';
import { postAsSystem } from '../../transport';
import type { Unchecked } from '../../answer';

/** One sent text message, as the messaging service names its parts. */
export interface ArchiveRecord {
  conversationId: string;
  conversationType: string;
  msFrom: string;
  msId: string;
  msTo: string;
  msType: string;
  nick: string;
  msTxt: string;
}

export const saveTencentIm = (record: ArchiveRecord) => postAsSystem<Unchecked<GatewayAnswer<unknown>>>('gy-jichufw/YongHu/saveTencentIm', { body: record });
