import { type MemberStorage, storedObject, writeMember } from "./StoredMembers";
import { placedObjects } from "./StoredPlaces";
import type { KeyValueStorage } from "./TaskStore";

/** A task data item as the stored JSON holds it, its value sealed when it is flagged for encryption. */
interface StoredDataItem {
  value?: unknown;
  displayValue?: unknown;
  sealedValue?: string | null;
  dataOptions?: { encrypt?: unknown };
}

/** A seal the key cannot open, with what the record around its item held apart from secrets (see `recordContent`). */
interface Unopened {
  seal: string;
  record: string | null;
}

/** The mark of a seal bound to its place; a seal of an earlier version has none and is bound to no place. */
const BOUND = "placed";

/**
 * The browser's storage as a device keeps task data: the value (and display text) of every task data item
 * flagged for encryption ("dataOptions" "encrypt") is kept sealed with AES-GCM under the device's key, never
 * in the clear, each seal bound to its place (the storage key and the item's place in the text) so it opens
 * nowhere else; reading answers the texts as they were written. A value seen for the first time at a place is
 * sealed in the background and written once sealed: until then its item is written without it, and a sealed
 * text the storage then refuses is told to `onUnwritten`. A seal the key cannot open is written back unchanged
 * while its item is written with no value and the record around it as it was read, so a key for this visit
 * only loses none of the values kept under the device's own key, and gives none to a record made anew.
 */
