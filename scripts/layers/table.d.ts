export interface Layer {
  /** A folder (or one file) relative to the project root. */
  folder: string;
  /** The folders its files may import. */
  imports: readonly string[];
  /** Further folders its test code may import. */
  tests?: readonly string[];
  /** Everything in it is test code. */
  test?: boolean;
}

export interface LayerException {
  from: string;
  to: string;
}

export interface PackageRule {
  folder: string;
  except: readonly string[];
  /** A regular expression over the import specifier. */
  packages: string;
  message: string;
}

export interface OnDemandModules {
  /** A folder with an index.ts, relative to the project root. */
  folder: string;
  /** Modules of the folder, by name without extension, that its index.ts may not re-export. */
  modules: readonly string[];
}

export declare const layers: readonly Layer[];
export declare const exception: LayerException;
export declare const packageRules: readonly PackageRule[];
export declare const onDemandModules: readonly OnDemandModules[];
export declare const scannedRoots: readonly string[];
export declare const pendingCycles: readonly string[][];
