// The screens that the code already opens but that are not built yet: the one
// list of what is missing. Opening one opens nothing (the host logs a line).
// When a screen lands, its entry goes; a test keeps this list and the code in
// step (every address written in src is a page or stands here, and nothing
// stands here that is a page or that no code names).
export const unbuilt = {
  // the acceptance page of the older renovation visit
  'html/Slhgz/slhys_content': 'the acceptance page of the older one-page renovation visit',
} as const satisfies Record<string, string>;

export type UnbuiltAddress = keyof typeof unbuilt;
