/*
 * Runs the address book's SQL text against an in-memory SQLite database made by sql.js, so the
 * tests judge the rows a statement finds as well as its wording. The schema is loaded once before
 * the tests, which then only read from it. Most tests build a statement, execute it through one
 * helper and reduce the rows to a few sorted columns with another. The last group needs no
 * database: it checks the one-line address text and the id that a row wrapper gives.
 */
import initSqlJs, { type Database } from "sql.js";
import { AddressBookStatements } from "./AddressBookStatements";
import { AddressRow } from "./AddressRow";

// A small address book: two regions; patch 10 in area 1 of region 1; patch 20 in area 2 of region 2.
const schema = `
CREATE TABLE Region(Id INTEGER, Name TEXT);
CREATE TABLE Area(Id INTEGER, Name TEXT, RegionId INTEGER);
CREATE TABLE Patch(Id INTEGER, Name TEXT, AreaId INTEGER);
CREATE TABLE Address(Id INTEGER, UPN TEXT, FlatIdentifier TEXT, HouseIdentifier TEXT, StreetName TEXT,
  SecondaryStreetName TEXT, Town TEXT, Postcode TEXT, Rechargeable INTEGER, AssociationId INTEGER,
  SafetyNoticeId INTEGER, AdditionalReference TEXT);
CREATE TABLE Estate(Id INTEGER, AddressId INTEGER, PatchId INTEGER, Name TEXT, RechargeCode TEXT);
CREATE TABLE Property(Id INTEGER, AddressId INTEGER, PatchId INTEGER, RechargeCode TEXT);
CREATE TABLE Unit(Id INTEGER, AddressId INTEGER, PatchId INTEGER, RechargeCode TEXT);
CREATE TABLE SafetyNotice(Id INTEGER, Name TEXT, Notice TEXT);
CREATE TABLE Association(Id INTEGER, Name TEXT);
CREATE TABLE WorkPackage(Id INTEGER, Name TEXT, SubInspectionName TEXT);
CREATE TABLE EstateWorkPackage(EstateId INTEGER, WorkPackageId INTEGER);
CREATE TABLE PropertyWorkPackage(PropertyId INTEGER, WorkPackageId INTEGER);
CREATE TABLE UnitWorkPackage(UnitId INTEGER, WorkPackageId INTEGER);
CREATE TABLE WorkPackageActivity(WorkPackageId INTEGER, ActivityId INTEGER, Role TEXT);
CREATE TABLE Activity(Id INTEGER, Description TEXT, Reference TEXT);
INSERT INTO Region VALUES (1, 'North'), (2, 'South');
INSERT INTO Area VALUES (1, 'Hill', 1), (2, 'Vale', 2);
INSERT INTO Patch VALUES (10, 'Top', 1), (20, 'Bottom', 2);
INSERT INTO SafetyNotice VALUES (5, 'Dog', 'Beware of the dog');
INSERT INTO Association VALUES (7, 'Tenants');
INSERT INTO Address VALUES
  (1, 'U1', 'Flat 1', '12', 'High Street', 'Back Lane', 'Leeds', 'LS1 1AA', 1, 7, 5, 'R1'),
  (2, 'U2', 'Secret', '3', 'O''Neill Road', NULL, 'York', 'YO1 2BB', 0, NULL, NULL, NULL),
  (3, 'U3', NULL, '9', 'Mill Lane', NULL, 'Hull', 'HU1 3CC', 0, NULL, NULL, NULL),
  (4, 'U4', NULL, '1', 'Under_Score', NULL, 'Leeds', 'LS2', 0, NULL, NULL, NULL);
INSERT INTO Estate VALUES (100, 1, 10, 'Green Court', 'EC');
INSERT INTO Property VALUES (200, 1, 10, 'PC'), (201, 2, 10, 'PC2'), (202, 4, 10, 'PC4');
INSERT INTO Unit VALUES (300, 3, NULL, 'UC');
INSERT INTO WorkPackage VALUES (1, 'Cleaning', 'Clean'), (2, 'Grounds', 'Mow');
INSERT INTO EstateWorkPackage VALUES (100, 1);
INSERT INTO PropertyWorkPackage VALUES (200, 2);
INSERT INTO WorkPackageActivity VALUES (1, 50, 'Caretaker'), (2, 50, 'Caretaker'), (2, 51, ''), (1, 52, 'Supervisor');
INSERT INTO Activity VALUES (50, 'Sweep', 'A50'), (51, 'Mow lawn', 'A51'), (52, 'Inspect', 'A52');
`;

