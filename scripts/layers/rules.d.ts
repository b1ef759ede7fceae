/*
 * Gives TypeScript callers the types of the plain JavaScript in `rules.js`; the signatures are
 * kept by hand and must change with it.
 */
import type { Layer } from "./table";

export interface Zone {
  folder: string;
  layer: string;
  /**
   * Folders allowed beyond the layer's own imports; empty except for the exception's source.
   */
  extra: readonly string[];
}

export declare function layerOf(path: string): Layer | null;
export declare const zones: readonly Zone[];
export declare function zoneOf(path: string): Zone | null;
export declare function isTestCode(path: string): boolean;
export declare function importProblem(from: string, to: string): string | null;
export declare const maxLintDepth: number;
export declare function layerLintBlocks(): Array<Record<string, unknown>>;
export declare function onDemandLintBlocks(): Array<Record<string, unknown>>;
