// The cash desk posts with the token alone: no current-user header.
import type { GatewayAnswer } from '../../../src/script/api';
import { gatewayOp, unauthorised, type DemoRequest, type GatewayReplies, type Reply } from '../../kit';
import { store } from '../../store';

/** A desk operation: the token alone says who may ask. */
export function deskOp<T = never>(op: string, handler: (req: DemoRequest, reply: GatewayReplies<NoInfer<T>>) => Reply<GatewayAnswer<NoInfer<T>>>): void {
  gatewayOp<T>(op, (req, reply) => (store.tokens.has(req.headers.get('authorization') ?? '') ? handler(req, reply) : unauthorised()));
}
