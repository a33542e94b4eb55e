/*
 * Types the font preload step: the two text readers feed fontsFor, which matches characters
 * against the ranges from fontRanges, and the plugin runs that chain.
 */
import type { Plugin } from "vite";
export interface FontFaceRanges {
  file: string;
  ranges: Array<[number, number]>;
}
export function fontRanges(css: string): FontFaceRanges[];
export function sceneTexts(resDir: string, scene: string): string[];
export function columnTexts(resDir: string, columns: Array<[string, string]>): string[];
export function fontsFor(texts: string[], faces: FontFaceRanges[]): string[];
export function firstScreenFontsPlugin(opts: { resDir?: string; scene: string; css: string; columns?: Array<[string, string]> }): Plugin;
