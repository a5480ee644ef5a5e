import { Guard, Guid } from "../Common";
import type { FormItemGroup } from "../Forms";
import { FormNavigationEntry, type FormNavigationEntryJSON } from "./FormNavigationEntry";
import type { InlineSubTaskNavigationDirectionValue } from "./InlineSubTaskNavigationDirection";
import {
  type InlineSubTaskStatus,
  type InlineSubTaskStatusChange,
  type InlineSubTaskStatusCheck,
  InlineSubTaskStatusManipulator,
} from "./InlineSubTaskStatusManipulator";
import { Resources } from "./Resources";

/** The JSON object of a history, in the order its keys are written. */
export interface FormNavigationHistoryJSON {
  FormVersion: number;
  Height: number;
  NavigationStack: FormNavigationEntryJSON[];
  GroupElementId: string;
  ItemGroup: unknown;
  GroupNavigationHistory: FormNavigationHistoryJSON | "";
  ScrollPosition: number;
  SequentialNavigation?: unknown;
  InlineSubTaskStatus?: { inProgress: boolean; exitDirection: InlineSubTaskNavigationDirectionValue | null };
}

/** A `Guid` from a `Guid` or its text; null, missing and the all-zero text give `Guid.Empty`. */
export function toGuidOrEmpty(value: Guid | string | null | undefined): Guid {
  if (value === null || value === undefined || value === "") return Guid.Empty;
  const guid = value instanceof Guid ? value : new Guid(value);
  return guid.equals(Guid.Empty) ? Guid.Empty : guid;
}

/**
 * The pages visited in one walk through a trunk, oldest first, with the item group record being edited
 * on top of the current page (and the pages visited inside it), the last recorded scroll offset and the
 * state of an inline sub-task launched from the current block.
 */
export class FormNavigationHistory {
  private readonly _navigationStack: FormNavigationEntry[] = [];
  private _formVersion = -1;
  private _height = 0;
  private _groupElementId: Guid = Guid.Empty;
  private _itemGroup: FormItemGroup | null = null;
  private _itemGroupJSON: unknown = "";
  private _groupNavigationHistory: FormNavigationHistory | "" | null = "";
  private _scrollPosition = 0;
  // Undefined after loading a history that had no such key: it then reads false and is not written back.
  private _sequentialNavigation: unknown = false;
  // Undefined until a status is set or loaded: no key is written while it is unset.
  private _inlineSubTaskStatus: InlineSubTaskStatus | undefined;

  /** Appends an entry; it becomes the current page. */
  push(newEntry: FormNavigationEntry): void {
    Guard.argumentInstanceOf(newEntry, FormNavigationEntry, "newEntry", "BriselUK.Forms.Rendering.FormNavigationEntry");
    this._navigationStack.push(newEntry);
  }

  /** Removes and returns the current entry. */
  pop(): FormNavigationEntry {
    this._ensureNotEmpty();
    return this._navigationStack.pop() as FormNavigationEntry;
  }

  /** The current entry, left in place. */
  get Current(): FormNavigationEntry {
    this._ensureNotEmpty();
    return this._navigationStack[this._navigationStack.length - 1];
  }

  /** The entries from the first page to the current one, left in place. */
  getEntries(): readonly FormNavigationEntry[] {
    return this._navigationStack.slice();
  }

  get IsEmpty(): boolean {
    return this._navigationStack.length === 0;
  }

  /** At most one entry. */
  getIsAtStart(): boolean {
    return this._navigationStack.length <= 1;
  }

  /** Empties the stack only; group fields, scroll offset, version and inline status stay. */
  clear(): void {
    this._navigationStack.length = 0;
  }

  /** Version of the definition the history was made with; -1 until stamped. */
  get FormVersion(): number {
    return this._formVersion;
  }
  set FormVersion(value: number) {
    this._formVersion = value;
  }

  /** Carried from load to save unchanged. */
  get Height(): number {
    return this._height;
  }
  set Height(value: number) {
    this._height = value;
  }

  get ScrollPosition(): number {
    return this._scrollPosition;
  }
  set ScrollPosition(value: number) {
    this._scrollPosition = value;
  }

  /** When the record being edited is finished, open the next record of the same group item. */
  get SequentialNavigation(): boolean {
    return this._sequentialNavigation === undefined ? false : (this._sequentialNavigation as boolean);
  }
  set SequentialNavigation(value: boolean) {
    this._sequentialNavigation = value;
  }

