import ko from "knockout";
import { Guard, Guid, PubSub } from "../../Common";
import { DataTree, DataTreeItem, type DataTreeItemSet, VisualTheme } from "../../Forms";
import { Resources } from "../Resources";

/** One option of a picker level: a tree item, or the blank option that stands for no choice. */
export class ComboItem {
  constructor(
    readonly name: string,
    readonly dataTreeItem: DataTreeItem | null,
  ) {}

  /** The tree item's value when it has one, else its name; the empty text for the blank option. */
  get value(): string {
    const item = this.dataTreeItem;
    if (item === null) return "";
    return item.getHasValue() ? (item.getValue() as string) : item.getName();
  }
}

/** One select box of the picker: the options of one set of tree items and the one chosen. */
export class ComboLevel {
  /** The chosen option's value; it may hold a value that no option has. */
  readonly comboValue = ko.observable("");
  readonly optionPairs: ReadonlyArray<{ name: string; value: string }>;
  subscription: ko.Subscription | null = null;

  constructor(readonly options: readonly ComboItem[]) {
    this.optionPairs = options.map((option) => ({ name: option.name, value: option.value }));
  }

  /** The tree item of the first option carrying the chosen value; none for the blank option. */
  getSelectedTreeItem(): DataTreeItem | null {
    const value = this.comboValue.peek();
    if (value === "") return null;
    return this.options.find((option) => option.value === value)?.dataTreeItem ?? null;
  }

  dispose(): void {
    this.subscription?.dispose();
    this.subscription = null;
  }
}

/**
 * The cascading picker of a data tree: one level per step down the tree, from the top level to the
 * children of the tree item chosen last. Update is offered while the last choice carries a value;
 * Update and Cancel publish the closed topic with the taken tree item, or with none.
 */
export class DataTreeValuePicker {
  readonly levels = ko.observableArray<ComboLevel>([]);
  readonly updateVisible = ko.observable(false);
  readonly buttonTheme = ko.observable("");
  readonly updateText = Resources.get("UpdateButton");
  readonly cancelText = Resources.get("CancelButton");
  /** Stored for the designer; never shown. */
  Title = Resources.get("DataTree.Title");
  readonly id = Guid.NewGuid().Value;
  readonly okButtonClicked: () => void;
  readonly cancelButtonClicked: () => void;

  private readonly _dataSource: DataTree;
  private _selection: DataTreeItem | null;
  private readonly _inDesignMode: boolean;
  private _levelNumber = -1;
  private _theme: VisualTheme | null = null;

  constructor(dataSource: DataTree, selectedItem: DataTreeItem | null | undefined, inDesignMode: boolean) {
    Guard.argumentInstanceOf(dataSource, DataTree, "dataSource", "BriselUK.Forms.DataTree");
    if (selectedItem != null) {
      Guard.argumentInstanceOf(selectedItem, DataTreeItem, "selectedItem", "BriselUK.Forms.DataTreeItem");
    }
    this._dataSource = dataSource;
    this._selection = selectedItem ?? null;
    this._inDesignMode = inDesignMode === true;
    this.okButtonClicked = () => {
      if (!this._inDesignMode) this.onClosed(this._selection);
    };
    this.cancelButtonClicked = () => this.onClosed(null);
  }

  get ClosedEventName(): string {
    return "DataTreeValuePicker/Closed/" + this.id;
  }

  get Theme(): VisualTheme | null {
    return this._theme;
  }

  set Theme(value: VisualTheme) {
    Guard.argumentInstanceOf(value, VisualTheme, "FormElement.Theme", "BriselUK.Forms.VisualTheme");
    this._theme = value;
    this.buttonTheme(value.getSecondaryTheme());
  }

  /** The tree item that Update would take: the last choice when it carries a value. */
  get Selection(): DataTreeItem | null {
    return this._selection;
  }

  get LevelNumber(): number {
    return this._levelNumber;
  }

  /** Builds the levels: the top level alone, or the path down to the selection with its choices made. */
  show(): void {
    const selected = this._selection;
    if (selected === null) {
      this.showComboForItemSet(this._rootSet(), null);
      this.enableOkButton(false);
      return;
    }
    const path: Array<[DataTreeItemSet, DataTreeItem]> = [];
    for (let item: DataTreeItem | null = selected; item !== null; item = item.getParent().getParent()) {
      path.unshift([item.getParent(), item]);
    }
    for (const [set, item] of path) this.showComboForItemSet(set, item);
    this.enableOkButton(true);
    const children = selected.getChildItems();
    if (selected.getHasChildren() && children !== null) this.showComboForItemSet(children, null);
  }

  /** Appends a level for the set; a chosen tree item is chosen before the level is followed. */
  showComboForItemSet(set: DataTreeItemSet, chosen: DataTreeItem | null): void {
    this._levelNumber++;
    const options = [new ComboItem("", null)];
    for (const item of set) options.push(new ComboItem(item.getName(), item));
    const level = new ComboLevel(options);
    this.levels.push(level);
    if (chosen !== null) level.comboValue(new ComboItem(chosen.getName(), chosen).value);
    level.subscription = level.comboValue.subscribe(() => this.comboChanged(level));
  }

  /** A new choice in a level: the levels below it go, and the chosen tree item opens the next one. */
  comboChanged(level: ComboLevel): void {
    this._selection = null;
    const chosen = level.getSelectedTreeItem();
    const index = this.levels.indexOf(level);
    if (index >= 0 && index < this._levelNumber) this.removeCombosAfterLevel(index);
    if (chosen === null) {
      this.enableOkButton(false);
      return;
    }
    if (chosen.getHasValue()) {
      this._selection = chosen;
      this.enableOkButton(true);
    } else {
      this.enableOkButton(false);
    }
    const children = chosen.getChildItems();
    if (chosen.getHasChildren() && children !== null) this.showComboForItemSet(children, null);
  }

  removeCombosAfterLevel(levelNumber: number): void {
    while (this._levelNumber > levelNumber) {
      this.levels.pop()?.dispose();
      this._levelNumber--;
    }
  }

  enableOkButton(shown: boolean): void {
    this.updateVisible(shown);
  }

  onClosed(item: DataTreeItem | null): void {
    PubSub.publish(this.ClosedEventName, [item]);
  }

  private _rootSet(): DataTreeItemSet {
    const root = this._dataSource.Root;
    if (root === null) throw new Error("The data tree has no items to pick from.");
    return root;
  }
}
