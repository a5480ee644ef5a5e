/*
 * Declares an esbuild plugin that carries listed libraries as text, compiled when first required.
 */
import type { Plugin } from "esbuild";

export interface LazyLibrary {
  importPath: string;
  file: string;
  wrap: "module" | "function";
}
export function lazySourcePlugin(libraries: LazyLibrary[], options: { minify: boolean }): Plugin;
