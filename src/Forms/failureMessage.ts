/** The message of a failure: its message when it carries a text one, else the failure as text. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (failure != null && typeof (failure as { message?: unknown }).message === "string") {
    return (failure as { message: string }).message;
  }
  return String(failure);
}
