// Messaging ids of the second messaging screens: the own id, and whether an
// id is a client's (kind 1) or a staff member's (kind 2).
import type { PageContext } from '../../host';

/** The staff prefix followed by the signed-in staff member's id. */
export const ownId = (ctx: Pick<PageContext, 'secure' | 'local'>) => ctx.secure.get('timYgd') + (ctx.local.getItem('zgid') ?? '');

/** 1 when the first letter is the client prefix, case ignored; 2 otherwise. */
export function idKind(id: unknown, clientPrefix: string): 1 | 2 {
  const first = String(id ?? '').charAt(0).toLowerCase();
  return !!clientPrefix && first === clientPrefix.charAt(0).toLowerCase() ? 1 : 2;
}

/** Whether the id begins with the prefix, case ignored. */
export const hasPrefix = (id: unknown, prefix: string) => !!prefix && String(id ?? '').charAt(0).toLowerCase() === prefix.charAt(0).toLowerCase();

/** Conversation kinds compare loosely: the number 1 and the text "1" are one kind. */
export const kindIs = (value: unknown, kind: number) => String(value ?? '').trim() === String(kind);
