/** What the host's right button does next; each text is the action code sent with "SetRightNavButtonAction". */
export const NextButtonHintText = Object.freeze({
  Navigate: "Next",
  EndOfBranch: "Done",
  EndOfGroup: "Done",
  EndOfForm: "Finish",
  EndOfReadOnlyForm: "Close",
  EndOfSubForm: "Done",
} as const);

/** What the host's left button does next; each text is the action code sent with "SetLeftNavButtonAction". */
export const PreviousButtonTextHint = Object.freeze({
  StartOfForm: "None",
  StartOfGroup: "Cancel",
  StartAndEndOfReadOnlyGroup: "None",
  Navigate: "Previous",
} as const);
