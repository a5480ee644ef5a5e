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

/**
 * A port as an https origin writes it: 1 to 65535 in digits, no leading zero, and never 443, which the
 * origin leaves out (so an address naming it could never match a message's origin).
 */
const port = /^[1-9][0-9]{0,4}$/;

/** Whether the text is a host name of two or more labels, with an optional ":<port>" after it. */
export function isHostName(text: unknown): text is string {
  if (typeof text !== "string") return false;
  const [host, ...rest] = text.split(":");
  if (rest.length > 1) return false;
  if (rest.length === 1 && !(port.test(rest[0]) && Number(rest[0]) <= 65535 && rest[0] !== "443")) return false;
  const labels = host.split(".");
  return labels.length > 1 && labels.every((part) => label.test(part));
}
