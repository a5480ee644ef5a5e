import { CommonResources, Guard } from "../Common";

/** How a data-source list item orders its entries by name. */
export const DataListFormItemSortOrderEnum = Object.freeze({
  None: 0,
  Ascending: 1,
  Descending: 2,
});

export type DataListFormItemSortOrderValue =
  (typeof DataListFormItemSortOrderEnum)[keyof typeof DataListFormItemSortOrderEnum];

const orderTexts: readonly string[] = ["None", "Ascending", "Descending"];

/** The type name that sort order failures name. */
export const SortOrderTypeName = "BriselUK.FormItems.DataListFormItem.ItemSortOrder";

function invalidValue(value: unknown): Error {
  return new Error(CommonResources.get("InvalidEnumValue", value, SortOrderTypeName));
}

/** Converts sort orders between their numbers and the texts that definitions give. */
export const DataListFormItemSortOrder = Object.freeze({
  None: DataListFormItemSortOrderEnum.None,
  Ascending: DataListFormItemSortOrderEnum.Ascending,
  Descending: DataListFormItemSortOrderEnum.Descending,

  /** The order named by the text, in any letter case. */
  fromString(value: unknown): DataListFormItemSortOrderValue {
    Guard.argumentNotNullOrEmpty(value, "value");
    const upper = (value as string).toUpperCase();
    const index = orderTexts.findIndex((text) => text.toUpperCase() === upper);
    if (index < 0) throw invalidValue(value);
    return index as DataListFormItemSortOrderValue;
  },

  /** The text of an order number. */
  toString(value: unknown): string {
    if (value === 0 || value === 1 || value === 2) return orderTexts[value];
    throw invalidValue(value);
  },
});
