// The product service's notice tasks: the offline push of a chat message.
import type { GatewayAnswer } from '../../transport';
import { postAsSystem } from '../../transport';
import type { Unchecked } from '../../answer';

/** Pushes a notice of a new chat message to a staff user who is not in the app. */
export const sendTsxxTaskIm = (tUser: string) => postAsSystem<Unchecked<GatewayAnswer<unknown>>>('cyt-qingheyuan/TsxxTask/sendTsxxTaskIm', { values: { tUser } });
