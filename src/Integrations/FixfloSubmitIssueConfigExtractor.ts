import { FormGroupItemUtilities } from "../Forms";

/** The portal configuration: query key to value, in the portal's key order. */
export type FixfloConfiguration = Map<string, unknown>;

/** Query keys and the child items of the configuration record they are read from, in order. */
const childItemsByKey: ReadonlyArray<[string, string]> = [
  ["address.addressline1", "PropertyAddressLineOne"],
  ["address.addressline2", "PropertyAddressLineTwo"],
  ["address.town", "PropertyTown"],
  ["address.postcode", "PropertyPostcode"],
  ["title", "PersonTitle"],
  ["firstname", "PersonGivenName"],
  ["surname", "PersonFamilyName"],
  ["contactno", "PersonContactNumber"],
  ["email", "PersonEmail"],
  ["callbackid", "FixfloCallbackId"],
  ["externalpropertyreference", "PropertyReference"],
];

interface RecordSource {
  getItemGroups(): { Count: number; getItem(index: number): any };
}

/** Reads the portal configuration from the first record of a repeating group item. */
export class FixfloSubmitIssueConfigExtractor {
  static Extract(groupItem: RecordSource | null | undefined, prefix: string | null | undefined): FixfloConfiguration {
    const configuration: FixfloConfiguration = new Map();
    if (groupItem == null) return configuration;
    const records = groupItem.getItemGroups();
    if (records.Count === 0) return configuration;
    const record = records.getItem(0);
    for (const [key, childName] of childItemsByKey) {
      configuration.set(
        key,
        FormGroupItemUtilities.getFormItemGroupChildValue(record, prefix, childName, false, "string"),
      );
    }
    return configuration;
  }
}
