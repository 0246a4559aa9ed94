// The visit signatures as the acceptance sheet and the signature screen open
// and show them.
import type { PageContext } from '../../host';
import { landscape } from '../assessment/signatures';

export { freshSignatureSrc } from '../assessment/signatures';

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
