/**
 * Settings of the repairs portal. The portal's service domain is set by the page that loads the
 * module (`BriselUK.Integrations.FixfloSettings.ServiceDomain = "..."`); until it is set, no portal
 * address is made and the control shows that it has no configuration.
 */
export const FixfloSettings: { ServiceDomain: string } = { ServiceDomain: "" };

const label = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/** Whether the text is one host name label (letters, digits, inner hyphens): nothing that could change the host. */
export function isHostLabel(text: unknown): text is string {
  return typeof text === "string" && label.test(text);
}

/** Whether the text is a host name of two or more labels. */
export function isHostName(text: unknown): text is string {
  return typeof text === "string" && text.split(".").length > 1 && text.split(".").every((part) => label.test(part));
}
