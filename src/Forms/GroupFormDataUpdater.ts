import { Guard } from "../Common";
import { EventLog } from "../Utilities";
import { IGroupFormItemGuard } from "./Contracts";
import type { FormItem } from "./FormItem";
import type { IGroupFormItem } from "./FormItemContracts";
import type { FormItemGroup } from "./FormItemGroup";
import { FormItemGroupAction } from "./FormItemGroupAction";
import { FormItemGroupChange } from "./FormItemGroupChange";
import { Resources } from "./Resources";

/** The record changes of one group item, read from an update's group entry. */
export class GroupFormDataUpdater {
  #name = "";
  readonly #changes: FormItemGroupChange[] = [];

  getName(): string {
    return this.#name;
  }

  setName(value: string): void {
    Guard.argumentIsString(value, "value");
    this.#name = value;
  }

  getChanges(): FormItemGroupChange[] {
    return this.#changes;
  }

  /**
   * Adds to the problems the warning the changes would give for each record they update that the
   * group lacks, through their nested changes too; nothing is changed. Without a group item (the
   * nested group of a record still to be added) no record exists.
   */
  static checkRecordsExist(
    groupItem: IGroupFormItem | null,
    groupName: string,
    changes: readonly FormItemGroupChange[],
    problems: string[],
  ): void {
    const records = groupItem ? groupItem.getItemGroups() : null;
    for (const change of changes) {
      let record: FormItemGroup | null = null;
      if (change.getAction() === FormItemGroupAction.Update) {
        for (let index = 0; records !== null && index < records.Count && record === null; index++) {
          if (records.getItem(index).getId() === change.getId()) record = records.getItem(index);
        }
        if (record === null) {
          const warning =
            "Loading Task Data: " + Resources.get("CannotFindItemGroupToUpdate", groupName, change.getId());
          EventLog.warning(warning);
          problems.push(warning);
          continue;
        }
      } else if (change.getAction() !== FormItemGroupAction.Add) {
        continue;
      }
      for (const updater of change.getGroupUpdaters()) {
        const nested = record ? record.findGroupFormItem(record.getFormItems() as FormItem[], updater.getName()) : null;
        GroupFormDataUpdater.checkRecordsExist(
          nested,
          nested?.getName() ?? updater.getName(),
          updater.getChanges(),
          problems,
        );
      }
    }
  }

  loadFromJSON(json: any): void {
    if (json === null || json === undefined) return;
    if (json.name !== undefined) this.setName(json.name);
  }

  /**
   * Appends one change, made for the group item and read from the entry, per entry in order. The
   * warnings of entries that cannot be applied are also added to the problems given.
   */
  loadItemGroupChangesFromJSON(changes: unknown, formItem: IGroupFormItem, problems?: string[]): void {
    IGroupFormItemGuard.ensureImplementedBy(formItem);
    if (changes === undefined || changes === null) return;
    if (!Array.isArray(changes)) {
      const warning = "Loading Task Data: " + Resources.get("ErrorLoadingData", this.#name, "expected a list");
      EventLog.warning(warning);
      problems?.push(warning);
      return;
    }
    for (const entry of changes) {
      const change = new FormItemGroupChange(formItem);
      change.loadFromJSON(entry, problems);
      this.#changes.push(change);
    }
  }
}
