/*
 * Declares, for TypeScript callers, the helpers that list source files, parse them and walk their
 * syntax trees.
 */
import type { AnyNode, Program } from "acorn";

export interface SourceFile {
  path: string;
  text: string;
}
export function parseSource(file: SourceFile): Program;
export function walk(node: AnyNode, ancestors: AnyNode[], visit: (node: AnyNode, ancestors: AnyNode[]) => void): void;
export function sourceFiles(folder: string): SourceFile[];
