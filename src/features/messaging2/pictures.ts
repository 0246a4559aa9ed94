// Pictures of the second messaging screens' buttons, drawn here as data
// addresses so that no button waits on a file.
const svg = (body: string, bg = 'none') =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${bg === 'none' ? '' : `<rect width="48" height="48" rx="10" fill="${bg}"/>`}${body}</svg>`)}`;
/**
 * The circle reaches all four edges of the 48 by 48 view box, and body comes after it in the
 * markup, so it is painted on top. No bg is passed on, so svg adds no square and the corners stay
 * transparent. svg percent-encodes the whole markup, which the colours depend on: a bare # would
 * end the data address and start a fragment, while %23 is read as part of it.
 */
const round = (fill: string, body: string) => svg(`<circle cx="24" cy="24" r="24" fill="${fill}"/>${body}`);

/**
 * The entries with '#fff' as second argument get a white tile with rounded corners from svg; face,
 * add and addMember leave it out and show whatever lies behind them. Each value is a finished
 * string, built once when the module loads, so a colour cannot be changed later from outside the
 * picture.
 */
export const CHAT_PICTURES = {
  face: svg('<circle cx="24" cy="24" r="19" fill="none" stroke="#444" stroke-width="3"/><circle cx="17" cy="20" r="2.5" fill="#444"/><circle cx="31" cy="20" r="2.5" fill="#444"/><path d="M15 29q9 8 18 0" fill="none" stroke="#444" stroke-width="3" stroke-linecap="round"/>'),
  add: svg('<circle cx="24" cy="24" r="19" fill="none" stroke="#444" stroke-width="3"/><path d="M24 14v20M14 24h20" stroke="#444" stroke-width="3"/>'),
  album: svg('<rect x="10" y="13" width="28" height="22" rx="3" fill="none" stroke="#555" stroke-width="2.5"/><circle cx="19" cy="21" r="3" fill="#555"/><path d="m12 33 9-8 6 5 4-3 6 6" fill="none" stroke="#555" stroke-width="2.5"/>', '#fff'),
  camera: svg('<path d="M10 17h7l3-4h8l3 4h7v18H10z" fill="none" stroke="#555" stroke-width="2.5"/><circle cx="24" cy="26" r="6" fill="none" stroke="#555" stroke-width="2.5"/>', '#fff'),
  video: svg('<rect x="9" y="16" width="21" height="16" rx="2" fill="none" stroke="#555" stroke-width="2.5"/><path d="m31 22 8-5v14l-8-5z" fill="#555"/>', '#fff'),
  voice: svg('<path d="M17 12c2 0 3 5 3 6s-3 2-3 3c1 4 5 8 9 9 1 0 2-3 3-3s6 1 6 3-2 6-5 6C19 36 12 29 12 17c0-3 3-5 5-5z" fill="#555"/>', '#fff'),
  addMember: svg('<path d="M24 14v20M14 24h20" stroke="#999" stroke-width="3"/>'),
} as const;

/**
 * Several pictures are two states of one drawing and have to be edited together. muted is mute
 * plus a diagonal from 12,12 to 36,36. speakerOff keeps the speaker's body but has one sound wave
 * instead of two, in white on a grey disc. answerVoice and toVoice share the same handset path and
 * differ only in their colours.
 */
export const CALL_PICTURES = {
  hangUp: round('#e64340', '<path d="M11 27c8-7 18-7 26 0l-3 4-6-2v-4c-3-1-5-1-8 0v4l-6 2z" fill="#fff"/>'),
  answerVideo: round('#1aad19', '<rect x="12" y="17" width="17" height="14" rx="2" fill="#fff"/><path d="m30 22 7-4v12l-7-4z" fill="#fff"/>'),
  answerVoice: round('#1aad19', '<path d="M18 13c2 0 3 4 3 5s-3 2-3 3c1 4 4 7 8 8 1 0 2-3 3-3s5 1 5 3-2 5-4 5c-10 0-17-7-17-17 0-2 3-4 5-4z" fill="#fff"/>'),
  mute: round('#fff', '<rect x="19" y="11" width="10" height="17" rx="5" fill="#333"/><path d="M15 23a9 9 0 0 0 18 0M24 32v5" fill="none" stroke="#333" stroke-width="2.5"/>'),
  muted: round('#fff', '<rect x="19" y="11" width="10" height="17" rx="5" fill="#333"/><path d="M15 23a9 9 0 0 0 18 0M24 32v5M12 12l24 24" fill="none" stroke="#333" stroke-width="2.5"/>'),
  speaker: round('#fff', '<path d="M13 20h6l7-6v20l-7-6h-6z" fill="#333"/><path d="M30 19q4 5 0 10M33 16q7 8 0 16" fill="none" stroke="#333" stroke-width="2.2"/>'),
  speakerOff: round('#555', '<path d="M13 20h6l7-6v20l-7-6h-6z" fill="#fff"/><path d="M30 19q4 5 0 10" fill="none" stroke="#fff" stroke-width="2.2"/>'),
  toVoice: round('#fff', '<path d="M18 13c2 0 3 4 3 5s-3 2-3 3c1 4 4 7 8 8 1 0 2-3 3-3s5 1 5 3-2 5-4 5c-10 0-17-7-17-17 0-2 3-4 5-4z" fill="#333"/>'),
  switchCamera: round('#fff', '<path d="M12 18h6l3-4h6l3 4h6v16H12z" fill="none" stroke="#333" stroke-width="2.5"/><path d="M20 25a4 4 0 0 1 7-2m1 4a4 4 0 0 1-7 2" fill="none" stroke="#333" stroke-width="2"/>'),
} as const;
