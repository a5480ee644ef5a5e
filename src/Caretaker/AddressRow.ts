/** One address row of the address book as the address statements give it. */
export interface AddressRecord {
  id?: unknown;
  upn?: unknown;
  region?: unknown;
  flatIdentifier?: unknown;
  houseIdentifier?: unknown;
  streetName?: unknown;
  secondaryStreetName?: unknown;
  town?: unknown;
  postcode?: unknown;
  rechargeable?: unknown;
  associationId?: unknown;
  safetyNoticeId?: unknown;
  additionalReference?: unknown;
  RechargeCode?: unknown;
  addressType?: unknown;
  estateName?: unknown;
  safetyNoticeName?: unknown;
  safetyNoticeNotice?: unknown;
  associationName?: unknown;
}

/** The shown form of one address row: the row itself, its values and its one-line address. */
export class AddressRow {
  readonly id: string;
  readonly addressType: unknown;
  readonly estateName: unknown;
  readonly flatIdentifier: unknown;
  readonly houseIdentifier: unknown;
  readonly streetName: unknown;
  readonly town: unknown;
  readonly postcode: unknown;
  readonly upn: unknown;
  readonly associationName: unknown;
  readonly addressDetail: string;

  constructor(readonly row: AddressRecord) {
    this.id = row.id == null ? "" : String(row.id);
    this.addressType = row.addressType;
    this.estateName = row.estateName;
    this.flatIdentifier = row.flatIdentifier;
    this.houseIdentifier = row.houseIdentifier;
    this.streetName = row.streetName;
    this.town = row.town;
    this.postcode = row.postcode;
    this.upn = row.upn;
    this.associationName = row.associationName;
    this.addressDetail = this.getAddressDetailFormatted(", ");
  }

  /**
   * The address on one line: (estate name for an estate), flat, house, street, town and postcode,
   * empty parts left out, joined with the separator.
   */
  getAddressDetailFormatted(separator: string): string {
    const row = this.row;
    const parts: unknown[] = row.addressType === "Estate" ? [row.estateName] : [];
    parts.push(row.flatIdentifier, row.houseIdentifier, row.streetName, row.town, row.postcode);
    return parts
      .filter((part) => part != null && String(part) !== "")
      .map(String)
      .join(separator);
  }
}
