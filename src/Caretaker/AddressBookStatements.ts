import { SqlSafety } from "../Forms";

/** The three kinds of location, in the order the address union lists them. */
const locations = [
  { table: "estate", kind: "Estate", estateName: "l.Name" },
  { table: "property", kind: "Property", estateName: "NULL" },
  { table: "unit", kind: "Unit", estateName: "NULL" },
] as const;

/** The address row's keys, in column order; every select of the union yields them under these names. */
const addressColumns = [
  "id",
  "upn",
  "region",
  "flatIdentifier",
  "houseIdentifier",
  "streetName",
  "secondaryStreetName",
  "town",
  "postcode",
  "rechargeable",
  "associationId",
  "safetyNoticeId",
  "additionalReference",
  "RechargeCode",
  "addressType",
  "estateName",
  "safetyNoticeName",
  "safetyNoticeNotice",
  "associationName",
].join(", ");

/** The most addresses one search gives. */
const addressRowLimit = 100;

/** One select of the address union: a kind of location with its address, notice, association and region. */
function locationSelect(location: (typeof locations)[number], patchFilter: string): string {
  return (
    "SELECT a.Id AS id, a.UPN AS upn, r.Name AS region, a.FlatIdentifier AS flatIdentifier, " +
    "a.HouseIdentifier AS houseIdentifier, a.StreetName AS streetName, " +
    "a.SecondaryStreetName AS secondaryStreetName, a.Town AS town, a.Postcode AS postcode, " +
    "a.Rechargeable AS rechargeable, a.AssociationId AS associationId, a.SafetyNoticeId AS safetyNoticeId, " +
    "a.AdditionalReference AS additionalReference, l.RechargeCode AS RechargeCode, " +
    `'${location.kind}' AS addressType, ${location.estateName} AS estateName, ` +
    "sn.Name AS safetyNoticeName, sn.Notice AS safetyNoticeNotice, asn.Name AS associationName " +
    `FROM ${location.table} l ` +
    "INNER JOIN address a ON l.AddressId = a.Id " +
    "LEFT JOIN SafetyNotice sn ON a.SafetyNoticeId = sn.Id " +
    "LEFT JOIN Association asn ON a.AssociationId = asn.Id " +
    "LEFT JOIN Patch p ON l.PatchId = p.Id " +
    "LEFT JOIN Area ar ON p.AreaId = ar.Id " +
    "LEFT JOIN Region r ON ar.RegionId = r.Id" +
    patchFilter
  );
}

/** The outer select over the union of the three location selects (duplicates dropped). */
function addressUnion(patchFilter: string): string {
  const union = locations.map((location) => locationSelect(location, patchFilter)).join(" UNION ");
  return `SELECT ${addressColumns} FROM (${union}) addresses`;
}

/** One select of the work packages reached from the address through one kind of location. */
function workPackageSelect(table: string, linkTable: string, linkColumn: string, addressId: string): string {
  return (
    "SELECT w.Id AS Id, w.Name AS Name, w.SubInspectionName AS SubInspectionName " +
    `FROM WorkPackage w INNER JOIN ${linkTable} lw ON lw.WorkPackageId = w.Id ` +
    `INNER JOIN ${table} l ON lw.${linkColumn} = l.Id ` +
    "INNER JOIN Address a ON l.AddressId = a.Id " +
    `WHERE l.AddressId = ${addressId}`
  );
}

/**
 * The statements the address picker sends to the address book. The host's "ExecuteSql" takes a
 * statement text only, so values are written into it: texts as quoted literals with apostrophes
 * doubled, ids as whole numbers (an id that is not a whole number counts as 0 and finds nothing).
 */
export class AddressBookStatements {
  /** Every address of every location, before any filter. */
  static readonly _getAllAddressesSql = addressUnion("");

  /** The database file of a catalogue: "AddressBook", the catalogue as it stands, ".db3". */
  static databaseName(catalogue: string | null | undefined): string {
    return "AddressBook" + (catalogue ?? "") + ".db3";
  }

  /** An id as a whole-number literal; anything but a whole number gives "0". */
  static idLiteral(id: unknown): string {
    const text = typeof id === "number" ? String(id) : typeof id === "string" ? id.trim() : "";
    if (!/^[+-]?\d{1,15}$/.test(text)) return "0";
    return SqlSafety.integerLiteral(text);
  }

  static regions(): string {
    return "SELECT Id, Name FROM Region";
  }

  static areas(regionId: unknown): string {
    return "SELECT Id, Name FROM Area WHERE RegionId = " + AddressBookStatements.idLiteral(regionId);
  }

  static patches(areaId: unknown): string {
    return "SELECT Id, Name FROM Patch WHERE AreaId = " + AddressBookStatements.idLiteral(areaId);
  }

  /** The addresses whose UPN is exactly the text, over all locations. */
  static addressesByUpn(upn: string): string {
    return (
      AddressBookStatements._getAllAddressesSql +
      " WHERE upn = " +
      SqlSafety.textLiteral(upn) +
      " LIMIT " +
      addressRowLimit
    );
  }

  /**
   * The addresses of the patch's locations holding the text in the house, street, secondary street,
   * town, postcode or estate name. "%" and "_" in the text keep their pattern meaning.
   */
  static _getAddressesByUPNSqlFmt(patchId: unknown, searchText: string): string {
    const pattern = SqlSafety.textLiteral("%" + searchText + "%");
    const searched = ["houseIdentifier", "streetName", "secondaryStreetName", "town", "postcode", "estateName"];
    return (
      addressUnion(" WHERE l.PatchId = " + AddressBookStatements.idLiteral(patchId)) +
      " WHERE " +
      searched.map((column) => `${column} LIKE ${pattern}`).join(" OR ") +
      " LIMIT " +
      addressRowLimit
    );
  }

  /** The first part of the activities statement: the activities of the address's work packages. */
  static _getActivitiesSql(addressId: unknown): string {
    const id = AddressBookStatements.idLiteral(addressId);
    const workPackages = [
      workPackageSelect("Estate", "EstateWorkPackage", "EstateId", id),
      workPackageSelect("Property", "PropertyWorkPackage", "PropertyId", id),
      workPackageSelect("Unit", "UnitWorkPackage", "UnitId", id),
    ].join(" UNION ");
    return (
      "SELECT DISTINCT act.Id AS id, act.Description AS description, act.Reference AS reference, " +
      "wp.Id AS workPackageId, wp.Name AS workPackageName " +
      `FROM (${workPackages}) wp ` +
      "INNER JOIN WorkPackageActivity wpa ON wp.Id = wpa.WorkPackageId " +
      "INNER JOIN Activity act ON wpa.ActivityId = act.Id"
    );
  }

  /** The last part of the activities statement: one row per activity. */
  static readonly _getActivitiesGroupBySql = " GROUP BY act.Id, act.Description, act.Reference";

  /** The activities of an address; with the role filter, only through links of that role (none as ""). */
  static activities(addressId: unknown, filterByRole: boolean, role: string | null | undefined): string {
    const roleFilter = filterByRole ? " WHERE wpa.Role = " + SqlSafety.textLiteral(role ?? "") : "";
    return (
      AddressBookStatements._getActivitiesSql(addressId) + roleFilter + AddressBookStatements._getActivitiesGroupBySql
    );
  }
}
