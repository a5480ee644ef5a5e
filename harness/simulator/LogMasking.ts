/** Parameter names whose values are secrets (merchant keys and passwords, tokens). */
const secretName = /password|apikey|token|secret/i;

export const maskedText = "••••";

/** Secret values shorter than this are masked only where a line gives them as a flagged item's value. */
const shortestMaskedInText = 4;

/**
 * Masks the secrets in the command log's lines: secret parameters, and the values of task data items
 * flagged for encryption. The flagged values it meets are remembered and masked wherever a later line
 * holds them, the page's own log lines included.
 */
export class LogMask {
  private readonly secrets = new Set<string>();

  /** The JSON text of a command's parameters or an answer, its secrets masked and its flagged values remembered. */
  json(value: unknown): string {
    const secrets = this.secrets;
    return (
      JSON.stringify(value, function (key, member) {
        if (key && secretName.test(key)) return maskedText;
        if ((key === "value" || key === "displayValue") && this?.dataOptions?.encrypt === true) {
          const text = typeof member === "string" || typeof member === "number" ? String(member) : "";
          if (text.length >= shortestMaskedInText) secrets.add(text);
          return maskedText;
        }
        return member;
      }) ?? ""
    );
  }

  /** The text with every flagged value met so far masked. */
  text(line: string): string {
    let masked = line;
    for (const secret of this.secrets) masked = masked.replaceAll(secret, maskedText);
    return masked;
  }
}
