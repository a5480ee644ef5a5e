/** How an inline sub-task was left; travels in the history JSON as its number. */
export const InlineSubTaskNavigationDirection = Object.freeze({
  /** The inline sub-task was completed. */
  Forwards: 0,
  /** The user left the inline sub-task from its first page. */
  Backwards: 1,
  /** The inline sub-task was launched from the last block of the form. */
  EndOfForm: 2,
});

export type InlineSubTaskNavigationDirectionValue =
  (typeof InlineSubTaskNavigationDirection)[keyof typeof InlineSubTaskNavigationDirection];
