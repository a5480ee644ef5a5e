import { CaptionedFormElementBase } from "./CaptionedFormElementBase";
import { assignElementProperty, Checks, propertiesOf, readElementProperty } from "./ElementProperty";
import { checkItemDelimiter } from "./ItemDelimiterRule";

const property = propertiesOf("GroupFormElementBase");
const visible = property.rule("Visible", Checks.boolean, true);

// What a new group element holds before its definition loads; a property whose formula fails reads its default instead.
const presets: Readonly<Record<string, unknown>> = Object.freeze({
  Visible: true,
  ShowEdit: true,
  VisibleRowCount: 1,
  LargeDisplayRowCount: 1,
  ShowAdd: true,
  ShowRemove: true,
  ItemDelimiter: " ",
  SingleLineDisplay: false,
  IsFilteringEnabled: false,
  FilterValue: "",
  FilterFormItemName: "",
  ClickOnceEnabled: false,
  ClickOnceFormItem: "",
  IsPagingEnabled: false,
  PageSize: 10,
  IsReorderingEnabled: false,
  ShowChecklist: false,
  SequentialNavigation: false,
});

/**
 * The group and inline group elements: the records' actions, the items shown for each record with
 * their delimiter and line layout, filtering, paging and ordering. A list of item names counts as
 * changed unless it is the very list held.
 */
export class GroupFormElementBase extends CaptionedFormElementBase {
  constructor(parent: unknown) {
    super(parent);
    for (const [name, value] of Object.entries(presets)) this.setProperty(name, value);
    this.setProperty("DisplayFormItemNames", []);
  }

  override get Visible(): boolean {
    return readElementProperty(this, "Visible", visible);
  }

  override set Visible(value: boolean) {
    assignElementProperty(this, "Visible", visible, value);
  }

  @property.boolean(true) accessor ShowEdit!: boolean;
  @property.number(50) accessor VisibleRowCount!: number;
  @property.number(50) accessor LargeDisplayRowCount!: number;
  @property.boolean(true) accessor ShowAdd!: boolean;
  @property.boolean(true) accessor ShowRemove!: boolean;
  @property.custom(checkItemDelimiter, "") accessor ItemDelimiter!: string | null;
  @property.boolean(true) accessor SingleLineDisplay!: boolean;
  @property.boolean(false) accessor IsFilteringEnabled!: boolean;
  @property.custom(Checks.notNull, () => []) accessor DisplayFormItemNames!: string[];
  @property.text("") accessor FilterValue!: string | null;
  @property.text("") accessor FilterFormItemName!: string | null;
  @property.boolean(false) accessor ClickOnceEnabled!: boolean;
  @property.text("") accessor ClickOnceFormItem!: string | null;
  @property.boolean(false) accessor IsPagingEnabled!: boolean;
  @property.number(10) accessor PageSize!: number;
  @property.boolean(false) accessor IsReorderingEnabled!: boolean;
  @property.boolean(false) accessor ShowChecklist!: boolean;
  @property.boolean(false) accessor SequentialNavigation!: boolean;
}
