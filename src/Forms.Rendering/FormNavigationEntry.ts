import { Guard } from "../Common";

/** The JSON object of one history entry. */
export interface FormNavigationEntryJSON {
  BranchName: string;
  BlockName: string;
  FirstElementIndex: number;
  LastElementIndex: number;
}

/** One page that was shown: its branch (by qualified name), its block and the indexes of its elements. */
export class FormNavigationEntry {
  private _branchName = "";
  private _blockName = "";
  private _firstElementIndex = 0;
  private _lastElementIndex = -1;

  constructor(
    branchName?: string | null,
    blockName?: string | null,
    firstElementIndex?: number,
    lastElementIndex?: number,
  ) {
    this.BranchName = branchName || "";
    this.BlockName = blockName || "";
    this.FirstElementIndex = firstElementIndex === undefined ? 0 : firstElementIndex;
    this.LastElementIndex = lastElementIndex === undefined ? -1 : lastElementIndex;
  }

  /** Qualified name of the branch: "" for the form's trunk, else names joined with backslashes. */
  get BranchName(): string {
    return this._branchName;
  }
  set BranchName(value: string) {
    Guard.argumentIsString(value, "FormNavigationEntry.BranchName");
    this._branchName = value;
  }

  get BlockName(): string {
    return this._blockName;
  }
  set BlockName(value: string) {
    Guard.argumentIsString(value, "FormNavigationEntry.BlockName");
    this._blockName = value;
  }

  /** Index, in the block's element list, of the page's first element. */
  get FirstElementIndex(): number {
    return this._firstElementIndex;
  }
  set FirstElementIndex(value: number) {
    Guard.argumentIsNumber(value, "FormNavigationEntry.FirstElementIndex");
    this._firstElementIndex = value;
  }

  /** Index of the page's last element; -1 when none was given. Only carried through the JSON. */
  get LastElementIndex(): number {
    return this._lastElementIndex;
  }
  set LastElementIndex(value: number) {
    Guard.argumentIsNumber(value, "FormNavigationEntry.LastElementIndex");
    this._lastElementIndex = value;
  }

  saveToJSON(): FormNavigationEntryJSON {
    return {
      BranchName: this.BranchName,
      BlockName: this.BlockName,
      FirstElementIndex: this.FirstElementIndex,
      LastElementIndex: this.LastElementIndex,
    };
  }

  /** Missing or empty names read as "", missing or zero indexes as 0; other values go through the setters. */
  loadFromJSON(jsonValue: Partial<FormNavigationEntryJSON> | null | undefined): void {
    Guard.argumentNotNull(jsonValue, "jsonValue");
    const json = jsonValue as Record<string, any>;
    this.BranchName = json.BranchName || "";
    this.BlockName = json.BlockName || "";
    this.FirstElementIndex = json.FirstElementIndex || 0;
    this.LastElementIndex = json.LastElementIndex || 0;
  }
}
