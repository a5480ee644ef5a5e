/**
 * Types the asset check, from scanning a text to throwing on gaps.
 */
export function assetReferences(text: string, kind: "script" | "sheet"): string[];
export function shippedFiles(dist: string): string[];
export function missingAssets(dist: string): string[];
export function checkAssets(dist: string): void;
