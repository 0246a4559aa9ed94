// The call-signal object both messaging generations send inside a custom
// message, and its action codes; how each one encodes it into the message
// stays with its own code.

/** The call-signal object, its fields in this order. */
export interface CallSignal {
  room_id: number;
  call_id: string;
  action: number;
  version: number;
  invited_list: unknown[];
  duration: number;
}

export const callSignal = (room: number, action: number, duration = 0, version = 3): CallSignal => ({ room_id: room, call_id: '', action, version, invited_list: [], duration });

/** Call actions carried by a call signal. */
export const CallAction = {
  video: 0,
  cancelled: 1,
  rejected: 2,
  noAnswer: 3,
  answered: 4,
  ended: 5,
  busy: 6,
  voice: 20,
  toVoice: 21,
} as const;
