/**
 * Swaps one feature test in jQuery's source text, throwing unless it occurs exactly once.
 */
export function withoutThrownHasTest(source: string): string;
