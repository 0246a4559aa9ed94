// The signature provider, an operation of the app's server at an address of
// its own (a setting): a messaging user signature for a user id.
import { getHost } from '../host';
import type { Unchecked } from './answer';

/** `userSig` is valid for `expire` seconds. */
export interface UserSigAnswer {
  status: boolean;
  userSig: string;
  expire: number;
}

export const GetUserSig = (userID: string) =>
  getHost().http.ajax<Unchecked<UserSigAnswer>>({ url: getHost().settings.userSigUrl, method: 'post', data: { values: { userID } } });
