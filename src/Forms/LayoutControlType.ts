/** The kinds of layout element, as answered by `getLayoutType`. */
export const LayoutControlType = Object.freeze({
  /** Ends the page it stands on. */
  PageBreak: 0,
  /** Opens a new layout section. */
  SectionBreak: 1,
  /** Takes no place in the layout. */
  Hidden: 2,
});

export type LayoutControlTypeValue = (typeof LayoutControlType)[keyof typeof LayoutControlType];
