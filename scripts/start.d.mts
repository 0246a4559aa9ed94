/**
 * Types the port reader for TypeScript callers; an invalid port throws.
 */
export declare function portOf(args: string[]): number;
