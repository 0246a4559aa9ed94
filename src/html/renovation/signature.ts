// The visit signatures as the acceptance sheet and the signature screen open
// and show them.
import type { PageContext } from '../../host';
import { landscape, signatureSrc } from '../assessment/signatures';

/** A stored signature's picture; an address gets a random query so that a new signature is not hidden by an old copy. */
export function freshSignatureSrc(v: unknown): string {
  const src = signatureSrc(v);
  if (!/^https?:\/\//i.test(src)) return src;
  return `${src}${src.includes('?') ? '&' : '?'}${Math.random()}`;
}

/** What the signature screen is given. `type` 1 the provider, 2 the client; `fwpj` the rating. */
export interface SignatureParams {
  pbid: string;
  pbzbid: string;
  ryid: string;
  zgid: string;
  fwpj: string;
  type: 1 | 2;
}

/** Opens the landscape signature screen of a visit. */
export function openVisitSignature(ctx: PageContext, o: SignatureParams): void {
  ctx.closeWin('addslhsign');
  landscape(ctx);
  ctx.openWin({
    name: 'addslhsign',
    url: 'html/Slhgz/addslhsign',
    reload: true,
    slidBackEnabled: false,
    pageParam: { ...o, gx: 10, bzhrxm: '', pbinfo: '' },
  });
}
