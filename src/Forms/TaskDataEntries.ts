// Reading the two lists of task data entry by entry, shared by loading a task and reading an update:
// each bad entry is logged (and counted as a problem when problems are collected) and skipped.
import { EventLog } from "../Utilities";
import type { FormDataContainer } from "./FormDataContainer";
import type { FormItem } from "./FormItem";
import { failureMessage } from "./failureMessage";
import { loggedMessage, loggedValue } from "./LoggedValue";
import { Resources } from "./Resources";
import { SimpleFormDataItem } from "./SimpleFormDataItem";

/** The flags handed to the simple data items of one load. */
export interface LoadFlags {
  isUpdate?: boolean;
  isRollback?: boolean;
  /** Collects the warning of every entry that could not be applied, so an update can tell it failed. */
  problems?: string[];
}

/** One entry of "dataItems" read into a data item, with the item it names. */
export interface SimpleEntry {
  readonly item: FormItem;
  readonly dataItem: SimpleFormDataItem;
  /** Whether the entry's value is masked in log texts. */
  readonly masked: boolean;
}

export const LOADING = "Loading Task Data: ";

/** A problem of an update as the worker reads it: without the log's marker in front. */
export function updateProblemDetail(problem: string): string {
  return problem.startsWith(LOADING) ? problem.substring(LOADING.length) : problem;
}

export function isPlainRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Logs a warning of a load and counts it as a problem of the load when problems are collected. */
export function warnOf(flags: LoadFlags | null | undefined, text: string): void {
  EventLog.warning(text);
  flags?.problems?.push(text);
}

/** Warns that the value could not be set, with the value and the failure's message masked as asked. */
function warnRefused(
  flags: LoadFlags | null | undefined,
  name: unknown,
  type: unknown,
  value: unknown,
  failure: unknown,
  masked: boolean,
): void {
  const message = loggedMessage(failureMessage(failure), value, masked);
  warnOf(flags, LOADING + Resources.get("ErrorSettingFormItemValue", name, type, loggedValue(value, masked), message));
}

/** Hands on each entry of "dataItems", then each of "groupDataItems"; a key that holds no list is warned about. */
export function forEachEntry(
  data: Record<string, any>,
  flags: LoadFlags | null | undefined,
  simple: (entry: unknown) => void,
  group: (entry: unknown) => void,
): void {
  for (const [key, handle] of [
    ["dataItems", simple],
    ["groupDataItems", group],
  ] as const) {
    const entries = data[key];
    if (entries === undefined || entries === null) continue;
    if (Array.isArray(entries)) for (const entry of entries) handle(entry);
    else warnOf(flags, LOADING + Resources.get("ErrorLoadingData", key, "expected a list"));
  }
}

/**
 * Reads one entry of "dataItems" with the flags and finds its item by name and type (an update's
 * entry may name the type as the item's type name or its data type, in any letter case); null, and
 * warned about, when the entry cannot be read or names no item.
 */
export function readSimpleEntry(
  container: FormDataContainer,
  entry: unknown,
  flags: LoadFlags | null | undefined,
): SimpleEntry | null {
  if (!isPlainRecord(entry)) {
    warnOf(flags, LOADING + Resources.get("ErrorLoadingData", "dataItems", "an entry is not an object"));
    return null;
  }
  const entryMasked = entry.dataOptions?.encrypt === true;
  const dataItem = new SimpleFormDataItem();
  try {
    dataItem.loadFromJSON(entry);
    dataItem.setFlags(flags);
  } catch (error) {
    warnRefused(flags, loggedValue(entry.name, false), loggedValue(entry.type, false), entry.value, error, entryMasked);
    return null;
  }
  const item =
    flags?.isUpdate === true
      ? container._findFormItemForUpdate(dataItem.Name, dataItem.TypeName)
      : container._findFormItemByNameAndType(dataItem.Name, dataItem.TypeName);
  if (item === null) {
    warnOf(flags, LOADING + Resources.get("CannotFindFormItemOfType", dataItem.Name, dataItem.TypeName));
    return null;
  }
  dataItem.TypeName = item.getUnderlyingTypeName();
  return { item, dataItem, masked: entryMasked || item.EncryptValue === true };
}

/** Hands the entry's data item to the target (its item, or a copy of it); a refusal is warned about. Answers whether it was taken. */
export function setSimpleValue(target: FormItem, entry: SimpleEntry, flags: LoadFlags | null | undefined): boolean {
  const { dataItem, masked } = entry;
  try {
    (target as any).setValue(dataItem);
    return true;
  } catch (error) {
    warnRefused(flags, dataItem.Name, dataItem.TypeName, dataItem.Value, error, masked);
    return false;
  }
}