  /** Id of the group grid element whose record is being edited; `Guid.Empty` when none. */
  get GroupElementId(): Guid {
    return this._groupElementId;
  }
  set GroupElementId(value: Guid | string | null) {
    this._groupElementId = toGuidOrEmpty(value);
  }

  /** The live record being edited while `GroupElementId` is set. */
  get ItemGroup(): FormItemGroup | null {
    return this._itemGroup;
  }
  set ItemGroup(value: FormItemGroup | null) {
    this._itemGroup = value;
  }

  /** The record as it was loaded from JSON (the empty text for none), used once to rebuild the live record. */
  get ItemGroupJSON(): unknown {
    return this._itemGroupJSON;
  }

  /** The pages visited inside the record being edited; the empty text or null for none. */
  get GroupNavigationHistory(): FormNavigationHistory | "" | null {
    return this._groupNavigationHistory;
  }
  set GroupNavigationHistory(value: FormNavigationHistory | "" | null) {
    this._groupNavigationHistory = value;
  }

  /** The query view of the inline sub-task status. */
  get InlineSubTaskStatus(): InlineSubTaskStatusCheck {
    return InlineSubTaskStatusManipulator(this._inlineSubTaskStatus).checkStatus;
  }

  /** Stores the status the change returns from the update view of the current one. */
  setInlineStubTaskStatus(change: InlineSubTaskStatusChange): void {
    this._inlineSubTaskStatus = change(InlineSubTaskStatusManipulator(this._inlineSubTaskStatus).manipulate);
  }

  saveToJSON(): FormNavigationHistoryJSON {
    const group = this._groupNavigationHistory;
    const json: FormNavigationHistoryJSON = {
      FormVersion: this._formVersion,
      Height: this._height,
      NavigationStack: this._navigationStack.map((entry) => entry.saveToJSON()),
      GroupElementId: this._groupElementId.toString(),
      ItemGroup: this._itemGroup ? this._itemGroup.saveToJSON() : "",
      GroupNavigationHistory: group instanceof FormNavigationHistory ? group.saveToJSON() : "",
      ScrollPosition: this._scrollPosition,
    };
    if (this._sequentialNavigation !== undefined) json.SequentialNavigation = this._sequentialNavigation;
    if (this._inlineSubTaskStatus !== undefined) {
      json.InlineSubTaskStatus = {
        inProgress: this._inlineSubTaskStatus.inProgress,
        exitDirection: this._inlineSubTaskStatus.exitDirection,
      };
    }
    return json;
  }

  /**
   * Reads the object `saveToJSON` writes, key by key; a failure (an invalid id, a null or malformed
   * entry) stops the load with the fields read so far in place. The live record is not rebuilt here.
   */
  loadFromJSON(jsonValue: Partial<FormNavigationHistoryJSON> | null | undefined): void {
    Guard.argumentNotNull(jsonValue, "jsonValue");
    const json = jsonValue as Record<string, any>;
    this._formVersion = json.FormVersion ?? -1;
    this._height = json.Height ?? 0;
    this.clear();
    if (Array.isArray(json.NavigationStack)) {
      for (const entryJSON of json.NavigationStack) {
        const entry = new FormNavigationEntry();
        entry.loadFromJSON(entryJSON);
        this._navigationStack.push(entry);
      }
    }
    this._groupElementId = toGuidOrEmpty(json.GroupElementId);
    this._itemGroupJSON = json.ItemGroup ?? "";
    const group = json.GroupNavigationHistory;
    if (group === null || group === undefined || group === "") {
      this._groupNavigationHistory = "";
    } else {
      const history = new FormNavigationHistory();
      history.loadFromJSON(group);
      this._groupNavigationHistory = history;
    }
    this._scrollPosition = json.ScrollPosition || 0;
    this._sequentialNavigation = json.SequentialNavigation;
    const status = json.InlineSubTaskStatus;
    this._inlineSubTaskStatus = {
      inProgress: status?.inProgress === true,
      exitDirection: status?.exitDirection ?? null,
    };
  }

  private _ensureNotEmpty(): void {
    if (this._navigationStack.length === 0) throw new Error(Resources.get("EmptyNavigationStack"));
  }
}
