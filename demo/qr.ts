// The demo's payment codes as pictures. The QR library comes apart from the
// fake back end, fetched once it runs: no screen before a payment needs it.
const library = () => import('qrcode').then((m) => m.default);

/** A data address of the QR code of `text`, as the payment services draw it. */
export async function qrPicture(text: string): Promise<string> {
  return (await library()).toDataURL(text, { width: 250, margin: 1 });
}

/** Fetches the library ahead, once the fake back end answers. */
export function fetchQrAhead(): void {
  void library().catch(() => undefined);
}
