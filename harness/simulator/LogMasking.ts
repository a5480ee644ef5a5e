/** Parameter names whose values are secrets (merchant keys and passwords, tokens). */
const secretName = /password|apikey|token|secret/i;

export const maskedText = "••••";

/**
 * The JSON text of a command's parameters or an answer as the command log shows it: secret parameters
 * and the values of task data items flagged for encryption are masked, so the log never shows them.
 */
export function logText(value: unknown): string {
  return JSON.stringify(value, function (key, member) {
    if (key && secretName.test(key)) return maskedText;
    if (key === "value" && this?.dataOptions?.encrypt === true) return maskedText;
    return member;
  });
}
