import { CommonResources, Guard, NameValuePair } from "../Common";
import { DataListFormItemSortOrderEnum, SortOrderTypeName } from "./DataListFormItemSortOrder";

// One collator for the page: building one per comparison would dominate the cost of a sort.
let collator: Intl.Collator | null = null;

function compareNames(a: unknown, b: unknown): number {
  Guard.argumentInstanceOf(a, NameValuePair, "a", "BriselUK.Common.NameValuePair");
  Guard.argumentInstanceOf(b, NameValuePair, "b", "BriselUK.Common.NameValuePair");
  collator ??= new Intl.Collator();
  return collator.compare((a as NameValuePair).getName() ?? "", (b as NameValuePair).getName() ?? "");
}

/** Orders name/value lists by name with the page's locale-aware text comparison. */
export class DataListSorter {
  /**
   * Sorts the list in place (stably: equal names keep their order) and answers it. The order is
   * read as a whole number from its text form; one outside None to Descending fails.
   */
  static sort<T>(items: T[], sortOrder: unknown): T[] {
    const order = Number.parseInt(String(sortOrder), 10);
    if (
      Number.isNaN(order) ||
      order < DataListFormItemSortOrderEnum.None ||
      order > DataListFormItemSortOrderEnum.Descending
    ) {
      throw new Error(CommonResources.get("InvalidEnumValue", String(order), SortOrderTypeName));
    }
    if (order === DataListFormItemSortOrderEnum.Ascending) items.sort(compareNames);
    else if (order === DataListFormItemSortOrderEnum.Descending) items.sort((a, b) => compareNames(b, a));
    return items;
  }
}
