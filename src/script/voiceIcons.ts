// The dictation pad's pictures, travelling with the code.
const svg = (body: string, fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${fill}">${body}</svg>`)}`;

/**
 * Carries no colour of its own, so each picture's `fill` decides it: the same outline serves
 * `voice` and `voiceOff`.
 */
const MIC = '<path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11z"/>';

/**
 * `voiceOff` draws its diagonal bar after the outline, hence on top of it, in the same fill.
 */
export const padIcons = {
  voice: svg(MIC, '#1a7f8a'),
  voiceOff: svg(`${MIC}<path d="M3 4.3 4.3 3 21 19.7 19.7 21z"/>`, '#ee0a24'),
  close: svg('<path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z"/>', '#fff'),
  arrowUp: svg('<path d="M11 20V7.8l-5.6 5.6L4 12l8-8 8 8-1.4 1.4L13 7.8V20z"/>', '#fff'),
};
