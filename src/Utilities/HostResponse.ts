/** An answer of the host as it reaches a callback function: a JSON text or a record. */
export type HostResponseInput = string | HostResponse | null | undefined;

/** An answer of the host: the user state sent with the command and the operation's answer record. */
export interface HostResponse {
  userState?: unknown;
  response?: unknown;
}

/** An answer after normalising: both members are records. */
export interface ParsedHostResponse {
  userState: Record<string, unknown>;
  response: Record<string, unknown>;
}

function asRecord(value: unknown): Record<string, unknown> {
  const parsed = typeof value === "string" && value !== "" ? JSON.parse(value) : value;
  // JSON null or a bare number stands for no record, as a missing member does.
  return parsed !== null && typeof parsed === "object" ? parsed : {};
}

/**
 * Normalises an answer: a missing or empty answer becomes an empty record, a text is parsed; then
 * "userState" and "response" are each parsed when they are non-empty texts and default to empty
 * records. A record given by the caller is updated in place.
 */
export function parseHostResponse(answer: HostResponseInput): ParsedHostResponse {
  const record = asRecord(answer) as Record<string, unknown>;
  record.userState = asRecord(record.userState);
  record.response = asRecord(record.response);
  return record as unknown as ParsedHostResponse;
}
