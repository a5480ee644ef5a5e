/** What the actions and activities control shows: the grids alone, or one of its two editors. */
export const DisplayState = Object.freeze({
  Grid: "Grid",
  ActionEditor: "ActionEditor",
  ActivityEditor: "ActivityEditor",
} as const);

export type DisplayStateValue = (typeof DisplayState)[keyof typeof DisplayState];
