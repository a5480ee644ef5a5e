import { FailureText, Guard } from "../Common";
import { EventLog, type HostHandle, NativeHostManager, PageNotice } from "../Utilities";
import { Resources } from "./Resources";

/** One entry of the store as the host delivers it. */
export interface SharedStoragePair {
  key: string;
  value: string | null;
}

/**
 * Texts under text keys that outlive one task. The host delivers the whole store with each task and on
 * every change; a value written on the page is stored and passed to the host at once. Values may be
 * private to the user, so no log line of this class carries one.
 */
export class SharedStorage {
  private _values: Map<string, string | null> = new Map();
  private _host: HostHandle | undefined;

  /** The stored value when it is a non-empty text, else the empty text. */
  getValue(key: string): string {
    Guard.argumentNotNullOrEmpty(key, "key");
    const value = this._values.get(key);
    return typeof value === "string" && value !== "" ? value : "";
  }

  /** Stores the value, then sends it to the host. */
  setValue(key: string, value: string | null): void {
    Guard.argumentNotNullOrEmpty(key, "key");
    Guard.argumentIsString(value, "value");
    const stored = value ?? null;
    this._values.set(key, stored);
    this.updateNativeHost(key, stored);
  }

  /**
   * Replaces the whole store with a list of {"key", "value"} records or its JSON text; null and anything
   * without entries empty it. A bad list is logged and the store keeps its values. Sends nothing.
   */
  setSharedStorageValues(values: readonly SharedStoragePair[] | string | null | undefined): void {
    try {
      let list: unknown = values;
      if (typeof list === "string") list = parseValues(list);
      const next = new Map<string, string | null>();
      if (Array.isArray(list)) {
        for (const entry of list) {
          this.validateSharedStoragePair(entry);
          next.set(entry.key, entry.value);
        }
      }
      this._values = next;
    } catch (error) {
      EventLog.error(Resources.get("ErrorUpdatingSharedStorage", FailureText.messageOf(error)));
    }
  }

  /**
   * Sends "SetSharedStorageValue" with the key and value; no answer is expected. A value the host does
   * not take stays stored on the page and the page shows the refusal.
   */
  updateNativeHost(key: string, value: string | null): void {
    this._host ??= NativeHostManager.getNativeHost();
    PageNotice.sendStep((host) => host.setSharedStorageValue(key, value), "SetSharedStorageValue", this._host);
  }

  /** Fails with `InvalidSharedStoragePair` for a missing entry or one without a "key" member. */
  validateSharedStoragePair(entry: unknown): asserts entry is SharedStoragePair {
    if (entry === null || typeof entry !== "object" || !("key" in entry)) {
      throw new Error(Resources.get("InvalidSharedStoragePair"));
    }
  }

  /** A log-safe description of delivered values: how many entries and their keys, never the values. */
  static describeValues(values: unknown): string {
    let list = values;
    if (typeof list === "string") {
      try {
        list = JSON.parse(list);
      } catch {
        return "text that is not JSON";
      }
    }
    if (!Array.isArray(list)) return list === null || list === undefined ? "none" : "no list";
    const keys = list.map((entry) => (entry !== null && typeof entry === "object" ? String(entry.key) : "?"));
    return (
      list.length +
      (list.length === 1 ? " entry" : " entries") +
      (keys.length ? " (keys: " + keys.join(", ") + ")" : "")
    );
  }
}

/** The platform's parse failure quotes the text it read; the text may hold values, so only say it is not JSON. */
function parseValues(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error("the values are not valid JSON");
  }
}
