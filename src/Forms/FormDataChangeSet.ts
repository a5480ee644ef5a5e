import { PubSub } from "../Common";
import { EventLog } from "../Utilities";
import type { FormDataContainer } from "./FormDataContainer";
import type { IGroupFormItem } from "./FormItemContracts";
import type { FormItemGroupChange } from "./FormItemGroupChange";
import { failureMessage } from "./failureMessage";
import { GroupFormDataUpdater } from "./GroupFormDataUpdater";
import { Resources } from "./Resources";
import {
  forEachEntry,
  isPlainRecord,
  LOADING,
  type LoadFlags,
  readSimpleEntry,
  type SimpleEntry,
  setSimpleValue,
  warnOf,
} from "./TaskDataEntries";

/** How an update from outside is applied; `whole`: all of it, or nothing when any entry cannot be applied. */
export interface UpdateOptions {
  whole?: boolean;
}

/** The record changes read for one group item. */
interface GroupChanges {
  readonly groupItem: IGroupFormItem;
  readonly changes: readonly FormItemGroupChange[];
}

/**
 * An update from outside the page (a request's answer, a reference-data file, as task data) read
 * against a container's items before any of them changes: each value is set on a copy of its item,
 * so the item's own refusal shows here; each record change carries its values on copies of the
 * group's templates and the record it updates. `commit` then applies what was read in one step.
 */
export class FormDataChangeSet {
  readonly #values: SimpleEntry[] = [];
  readonly #groups: GroupChanges[] = [];
  readonly #problems: string[] = [];

  /** Reads the update, then commits it: with `whole`, only when no entry of it was refused. Answers the problems. */
  static apply(container: FormDataContainer, update: unknown, options?: UpdateOptions | null): string[] {
    const changes = FormDataChangeSet.read(container, update);
    const problems = [...changes.getProblems()];
    if (options?.whole === true && problems.length > 0) return problems;
    return [...problems, ...changes.commit()];
  }

  /**
   * Reads the update ("dataItems" as values of the container's items, "groupDataItems" as record
   * changes of its group items); each entry that cannot be applied is logged and left out, its
   * warning kept as a problem. An update that is not an object reads as nothing but that problem.
   */
  static read(container: FormDataContainer, update: unknown): FormDataChangeSet {
    const set = new FormDataChangeSet();
    if (!isPlainRecord(update)) {
      const problem = "The task data update is not an object";
      EventLog.warning(problem);
      set.#problems.push(problem);
      return set;
    }
    const flags: LoadFlags = { isUpdate: true, problems: set.#problems };
    forEachEntry(
      update,
      flags,
      (entry) => set.#readValue(container, entry, flags),
      (entry) => set.#readGroup(container, entry, flags),
    );
    return set;
  }

  /** The warnings of the entries that cannot be applied; none for an update that applies whole. */
  getProblems(): readonly string[] {
    return this.#problems;
  }

  /**
   * Applies every value read, then every group's record changes, in order. A listener's failure
   * while a change is announced is logged and changes nothing of the update. Answers the warnings
   * of values an item refused although its copy took them (none, unless a listener changed the item).
   */
  commit(): string[] {
    const refused: string[] = [];
    const flags: LoadFlags = { problems: refused };
    PubSub.reportingSubscriberFailures(
      (failure, topic) =>
        EventLog.error(
          LOADING + "a listener failed while a change was announced (" + topic + "): " + failureMessage(failure),
        ),
      () => {
        for (const value of this.#values) setSimpleValue(value.item, value, flags);
        for (const { groupItem, changes } of this.#groups) groupItem.updateValues(changes);
      },
    );
    return refused;
  }

  // A value is kept only when a copy of its item takes it.
  #readValue(container: FormDataContainer, entry: unknown, flags: LoadFlags): void {
    const value = readSimpleEntry(container, entry, flags);
    if (value !== null && setSimpleValue(value.item.clone(), value, flags)) this.#values.push(value);
  }

  #readGroup(container: FormDataContainer, entry: unknown, flags: LoadFlags): void {
    if (!isPlainRecord(entry)) {
      warnOf(flags, LOADING + Resources.get("ErrorLoadingData", "groupDataItems", "an entry is not an object"));
      return;
    }
    const updater = new GroupFormDataUpdater();
    updater.loadFromJSON(entry);
    const groupItem = container.findGroupFormItem(container.getFormItems(), updater.getName());
    if (groupItem === null) {
      warnOf(flags, LOADING + Resources.get("CannotFindGroupFormItemToUpdate", updater.getName()));
      return;
    }
    updater.loadItemGroupChangesFromJSON(entry.itemGroups, groupItem, flags.problems);
    this.#groups.push({ groupItem, changes: updater.getChanges() });
  }
}
