/*
 * Types the page table's helpers in pages.mjs for TypeScript callers. Where src is optional it
 * falls back to defaultSrc, and writeAddressFile returns true only when it rewrote the file.
 */
import type { Plugin } from 'vite';

export declare const defaultSrc: string;
export declare function isFolderTable(id: string): boolean;
export declare function folderTableOf(page: string): string;
export declare function addressFile(src?: string): string;
export declare function pageAddresses(src?: string): string[];
export declare function tableModule(addresses: string[]): string;
export declare function folderModule(addresses: string[], dir: string): string;
export declare function addressModule(addresses: string[]): string;
export declare function writeAddressFile(src?: string): boolean;
export declare function pageTable(src?: string): Plugin;
