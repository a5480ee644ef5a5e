/** The classes of a record's validity mark: a green tick while the record is valid, else a red cross. */
export function validityMarkClass(valid: boolean): string {
  return valid ? "bi-check-lg foreGreen" : "bi-x-lg foreRed";
}
