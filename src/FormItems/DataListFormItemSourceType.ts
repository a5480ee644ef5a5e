import { CommonResources, Guard } from "../Common";

/** Where a data-source list item takes its entries from; each value is its own text. */
export const DataListFormItemSourceTypeEnum = Object.freeze({
  Datalist: "Datalist",
  Database: "Database",
  Group: "Group",
} as const);

export type DataListFormItemSourceTypeValue =
  (typeof DataListFormItemSourceTypeEnum)[keyof typeof DataListFormItemSourceTypeEnum];

const typeTexts: readonly DataListFormItemSourceTypeValue[] = ["Datalist", "Database", "Group"];

function invalidValue(value: unknown): Error {
  return new Error(CommonResources.get("InvalidEnumValue", value, "BriselUK.FormItems.DataListFormItemSourceType"));
}

/** Converts source types from the texts that definitions give, in any letter case. */
export const DataListFormItemSourceType = Object.freeze({
  Datalist: DataListFormItemSourceTypeEnum.Datalist,
  Database: DataListFormItemSourceTypeEnum.Database,
  Group: DataListFormItemSourceTypeEnum.Group,

  /** The type named by the text; the empty text names a host data list. */
  fromString(value: unknown): DataListFormItemSourceTypeValue {
    Guard.argumentIsString(value, "value");
    const text = (value as string | null | undefined) || DataListFormItemSourceTypeEnum.Datalist;
    const upper = text.toUpperCase();
    const found = typeTexts.find((type) => type.toUpperCase() === upper);
    if (found === undefined) throw invalidValue(value);
    return found;
  },

  toString(value: unknown): string {
    const found = typeTexts.find((type) => type === value);
    if (found === undefined) throw invalidValue(value);
    return found;
  },
});