export class SealedStorage implements MemberStorage {
  /** The texts written or opened, by key, as the caller gave them. */
  private readonly texts = new Map<string, string>();
  /** The seal of each secret value met, by key, spot and the value and display text (see `sealKey`). */
  private readonly seals = new Map<string, string>();
  private readonly sealing = new Set<string>();
  /** The seals the key cannot open, by key, then by the place of their item in the text (see `placedObjects`). */
  private readonly unopened = new Map<string, Map<string, Unopened>>();
  /** The seals still being made, by key. */
  private readonly background = new Map<string, Set<Promise<void>>>();
  /** The writes made, by key, so that a text read again while one is made is read once more. */
  private readonly writes = new Map<string, number>();
  onUnwritten: MemberStorage["onUnwritten"] = null;

  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly key: CryptoKey,
  ) {}

  /**
   * Opens the sealed values of the texts stored under `keys`. A value whose seal the key cannot open (sealed
   * under another key: the kept one when this key is for this visit only, or one lost with the browser's site
   * data; or moved from another place) is read as no value; the rest of its task stays. Its seal is kept for
   * the next writes, unless its item has no place of its own (a record without an id), where the seal could go
   * to another item.
   */
  static async open(storage: KeyValueStorage, key: CryptoKey, keys: readonly string[]): Promise<SealedStorage> {
    const sealed = new SealedStorage(storage, key);
    for (const name of keys) await sealed.reopen(name);
    return sealed;
  }

  /**
   * Reads the text stored under `name` again (another window may have written it), opening its seals. The
   * seals of an earlier version, bound to no place, are opened where they are and written again bound to it.
   */
  async reopen(name: string): Promise<void> {
    for (;;) {
      const writes = this.writes.get(name) ?? 0;
      const text = this.storage.getItem(name);
      const unopened = new Map<string, Unopened>();
      const { opened, unbound } =
        text === null ? { opened: null, unbound: new Set<string | null>() } : await this.openText(name, text, unopened);
      // A write made meanwhile is in the storage, not in what was read: read it again.
      if ((this.writes.get(name) ?? 0) !== writes) continue;
      if (opened === null) this.texts.delete(name);
      else this.texts.set(name, opened);
      if (unopened.size > 0) this.unopened.set(name, unopened);
      else this.unopened.delete(name);
      for (const member of unbound) this.writeLatest(name, member);
      return;
    }
  }

  getItem(name: string): string | null {
    return this.texts.get(name) ?? this.storage.getItem(name);
  }

  setItem(name: string, text: string): void {
    this.write(name, text);
    this.texts.set(name, text);
  }

  setMember(name: string, member: string, value: unknown): void {
    const opened = openedObject(this.getItem(name));
    if (value === undefined) delete opened[member];
    else opened[member] = structuredClone(value);
    this.writeMemberSealed(name, member, opened[member]);
    this.texts.set(name, JSON.stringify(opened));
  }

  removeItem(name: string): void {
    this.storage.removeItem(name);
    this.texts.delete(name);
    this.unopened.delete(name);
    this.counted(name);
  }

  async settled(name: string): Promise<void> {
    for (let pending = this.background.get(name); pending?.size; pending = this.background.get(name)) {
      await Promise.all(pending);
    }
  }

  /** Writes the text with each secret value replaced by its seal, sealing in the background those not met yet. */
  private write(name: string, text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON, so no task data: nothing in it is flagged.
      this.storage.setItem(name, text);
      this.counted(name);
      return;
    }
    const carried = this.sealSecrets(name, parsed, null);
    this.storage.setItem(name, JSON.stringify(parsed));
    this.counted(name);
    this.keepUnopened(name, null, carried);
  }

  /** Writes one member of the object stored under `name`, sealed, the other members as they are stored now. */
  private writeMemberSealed(name: string, member: string, value: unknown): void {
    const wrapped: Record<string, unknown> = value === undefined ? {} : { [member]: structuredClone(value) };
    const carried = this.sealSecrets(name, wrapped, member);
    writeMember(this.storage, name, member, wrapped[member]);
    this.counted(name);
    this.keepUnopened(name, member, carried);
  }

  private counted(name: string): void {
    this.writes.set(name, (this.writes.get(name) ?? 0) + 1);
  }

  /**
   * Replaces each secret value in the parsed text (all of it, or the one member) by its seal, sealing in the
   * background those not met yet at their spot. An item with no value at the place of a seal the key cannot
   * open gets that seal back while its record holds what it held when read; answers the seals so carried.
   */
  private sealSecrets(name: string, parsed: unknown, member: string | null): Map<string, Unopened> {
    const unopened = this.unopened.get(name);
    const carried = new Map<string, Unopened>();
    const placed = placedObjects(parsed);
    const contents = recordContents(placed);
    for (const { object, place, spot, record } of placed) {
      if (!isSecret(object)) continue;
      const kept = place === null ? undefined : unopened?.get(place);
      let seal: string | undefined;
      if (
        kept !== undefined &&
        place !== null &&
        isEmpty(object.value) &&
        isEmpty(object.displayValue) &&
        kept.record === (contents.get(record) ?? null)
      ) {
        carried.set(place, kept);
        seal = kept.seal;
      } else {
        const clear = JSON.stringify([object.value ?? null, object.displayValue ?? null]);
        seal = this.seals.get(sealKey(name, spot, clear));
        if (seal === undefined) this.sealLater(name, spot, clear, member);
      }
      delete object.displayValue;
      object.value = null;
      object.sealedValue = seal ?? null;
    }
    return carried;
  }

  /** Keeps the seals carried by a write in place of those the write covered (the one member, or all). */
  private keepUnopened(name: string, member: string | null, carried: Map<string, Unopened>): void {
    const unopened = this.unopened.get(name);
    if (unopened === undefined) return;
    if (member === null) {
      this.unopened.set(name, carried);
      return;
    }
    const within = JSON.stringify([member]).slice(0, -1);
    for (const place of [...unopened.keys()]) if (place.startsWith(`${within},`)) unopened.delete(place);
    for (const [place, kept] of carried) unopened.set(place, kept);
  }

  private sealLater(name: string, spot: string, clear: string, member: string | null): void {
    const id = sealKey(name, spot, clear);
    if (this.sealing.has(id)) return;
    this.sealing.add(id);
    // A seal that fails leaves the value unwritten; the next write tries again.
    const landed = seal(this.key, clear, placeOf(name, spot)).then(
      (sealed) => {
        this.sealing.delete(id);
        this.seals.set(id, sealed);
        this.writeLatest(name, member);
      },
      () => {
        this.sealing.delete(id);
      },
    );
    const pending = this.background.get(name) ?? new Set();
    this.background.set(name, pending);
    pending.add(landed);
    void landed.finally(() => pending.delete(landed));
  }

  /**
   * Writes again what was given last under `name` (the one member, or all), now that more of it is sealed; a
   * write the storage refuses (it is full) leaves the text written last and is told to `onUnwritten`.
   */
  private writeLatest(name: string, member: string | null): void {
    const latest = this.texts.get(name);
    if (latest === undefined) return;
    try {
      if (member === null) this.write(name, latest);
      else {
        const value = openedObject(latest)[member];
        if (value !== undefined) this.writeMemberSealed(name, member, value);
      }
    } catch (error) {
      this.onUnwritten?.(name, member, error);
    }
  }

  /**
   * The text stored under `name` with every seal opened again, noting in `unopened` those the key cannot open
   * at their place. A seal of an earlier version is sealed again bound to its place at once; `unbound` names
   * the members (null: the whole text) to write again so, or none when one could not be sealed again.
   */
  private async openText(
    name: string,
    text: string,
    unopened: Map<string, Unopened>,
  ): Promise<{ opened: string; unbound: Set<string | null> }> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return { opened: text, unbound: new Set() };
    }
    const whole = typeof parsed !== "object" || parsed === null || Array.isArray(parsed);
    const unbound = new Set<string | null>();
    let resealed = true;
    const placed = placedObjects(parsed);
    const contents = recordContents(placed);
    for (const { object, place, spot, record } of placed) {
      const item = object as StoredDataItem;
      if (typeof item.sealedValue !== "string") continue;
      const sealed = item.sealedValue;
      const clear = await unseal(this.key, sealed, placeOf(name, spot)).catch(() => null);
      const [value, displayValue] = clear === null ? [null, null] : (JSON.parse(clear) as [unknown, unknown]);
      if (clear !== null && isBound(sealed)) this.seals.set(sealKey(name, spot, clear), sealed);
      else if (clear !== null) {
        const again = await seal(this.key, clear, placeOf(name, spot)).catch(() => null);
        if (again !== null) this.seals.set(sealKey(name, spot, clear), again);
        resealed &&= again !== null;
        unbound.add(whole ? null : (JSON.parse(spot) as string[])[0]!);
      } else if (place !== null) unopened.set(place, { seal: sealed, record: contents.get(record) ?? null });
      delete item.sealedValue;
      item.value = value;
      if (displayValue !== null) item.displayValue = displayValue;
    }
    return { opened: JSON.stringify(parsed), unbound: resealed ? unbound : new Set() };
  }
}

