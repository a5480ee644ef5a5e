/*
 * Types the plugin that marks library modules and the rewrite consuming the markers.
 */
import type { Plugin } from "esbuild";

export const compileOnLoadHint: string;
export function compileWithBundlePlugin(files: string[], edits?: Record<string, (text: string) => string>): Plugin;
export function compileWithBundle(text: string, expected: number): string;
