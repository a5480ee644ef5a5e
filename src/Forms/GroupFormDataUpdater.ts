import { Guard } from "../Common";
import { EventLog } from "../Utilities";
import { IGroupFormItemGuard } from "./Contracts";
import type { IGroupFormItem } from "./FormItemContracts";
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
