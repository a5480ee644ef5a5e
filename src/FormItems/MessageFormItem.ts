import { Guard } from "../Common";
import { ValuedFormItem } from "../Forms";
import { ItemNotices } from "./ItemNotices";

/** The "not given" marker of `Items`: distinct from an empty list and from no value. */
const ITEMS_NOT_GIVEN = false;

/**
 * The base of the event and request items: the message name the host receives, the names of the
 * items whose data travel with the message, the single-use flag and the time the message was sent.
 */
export abstract class MessageFormItem extends ValuedFormItem {
  constructor(name?: unknown, container?: unknown) {
    super(name, container);
    this.setFormItemProperty("MessageName", name ?? "");
    this.setFormItemProperty("IsSingleUse", false);
    this.setFormItemProperty("Items", ITEMS_NOT_GIVEN);
    this.setFormItemProperty("SendAllItems", false);
  }

  /** Loads the definition, then reads "Items" again: a text of names each followed by ";" becomes a list. */
  override loadFromJSON(properties: unknown): void {
    super.loadFromJSON(properties);
    if (properties === null || typeof properties !== "object" || !Object.hasOwn(properties, "Items")) return;
    const items = (properties as Record<string, unknown>).Items;
    this.Items = typeof items === "string" ? items.split(";") : items;
  }

  get MessageName(): string {
    return this.getFormItemProperty("MessageName", "");
  }

  set MessageName(value: string) {
    Guard.argumentIsString(value, "MessageFormItem.MessageName");
    ItemNotices.setDefinitionProperty(this, "MessageName", value, false);
  }

  get IsSingleUse(): boolean {
    return this.getFormItemProperty("IsSingleUse", false);
  }

  set IsSingleUse(value: boolean) {
    Guard.argumentIsBoolean(value, "MessageFormItem.IsSingleUse");
    ItemNotices.setDefinitionProperty(this, "IsSingleUse", value, false);
  }

  /** The names of the items to send, or the not-given marker false. */
  get Items(): unknown {
    return this.getFormItemProperty("Items", ITEMS_NOT_GIVEN);
  }

  set Items(value: unknown) {
    ItemNotices.setDefinitionProperty(this, "Items", value, false);
  }

  get SendAllItems(): boolean {
    return this.getFormItemProperty("SendAllItems", false);
  }

  set SendAllItems(value: boolean) {
    Guard.argumentIsBoolean(value, "MessageFormItem.SendAllItems");
    ItemNotices.setDefinitionProperty(this, "SendAllItems", value, false);
  }

  /** When the message was last sent; null until then. */
  get SentAt(): Date | null {
    return this.getProperty("SentAt", null);
  }

  set SentAt(value: Date | null) {
    if (value !== null && value !== undefined) Guard.argumentIsDateTime(value, "MessageFormItem.SentAt");
    // Every time given counts as a change; no value counts unless no value is already held.
    const changed = this.setProperty("SentAt", value) || value instanceof Date;
    if (changed) ItemNotices.valueChanged(this, "SentAt");
  }

  get IsSent(): boolean {
    return this.SentAt !== null && this.SentAt !== undefined;
  }

  getValue(): Date | null {
    return this.SentAt;
  }

  /**
   * The message data: the task's header with the data of the items to send, all of them when
   * `SendAllItems` is set or `Items` was never given, else those that `Items` names (the container
   * decides what the names select).
   */
  getFormData(): unknown {
    const container = this.getDataContainer() as any;
    const sendAll = this.SendAllItems || this.Items === ITEMS_NOT_GIVEN;
    const data = sendAll ? container.getTaskDataJSON() : container.getTaskDataJSON(this.Items);
    return container.getTask().createTaskJSON(data);
  }
}
