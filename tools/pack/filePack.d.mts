/*
 * Types the build's start-up file pack: packedFiles collects the pairs, encodePack joins them, and
 * filePackPlugin runs both during a Vite build.
 */
import type { Plugin } from "vite";
export type PackedFile = [path: string, text: string];
export const PACK_FOLDERS: string[];
export const PACK_FILE_CAP: number;
export const PACK_LINK_ATTR: string;
export const PACK_TEXT_GLOBAL: string;
export function encodePack(files: PackedFile[]): string;
export function packedFiles(resDir: string, folders?: string[], cap?: number): PackedFile[];
export function filePackPlugin(resDir?: string): Plugin;
