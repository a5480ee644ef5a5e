/** The two ways the address picker searches: by property reference, or by address text within a patch. */
export const SearchType = Object.freeze({
  UPN: "UPN",
  Address: "Address",
} as const);

export type SearchTypeValue = (typeof SearchType)[keyof typeof SearchType];
