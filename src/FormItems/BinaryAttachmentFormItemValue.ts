import { AttachmentFormItemValue } from "./AttachmentFormItemValue";

// A calendar date with a time of day, optional seconds and fraction, and an optional zone.
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The value of a binary item: its attachment and the time that identifies it. */
export class BinaryAttachmentFormItemValue extends AttachmentFormItemValue {
  /** The identifying time; unchecked. */
  Identifier: Date | null = null;

  constructor(taskOrAttachment: unknown, attachmentId?: number | null, identifier?: unknown) {
    super(taskOrAttachment, attachmentId);
    this.Identifier = identifier instanceof Date ? identifier : BinaryAttachmentFormItemValue.readIsoTime(identifier);
  }

  /**
   * The time an ISO 8601 text gives ("2024-03-15T10:20:30.000Z"; seconds, fraction and zone may be
   * left out, a time without a zone is local), or null for anything else.
   */
  static readIsoTime(text: unknown): Date | null {
    if (typeof text !== "string" || !ISO_TIME.test(text)) return null;
    // The calendar date must exist: the engine would roll 31 February over into March.
    const [year, month, day] = text.slice(0, 10).split("-").map(Number);
    if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
    const time = new Date(text);
    return Number.isNaN(time.getTime()) ? null : time;
  }
}
