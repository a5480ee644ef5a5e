export interface SourceFile {
  path: string;
  text: string;
}
export function hostCallsOutsideStep(
  files: SourceFile[],
  options: { operations: string[]; exempt?: Record<string, string[]> },
): string[];
export function methodsOf(file: SourceFile, className: string): string[];
