/*
 * Types the search for host commands sent outside the sending step.
 */
import type { SourceFile } from "./sourceTree.mjs";

export function hostCallsOutsideStep(
  files: SourceFile[],
  options: { operations: string[]; exempt?: Record<string, string[]> },
): string[];
export function methodsOf(file: SourceFile, className: string): string[];