/**
 * Filled in `beforeAll`, so it is usable inside test bodies but not in the `it.each` tables, which
 * are evaluated earlier, while the tests are being collected. The tests share it, so one that
 * wrote to it would change what later ones find.
 */
let db: Database;
beforeAll(async () => {
  const SQL = await initSqlJs();
  db = new SQL.Database();
  // The statements also write table names in lower case, such as `estate` and `address`; SQLite
  // matches table names regardless of case, so they reach these tables.
  db.run(schema);
});

function rows(statement: string): Record<string, unknown>[] {
  const stmt = db.prepare(statement);
  const found: Record<string, unknown>[] = [];
  while (stmt.step()) found.push(stmt.getAsObject());
  // A prepared statement holds memory inside the WebAssembly module, which JavaScript's garbage
  // collector does not reclaim, so it is released by hand.
  stmt.free();
  return found;
}

/**
 * The statements have no ORDER BY, so the rows are sorted here to make comparisons stable. The
 * default sort compares each row as joined text ("1,Estate" before "1,Property"), so expected
 * lists must be in text order: an id of 10 would come before 2.
 */
const pick = (list: Record<string, unknown>[], ...keys: string[]) =>
  list.map((row) => keys.map((key) => row[key])).sort();

describe("AddressBookStatements", () => {
  it.each([
    ["", "AddressBook.db3"],
    [null, "AddressBook.db3"],
    ["North", "AddressBookNorth.db3"],
  ])("database name for catalogue %j is %s", (catalogue, name) => {
    expect(AddressBookStatements.databaseName(catalogue)).toBe(name);
  });

  it("lists regions, the areas of a region and the patches of an area", () => {
    expect(pick(rows(AddressBookStatements.regions()), "Id", "Name")).toEqual([
      [1, "North"],
      [2, "South"],
    ]);
    // The region id is passed as text and the area id below as a number; `idLiteral` accepts both.
    expect(pick(rows(AddressBookStatements.areas("2")), "Id", "Name")).toEqual([[2, "Vale"]]);
    expect(pick(rows(AddressBookStatements.patches(1)), "Id", "Name")).toEqual([[10, "Top"]]);
  });

  it.each([["0"], [""], ["1 OR 1=1"], ["2.5"], [null]])("an id %j that is no whole number finds nothing", (id) => {
    // The pattern is anchored at the end, so nothing of the given id may follow the 0. "1 OR 1=1"
    // fails the whole-number check and is replaced entirely, and no area has region 0.
    expect(AddressBookStatements.areas(id)).toMatch(/RegionId = 0$/);
    expect(rows(AddressBookStatements.areas(id))).toEqual([]);
  });

  it("gives address rows with every key in column order, one per kind of location", () => {
    // Address 1 belongs to estate 100 and property 200. Their selects differ in `addressType`,
    // among other columns, so UNION keeps both rows.
    const found = rows(AddressBookStatements.addressesByUpn("U1"));
    expect(found.map((row) => row.addressType).sort()).toEqual(["Estate", "Property"]);
    const estate = found.find((row) => row.addressType === "Estate")!;
    // Comparing arrays checks the order of the keys too, not just their presence.
    expect(Object.keys(estate)).toEqual([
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
    ]);
    // The region is reached through the location, not the address: estate 100, patch 10, area 1,
    // region 1.
    expect(estate).toMatchObject({
      id: 1,
      region: "North",
      RechargeCode: "EC",
      estateName: "Green Court",
      safetyNoticeName: "Dog",
      safetyNoticeNotice: "Beware of the dog",
      associationName: "Tenants",
    });
    expect(found.find((row) => row.addressType === "Property")).toMatchObject({ estateName: null, RechargeCode: "PC" });
  });

  it.each([
    ["U3", [[3, "Unit", null]]],
    ["U", []],
    ["u3", []],
    ["' OR ''='", []],
  ])("a UPN search for %j finds exactly that UPN", (upn, expected) => {
    // U3 is held by unit 300, which has no patch; the left joins keep its row with a null region.
    // "u3" finds nothing because SQLite's `=` on text is case-sensitive by default.
    expect(pick(rows(AddressBookStatements.addressesByUpn(upn)), "id", "addressType", "region")).toEqual(expected);
  });

  it.each([
    [
      "High",
      [
        [1, "Estate"],
        [1, "Property"],
      ],
    ],
    [
      "Back Lane",
      [
        [1, "Estate"],
        [1, "Property"],
      ],
    ],
    ["Green", [[1, "Estate"]]],
    ["YO1", [[2, "Property"]]],
    ["O'Neill", [[2, "Property"]]],
    ["Secret", []],
    ["U2", []],
    ["Mill", []],
    ["r_S", [[4, "Property"]]],
    [
      "Lee%",
      [
        [1, "Estate"],
        [1, "Property"],
        [4, "Property"],
      ],
    ],
  ])("an address search of patch 10 for %j finds %j", (text, expected) => {
    const statement = AddressBookStatements._getAddressesByUPNSqlFmt("10", text);
    // "Secret" is a flat identifier and "U2" a UPN, neither of which is searched, and "Mill" is a
    // street outside patch 10. "Green" finds only the estate, as the property select gives a null
    // estate name. In "r_S" the underscore stands for any one character, which also matches the
    // literal one in "Under_Score".
    expect(pick(rows(statement), "id", "addressType")).toEqual(expected);
  });

  it("gives at most 100 addresses", () => {
    const statement = AddressBookStatements.addressesByUpn("X");
    // Only the statement's ending is checked, as the sample data has far fewer than 100 addresses.
    expect(statement).toMatch(/ LIMIT 100$/);
    expect(AddressBookStatements._getAddressesByUPNSqlFmt(1, "x")).toMatch(/ LIMIT 100$/);
  });

  it.each([
    [
      false,
      "",
      [
        [50, "Sweep"],
        [51, "Mow lawn"],
        [52, "Inspect"],
      ],
    ],
    [true, "", [[51, "Mow lawn"]]],
    [true, null, [[51, "Mow lawn"]]],
    [true, "Caretaker", [[50, "Sweep"]]],
    [true, "x' OR '1'='1", []],
  ])("activities of address 1 with role filter %j and role %j", (filter, role, expected) => {
    const found = rows(AddressBookStatements.activities(1, filter, role));
    // Activity 50 is reached through both work packages, and the grouping merges it into one row.
    // Which package that row names is left to SQLite, so only the id and description are compared.
    expect(pick(found, "id", "description")).toEqual(expected);
    for (const row of found)
      expect(Object.keys(row)).toEqual(["id", "description", "reference", "workPackageId", "workPackageName"]);
  });

  it("gives an address without work packages no activities", () => {
    // Address 3 does have a unit, 300, but no `UnitWorkPackage` row links it to a work package.
    expect(rows(AddressBookStatements.activities(3, false, ""))).toEqual([]);
  });
});