/** The object a text holds, or an empty one. */
function openedObject(text: string | null): Record<string, unknown> {
  return storedObject({ getItem: () => text, setItem() {}, removeItem() {} }, "");
}

/** What identifies a seal made: the key, the item's spot in the text and the value sealed. */
function sealKey(name: string, spot: string, clear: string): string {
  return JSON.stringify([name, spot, clear]);
}

/** The place a seal is bound to, as the associated data of its encryption. */
function placeOf(name: string, spot: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(JSON.stringify([name, spot]));
}

// Members of a record that change without the person changing it: its flags and its edit snapshot.
const RECORD_FLAGS = new Set(["allowEdit", "allowRemove", "selected", "savedData"]);

/**
 * What each record of the placed objects holds apart from secret values and its flags, as a text with its
 * members in order: the same for a record read and written back, another for a record made anew in its place.
 */
function recordContents(placed: ReturnType<typeof placedObjects>): Map<unknown, string> {
  const contents = new Map<unknown, string>();
  for (const { record } of placed) {
    if (record !== null && !contents.has(record)) contents.set(record, JSON.stringify(recordContent(record)));
  }
  return contents;
}

function recordContent(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(recordContent);
  if (typeof value !== "object" || value === null) return value;
  const secret = isFlaggedSecret(value);
  const entries = Object.entries(value)
    .filter(([member]) => !RECORD_FLAGS.has(member))
    .filter(([member]) => !(secret && ["value", "displayValue", "sealedValue"].includes(member)))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return entries.map(([member, inner]) => [member, recordContent(inner)]);
}

/** No value: what the page writes for an item it read without one, having nothing to show. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

function isFlaggedSecret(member: object): boolean {
  return (member as StoredDataItem).dataOptions?.encrypt === true;
}

function isSecret(member: unknown): member is StoredDataItem {
  return typeof member === "object" && member !== null && "value" in member && isFlaggedSecret(member);
}

function isBound(sealed: string): boolean {
  return sealed.startsWith(`${BOUND}.`);
}

/**
 * The text sealed with a new random nonce and bound to the place: the mark, the nonce and the sealed bytes,
 * each in base64, joined by ".".
 */
async function seal(key: CryptoKey, text: string, place: Uint8Array<ArrayBuffer>): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: place },
    key,
    new TextEncoder().encode(text),
  );
  return `${BOUND}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

/** Opens a seal bound to the place, or one of an earlier version (the nonce and the bytes) bound to none. */
async function unseal(key: CryptoKey, sealed: string, place: Uint8Array<ArrayBuffer>): Promise<string> {
  const bound = isBound(sealed);
  const [iv, data] = (bound ? sealed.slice(BOUND.length + 1) : sealed).split(".").map(fromBase64);
  const opened = await crypto.subtle.decrypt(
    bound ? { name: "AES-GCM", iv, additionalData: place } : { name: "AES-GCM", iv },
    key,
    data,
  );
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
