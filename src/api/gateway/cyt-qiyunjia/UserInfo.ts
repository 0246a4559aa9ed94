// The order service's user controller: the push notice of a group room.
import type { GatewayAnswer } from '../../transport';
import { postAsSystem } from '../../transport';
import type { Unchecked } from '../../answer';

export interface RoomPush {
  roomId: unknown;
  fuser: unknown;
  txt: unknown;
}

/** The values go as the caller gives them. */
export const pushImRoom = (values: RoomPush) => postAsSystem<Unchecked<GatewayAnswer<unknown>>>('cyt-qiyunjia/UserInfo/pushImRoom', { values: { ...values } });
