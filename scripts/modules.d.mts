/**
 * Describes the page's module scripts and the globals that stand for shared libraries.
 */
export interface ModuleEntry {
  dir: string;
  global: string;
  file: string;
}

export const modules: ModuleEntry[];
export const libraryGlobals: Record<string, string>;
export const sideEffectLibraries: string[];
export const defaultExportLibraries: string[];
