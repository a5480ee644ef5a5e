import { placedObjects } from "./StoredPlaces";
import type { KeyValueStorage } from "./TaskStore";

/** A task data item as the stored JSON holds it, its value sealed when it is flagged for encryption. */
interface StoredDataItem {
  value?: unknown;
  displayValue?: unknown;
  sealedValue?: string | null;
  dataOptions?: { encrypt?: unknown };
}

/**
 * The browser's storage as a device keeps task data: the value (and display text) of every task data item
 * flagged for encryption ("dataOptions" "encrypt") is kept sealed with AES-GCM under the device's key, never
 * in the clear; reading answers the texts as they were written. A value seen for the first time is sealed in
 * the background and written once sealed: until then its item is written without it. A seal the key cannot
 * open is written back unchanged while its item is written with no value, so a key for this visit only loses
 * none of the values kept under the device's own key.
 */
export class SealedStorage implements KeyValueStorage {
  /** The texts written or opened, by key, as the caller gave them. */
  private readonly texts = new Map<string, string>();
  /** The seal of each secret value met (the value and display text as a JSON pair). */
  private readonly seals = new Map<string, string>();
  private readonly sealing = new Set<string>();
  /** The seals the key cannot open, by key, then by the place of their item in the text (see `placedObjects`). */
  private readonly unopened = new Map<string, Map<string, string>>();

  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly key: CryptoKey,
  ) {}

  /**
   * Opens the sealed values of the texts stored under `keys`. A value whose seal the key cannot open (sealed
   * under another key: the kept one when this key is for this visit only, or one lost with the browser's site
   * data) is read as no value; the rest of its task stays. Its seal is kept for the next writes, unless its
   * item has no place of its own (a record without an id), where the seal could go to another item.
   */
  static async open(storage: KeyValueStorage, key: CryptoKey, keys: readonly string[]): Promise<SealedStorage> {
    const sealed = new SealedStorage(storage, key);
    for (const name of keys) {
      const text = storage.getItem(name);
      if (text !== null) sealed.texts.set(name, await sealed.openText(name, text));
    }
    return sealed;
  }

  getItem(name: string): string | null {
    return this.texts.get(name) ?? this.storage.getItem(name);
  }

  setItem(name: string, text: string): void {
    this.texts.set(name, text);
    this.write(name, text);
  }

  removeItem(name: string): void {
    this.texts.delete(name);
    this.unopened.delete(name);
    this.storage.removeItem(name);
  }

  /**
   * Writes the text with each secret value replaced by its seal, sealing in the background those not met yet.
   * An item with no value at the place of a seal the key cannot open gets that seal back; a seal whose item is
   * written with a value, or not written, is forgotten once the text is written.
   */
  private write(name: string, text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON, so no task data: nothing in it is flagged.
      this.storage.setItem(name, text);
      return;
    }
    const unopened = this.unopened.get(name);
    const carried = new Map<string, string>();
    for (const { object: member, place } of placedObjects(parsed)) {
      if (!isSecret(member)) continue;
      const kept = place === null ? undefined : unopened?.get(place);
      let seal: string | undefined;
      if (kept !== undefined && place !== null && isEmpty(member.value) && isEmpty(member.displayValue)) {
        carried.set(place, kept);
        seal = kept;
      } else {
        const clear = JSON.stringify([member.value ?? null, member.displayValue ?? null]);
        seal = this.seals.get(clear);
        if (seal === undefined) this.sealLater(clear, name);
      }
      delete member.displayValue;
      member.value = null;
      member.sealedValue = seal ?? null;
    }
    this.storage.setItem(name, JSON.stringify(parsed));
    if (unopened !== undefined) this.unopened.set(name, carried);
  }

  private sealLater(clear: string, name: string): void {
    if (this.sealing.has(clear)) return;
    this.sealing.add(clear);
    // A seal that fails leaves the value unwritten; the next write tries again.
    void seal(this.key, clear).then(
      (sealed) => {
        this.sealing.delete(clear);
        this.seals.set(clear, sealed);
        const latest = this.texts.get(name);
        if (latest === undefined) return;
        try {
          this.write(name, latest);
        } catch {
          // The storage is full: the text written last stays, and the next write brings the seal along.
        }
      },
      () => this.sealing.delete(clear),
    );
  }

  /** The text stored under `name` with every seal opened again, noting those the key cannot open. */
  private async openText(name: string, text: string): Promise<string> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return text;
    }
    const unopened = new Map<string, string>();
    for (const { object, place } of placedObjects(parsed)) {
      const item = object as StoredDataItem;
      if (typeof item.sealedValue !== "string") continue;
      const sealed = item.sealedValue;
      const clear = await unseal(this.key, sealed).catch(() => null);
      const [value, displayValue] = clear === null ? [null, null] : (JSON.parse(clear) as [unknown, unknown]);
      if (clear !== null) this.seals.set(clear, sealed);
      else if (place !== null) unopened.set(place, sealed);
      delete item.sealedValue;
      item.value = value;
      if (displayValue !== null) item.displayValue = displayValue;
    }
    if (unopened.size > 0) this.unopened.set(name, unopened);
    return JSON.stringify(parsed);
  }
}

/** No value: what the page writes for an item it read without one, having nothing to show. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

function isSecret(member: unknown): member is StoredDataItem {
  return (
    typeof member === "object" &&
    member !== null &&
    "value" in member &&
    (member as StoredDataItem).dataOptions?.encrypt === true
  );
}

/** The text sealed with a new random nonce: the nonce and the sealed bytes, each in base64, joined by ".". */
async function seal(key: CryptoKey, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(text));
  return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

async function unseal(key: CryptoKey, sealed: string): Promise<string> {
  const [iv, data] = sealed.split(".").map(fromBase64);
  const opened = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, key, data);
  return new TextDecoder().decode(opened);
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
