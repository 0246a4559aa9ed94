/**
 * Types the helpers of built.mjs that list a build's files and measure their gzip size.
 */
export declare function builtFiles(dir: string): string[];
export declare const gzipBytes: (file: string) => number;
export declare function gzipOf(dir: string, paths: Iterable<string>, base?: string): number;
export declare function firstScreenFiles(dir: string): string[];
export declare const kB: (n: number) => string;