describe("AddressRow", () => {
  it.each([
    [
      {
        addressType: "Estate",
        estateName: "Green Court",
        flatIdentifier: "Flat 1",
        houseIdentifier: "12",
        streetName: "High Street",
        town: "Leeds",
        postcode: "LS1",
      },
      "Green Court, Flat 1, 12, High Street, Leeds, LS1",
    ],
    [{ addressType: "Estate", estateName: "", flatIdentifier: "Flat 1", town: "Leeds" }, "Flat 1, Leeds"],
    [
      {
        addressType: "Property",
        estateName: "Ignored",
        flatIdentifier: null,
        houseIdentifier: 3,
        secondaryStreetName: "Back",
        region: "North",
        postcode: "YO1",
      },
      "3, YO1",
    ],
    [{ addressType: "Unit" }, ""],
  ])("one-line address of %j is %j", (row, expected) => {
    // The estate name leads only in the row of type "Estate". Empty, null and absent parts leave
    // no stray separator, the number 3 appears as text, and the secondary street and region do not
    // appear.
    expect(new AddressRow(row).addressDetail).toBe(expected);
  });

  it("gives the id as text and keeps the row unchanged", () => {
    const row = { id: 12, upn: "U12" };
    const shown = new AddressRow(row);
    expect(shown.id).toBe("12");
    // `toBe` compares identity, so the wrapper must hold the very object it was given, not an
    // equal copy.
    expect(shown.row).toBe(row);
    expect(shown.getAddressDetailFormatted(" / ")).toBe("");
  });
});
