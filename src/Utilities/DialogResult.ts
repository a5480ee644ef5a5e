/** The result texts a host dialog answers with, each equal to its name. */
export const DialogResult = Object.freeze({
  None: "None",
  OK: "OK",
  Cancel: "Cancel",
  Abort: "Abort",
  Retry: "Retry",
  Ignore: "Ignore",
  Yes: "Yes",
  No: "No",
} as const);
