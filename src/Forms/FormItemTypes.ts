/*
 * Holds one frozen descriptor for each item type and finds a descriptor by its type name. The
 * lookup table is filled from the class's own static fields on the first search and kept, so a
 * further static descriptor is found without being registered anywhere else.
 */
import { FormDataType } from "./FormDataType";
import { FormItemTypeDescriptor } from "./FormItemTypeDescriptor";
import { FormItemTypeName } from "./FormItemTypeName";

const D = FormItemTypeDescriptor;
const N = FormItemTypeName;
const T = FormDataType;

/** The descriptors of the twenty item types. */
export class FormItemTypes {
  static readonly Binary = new D(N.Binary, "Raw Data", T.Binary);
  static readonly Branch = new D(N.Branch, "Branch Status", T.String);
  /**
   * Call, Date and DateTime share one saved data type, so that type alone does not tell which item
   * type it came from.
   */
  static readonly Call = new D(N.Call, "Call", T.DateTime);
  static readonly DataList = new D(N.DataList, "Data List", T.String);
  static readonly DataTree = new D(N.DataTree, "Data Tree", T.String);
  static readonly Date = new D(N.Date, "Date", T.DateTime);
  static readonly DateTime = new D(N.DateTime, "Date Time", T.DateTime);
  static readonly Decimal = new D(N.Decimal, "Decimal", T.Decimal);
  static readonly Event = new D(N.Event, "Event", T.Event);
  static readonly Group = new D(N.Group, "Group", T.Group);
  static readonly Image = new D(N.Image, "Image", T.Image);
  static readonly Integer = new D(N.Integer, "Integer", T.Integer);
  static readonly MultiDataList = new D(N.MultiDataList, "Multi Data List", T.String);
  static readonly MultiOptionList = new D(N.MultiOptionList, "Multi Option List", T.String);
  static readonly OptionList = new D(N.OptionList, "Option List", T.String);
  static readonly Request = new D(N.Request, "Request", T.Request);
  static readonly Signature = new D(N.Signature, "Signature", T.Signature);
  /**
   * The display name differs from the type name: a search for "String" finds this descriptor, a
   * search for "Text" gives null.
   */
  static readonly String = new D(N.String, "Text", T.String);
  /**
   * The one type that passes false here; the others take the default and may be used in groups.
   */
  static readonly SubTask = new D(N.SubTask, "Sub-task Status", T.Task, false);
  static readonly Time = new D(N.Time, "Time", T.Time);

  private static _table: Map<string, FormItemTypeDescriptor> | null = null;

  /** The descriptor whose type name equals the text exactly (blanks and letter case count), or null. */
  static FindFormItemType(typeName: unknown): FormItemTypeDescriptor | null {
    if (FormItemTypes._table === null) {
      const table = new Map<string, FormItemTypeDescriptor>();
      // The values include the _table field itself, still null at this point, so the instanceof
      // test is needed to skip it.
      for (const value of Object.values(FormItemTypes)) {
        if (value instanceof FormItemTypeDescriptor) table.set(value.TypeName, value);
      }
      FormItemTypes._table = table;
    }
    // "Date Time" finds a descriptor, while "DateTime" and "date time" give null, as does a value
    // that is not a string.
    return typeof typeName === "string" ? (FormItemTypes._table.get(typeName) ?? null) : null;
  }
}
