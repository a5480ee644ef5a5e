import ko from "knockout";

/** One entry of an appliance list: the list shows its name. */
export interface ApplianceEntry {
  Code: string;
  Name: string;
}

export const OtherCode = "[Other]";

export function isOtherCode(code: unknown): boolean {
  return typeof code === "string" && code.toLowerCase() === OtherCode.toLowerCase();
}

const isShown = (element: HTMLElement | null): element is HTMLElement =>
  element?.isConnected === true && element.style.display !== "none";

/**
 * One drop-down list of the appliance picker (type, make or model), with a prompt entry first and
 * optionally an Other entry last, whose name the user types beside the list. Changes the picker
 * makes itself run with `settingValue$` set, so that only the user's own choices count as changes.
 */
export class DropdownControlVM {
  _maxLength: number | null = 0;
  readonly settingValue$ = ko.observable(false);
  readonly caption$ = ko.observable<string>("");
  readonly readonly$ = ko.observable(true);
  readonly showOther$ = ko.observable(false);
  readonly otherStyle$: ko.PureComputed<string>;
  readonly items$ = ko.observableArray<ApplianceEntry>([]);
  readonly dropdownValue$ = ko.observable<ApplianceEntry | null>(null);
  readonly otherValue$ = ko.observable<string>("");
  readonly maxLength$: ko.WritableComputed<number | null>;
  readonly selectElement = ko.observable<HTMLSelectElement | null>(null);
  readonly otherElement = ko.observable<HTMLInputElement | null>(null);
  readonly isOtherValue$: ko.PureComputed<boolean>;
  private readonly _maxLengthChanged = ko.observable(0);

  constructor(readonly name: string) {
    this.isOtherValue$ = ko.pureComputed(() => isOtherCode(this.dropdownValue$()?.Code));
    this.otherStyle$ = ko.pureComputed(() => (this.showOther$() && this.isOtherValue$() ? "inline" : "none"));
    this.maxLength$ = ko.computed({
      read: () => {
        this._maxLengthChanged();
        return this._maxLength == null || this._maxLength <= 0 ? null : this._maxLength;
      },
      write: (value: number | null) => {
        this._maxLength = value;
        this._maxLengthChanged(this._maxLengthChanged.peek() + 1);
      },
    });
  }

  private _prompt(): ApplianceEntry {
    return { Code: "", Name: `<< Select ${this.name} >>` };
  }

  private _setting(action: () => void): void {
    const before = this.settingValue$.peek();
    this.settingValue$(true);
    try {
      action();
    } finally {
      this.settingValue$(before);
    }
  }

  addItems(entries: readonly ApplianceEntry[], showOther: boolean): void {
    this._setting(() => {
      const list = [this._prompt(), ...entries];
      if (showOther) list.push({ Code: OtherCode, Name: "<< Other >>" });
      this.items$(list);
      this.showOther$(showOther);
    });
  }

  populateDropDown(rows: readonly ApplianceEntry[], code: string | null, showOther: boolean, readOnly: boolean): void {
    this.readonly$(readOnly);
    this.addItems(rows, showOther);
    this.setValue(code);
  }

  appendOther(): void {
    this.items$.push({ Code: OtherCode, Name: "<< Other >>" });
  }

  removeOther(): void {
    this.items$.remove((entry) => entry.Code === OtherCode);
  }

  setOtherOnly(): void {
    this._setting(() => this.items$([{ Code: OtherCode, Name: "<< Other >>" }]));
  }

  setValue(code: string | null | undefined): void {
    this._setting(() => {
      const wanted = typeof code === "string" ? code.toLowerCase() : null;
      const found =
        wanted == null ? null : this.items$.peek().find((entry) => String(entry.Code).toLowerCase() === wanted);
      this.dropdownValue$(found ?? null);
    });
  }

  setOtherValue(text: string): void {
    this._setting(() => this.otherValue$(text));
  }

  /** The name the choice stores: the other text for Other, the empty text for the prompt, none without a choice. */
  getNameValue(): string | null {
    const selected = this.dropdownValue$.peek();
    if (selected == null) return null;
    return isOtherCode(selected.Code) ? this.otherValue$.peek() : this.nameOf(selected);
  }

  /** An entry's name as stored: the prompt entry stands for no choice, so it gives the empty text. */
  nameOf(entry: ApplianceEntry | null | undefined): string {
    if (entry == null) return "";
    const prompt = this._prompt();
    return entry.Code === prompt.Code && entry.Name === prompt.Name ? "" : entry.Name;
  }

  clearItems(): void {
    this._setting(() => this.items$([]));
  }

  focus(): void {
    const select = this.selectElement.peek();
    if (isShown(select)) select.focus();
  }

  blur(): void {
    for (const element of [this.selectElement.peek(), this.otherElement.peek()]) {
      if (isShown(element) && element.ownerDocument.activeElement === element) element.blur();
    }
  }

  hasFocus(): boolean {
    return [this.selectElement.peek(), this.otherElement.peek()].some(
      (element) => element != null && element.ownerDocument.activeElement === element,
    );
  }
}
