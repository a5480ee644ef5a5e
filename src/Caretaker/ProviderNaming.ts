/** Names made from a provider prefix: the prefix, "_" and a word. */
export function providerName(prefix: string | null | undefined, word: string): string {
  return (prefix ?? "") + "_" + word;
}
