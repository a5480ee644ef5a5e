import { Guid, PubSub } from "../Common";
import { Checks, type PropertyRule, prepareAssignment, Unchanged } from "./ElementProperty";
import { checkItemDelimiter } from "./ItemDelimiterRule";

const rules = {
  FormItemNames: { guardName: "GroupColumnDefinition.FormItemNames", check: Checks.notNull },
  ItemDelimiter: { guardName: "GroupColumnDefinition.ItemDelimiter", check: checkItemDelimiter },
  SingleLineDisplay: { guardName: "GroupColumnDefinition.SingleLineDisplay", check: Checks.boolean },
} satisfies Record<string, PropertyRule>;

type ColumnField = keyof typeof rules;

/**
 * The one display column of a group element: the items shown for each record, the delimiter that
 * joins their values and whether they share one line. Changes are announced on the column's own topic.
 */
export class GroupColumnDefinition {
  private readonly _values: Record<ColumnField, unknown> = {
    FormItemNames: [],
    ItemDelimiter: null,
    SingleLineDisplay: false,
  };
  private readonly _eventId = Guid.NewGuid();

  /** Assigns the three values through their setters, so their checks apply. */
  constructor(formItemNames: string[], itemDelimiter: string | null, singleLineDisplay: boolean) {
    this.FormItemNames = formItemNames;
    this.ItemDelimiter = itemDelimiter;
    this.SingleLineDisplay = singleLineDisplay;
  }

  get FormItemNames(): string[] {
    return this._values.FormItemNames as string[];
  }

  set FormItemNames(value: string[]) {
    this._assign("FormItemNames", value);
  }

  get ItemDelimiter(): string | null {
    return this._values.ItemDelimiter as string | null;
  }

  set ItemDelimiter(value: string | null) {
    this._assign("ItemDelimiter", value);
  }

  get SingleLineDisplay(): boolean {
    return this._values.SingleLineDisplay as boolean;
  }

  set SingleLineDisplay(value: boolean) {
    this._assign("SingleLineDisplay", value);
  }

  /** "GroupColumnDefinition/" and the column's event id as 32 hexadecimal digits. */
  getPropertyChangedEventName(): string {
    return "GroupColumnDefinition/" + this._eventId.toString("N");
  }

  onPropertyChanged(propertyName: string): void {
    PubSub.publish(this.getPropertyChangedEventName(), [propertyName]);
  }

  private _assign(field: ColumnField, value: unknown): void {
    const next = prepareAssignment(this, rules[field], value, () => this._values[field]);
    if (next === Unchanged) return;
    this._values[field] = next;
    this.onPropertyChanged(field);
  }
}
