/**
 * Gives TypeScript callers the types of the flags and the browser finder in chromium.mjs.
 */
export declare const chromiumArgs: string[];
export declare const fakeMediaArgs: string[];
/**
 * Throws when no executable is found, so a returned path is never empty.
 */
export declare function chromiumPath(): string;
