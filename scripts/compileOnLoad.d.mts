import type { Plugin } from "esbuild";

export const compileOnLoadHint: string;
export function compileWithBundlePlugin(files: string[]): Plugin;
export function compileWithBundle(text: string, expected: number): string;
