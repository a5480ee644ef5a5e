/*
 * Drives the address picker as a user would and checks what reaches the page, the form items, the
 * shared storage and the host. A case builds a task, draws an element bound to it, and answers the
 * statements waiting at a recording host from an in-memory SQLite address book. The database is
 * loaded once and then just read, while host, storage and document are reset before each case.
 * Drawing leaves statements waiting, so most cases call `answerQueries` once for the lists before
 * they search.
 */
import initSqlJs, { type Database } from "sql.js";
import { dataItem, groupEntry, openTask, record } from "../../test/builders";
import { clearDocument, installPlatformBindings, showElement, theme } from "../../test/ControlFixtures";
import { type RecordedCommand, RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
// Loading the module registers the element type with the factory.
import "./index";
import { Guid } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { Block, Branch, FormDefinition, FormElementFactory, FormItemFactory, Group } from "../Forms";
import { FormElementRenderer } from "../Forms.Rendering";
import { SharedStorage } from "../Mobile.Business";
import type { AddressPickerControl, AddressPickerElement } from "./index";

/**
 * One host serves the whole module. The helpers below read its waiting commands, its sent commands
 * and its logs, so a count or a "last" command covers everything since the latest reset.
 */
const host = RecordingHost.install();
installPlatformBindings();

// Region 1 > area 1 > patch 10 and region 2 > area 2 > patch 20. Address 1 belongs to an estate and a
// property of patch 10; address 2 to a property of patch 10; address 3 to a unit without a patch.
const addressBook = `
CREATE TABLE Region(Id, Name); CREATE TABLE Area(Id, Name, RegionId); CREATE TABLE Patch(Id, Name, AreaId);
CREATE TABLE Address(Id, UPN, FlatIdentifier, HouseIdentifier, StreetName, SecondaryStreetName, Town, Postcode,
  Rechargeable, AssociationId, SafetyNoticeId, AdditionalReference);
CREATE TABLE Estate(Id, AddressId, PatchId, Name, RechargeCode); CREATE TABLE Property(Id, AddressId, PatchId, RechargeCode);
CREATE TABLE Unit(Id, AddressId, PatchId, RechargeCode); CREATE TABLE SafetyNotice(Id, Name, Notice);
CREATE TABLE Association(Id, Name); CREATE TABLE WorkPackage(Id, Name, SubInspectionName);
CREATE TABLE EstateWorkPackage(EstateId, WorkPackageId); CREATE TABLE PropertyWorkPackage(PropertyId, WorkPackageId);
CREATE TABLE UnitWorkPackage(UnitId, WorkPackageId); CREATE TABLE WorkPackageActivity(WorkPackageId, ActivityId, Role);
CREATE TABLE Activity(Id, Description, Reference);
INSERT INTO Region VALUES (1, 'North'), (2, 'South');
INSERT INTO Area VALUES (1, 'Hill', 1), (2, 'Vale', 2);
INSERT INTO Patch VALUES (10, 'Top', 1), (20, 'Bottom', 2);
INSERT INTO SafetyNotice VALUES (5, 'Dog', 'Beware of the dog');
INSERT INTO Address VALUES
  (1, 'U1', 'Flat 1', '12', 'High Street', 'Back Lane', 'Leeds', 'LS1 1AA', 1, NULL, 5, 'R1'),
  (2, 'U2', NULL, '3', 'Low Road', NULL, 'York', 'YO1 2BB', 0, NULL, NULL, NULL),
  (3, 'U3', NULL, '9', 'Mill Lane', NULL, 'Hull', 'HU1 3CC', 0, NULL, NULL, NULL);
INSERT INTO Estate VALUES (100, 1, 10, 'Green Court', 'EC');
INSERT INTO Property VALUES (200, 1, 10, 'PC'), (201, 2, 10, 'PC2');
INSERT INTO Unit VALUES (300, 3, NULL, 'UC');
INSERT INTO WorkPackage VALUES (1, 'Cleaning', 'Clean');
INSERT INTO PropertyWorkPackage VALUES (201, 1);
INSERT INTO WorkPackageActivity VALUES (1, 50, 'Caretaker'), (1, 51, '');
INSERT INTO Activity VALUES (50, 'Sweep', 'A50'), (51, 'Mow lawn', 'A51');
`;

/**
 * Filled in `beforeAll`, so it can be used inside a case but not while the cases are being
 * declared.
 */
let db: Database;
// sql.js loads its engine asynchronously, hence the await. One copy is enough for the module
// because the cases send nothing but queries to it.
beforeAll(async () => {
  db = new (await initSqlJs()).Database();
  // The columns are declared without types, so SQLite hands values back as they were inserted: ids
  // as numbers, UPNs and codes as text.
  db.run(addressBook);
});

/**
 * Answers every waiting "ExecuteSql" from the address book, as the host does later, until none waits;
 * the extra rows come first in every answer.
 */
function answerQueries(failing: RegExp | null = null, extraRows: unknown[] = []): void {
  // The waiting list is read again on each pass because an answer can cause the next statement:
  // regions lead to areas, areas to patches, and a single match to its activities. A list taken
  // beforehand would miss those.
  for (let command = next(); command; command = next()) {
    const statement: string = command.parameters.statement;
    // A pattern picks which statements fail, for example `/FROM Area/` for the area list alone. It
    // must not carry the `g` flag, since `test` would then start the next statement from a
    // remembered position.
    if (failing?.test(statement)) {
      host.respond(command, { succeeded: false, error: "disk I/O error" });
      continue;
    }
    answerFromBook(command, extraRows);
  }
}

/** Answers one waiting "ExecuteSql" from the address book, after the extra rows. */
function answerFromBook(command: RecordedCommand, extraRows: unknown[] = []): void {
  // SQLite refuses to prepare a statement with a syntax error or an unknown table or column, so
  // the picker's real SQL is checked against the tables above as well.
  const stmt = db.prepare(command.parameters.statement);
  // Copied, because `answerQueries` passes the same array for each statement; pushing into it
  // would carry the regions over into the answer for the areas.
  const rows: unknown[] = [...extraRows];
  while (stmt.step()) rows.push(stmt.getAsObject());
  // A prepared statement holds memory of the database engine until it is freed.
  stmt.free();
  host.respond(command, { succeeded: true, rows });
}

/**
 * The statement that has waited longest, or undefined when none waits, which ends the loop in
 * `answerQueries`. It stays in the list until it is answered, so asking twice gives the same one.
 */
function next(): RecordedCommand | undefined {
  return host.pending("ExecuteSql")[0];
}

/**
 * The order matters: the first case compares the written values with this list position by
 * position. Each word becomes an item name once "CT_" is put in front.
 */
const addressWords = [
  "AddressId",
  "UPN",
  "Region",
  "FlatIdentifier",
  "HouseIdentifier",
  "StreetName",
  "SecondaryStreetName",
  "Town",
  "Postcode",
  "LocationType",
  "Rechargeable",
  "AssociationId",
  "SafetyNoticeId",
  "SafetyNoticeName",
  "SafetyNoticeText",
  "AdditionalReference",
  "RechargeCode",
  "EstateName",
];
/**
 * Also the column order of `activityRecords`, where the record id comes before them.
 */
const activityWords = ["ActivityId", "ActivityDescription", "Reference", "WorkPackageId", "WorkPackageName"];

/** A task with the provider items "CT_..." (minus those left out) and the activity group "CT_Activities". */
function visitTask(upn: string | null, leaveOut: string[] = []) {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Visit form", 1);
  // The group of child items and the group item made below share the name "CT_Activities"; the
  // item points to the group through `GroupName`.
  const group = new Group("CT_Activities", definition);
  // "Notes" and "Completed" stand for what a user enters beside an activity. The picker has no
  // value for them, so they show whether a record was kept or built anew.
  for (const word of [...activityWords, "Notes", "Completed"])
    FormItemFactory.createItem("String", "CT_" + word, group, {});
  FormItemFactory.createItem("Group", "CT_Activities", definition, { GroupName: "CT_Activities" });
  for (const word of addressWords.filter((w) => !leaveOut.includes(w))) {
    // The item type decides how a value reads back: address id 2 returns as the number 2, while a
    // `Rechargeable` of 0 returns as the text "0".
    FormItemFactory.createItem(word === "AddressId" ? "Integer" : "String", "CT_" + word, definition, {});
  }
  // The task starts with one activity record numbered 4. Rebuilt records are numbered from 1, so
  // an id of 4 later on proves the old record was left alone. A null `upn` leaves the item without
  // data, and the picker then opens on the search screen.
  const task = openTask(definition, {
    dataItems: upn === null ? [] : [dataItem("CT_UPN", "string", upn)],
    groupDataItems: [groupEntry("CT_Activities", [record(4, [dataItem("CT_Notes", "string", "old notes")])])],
  });
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  return { task, block, activities: task.findFormItem("CT_Activities") as unknown as GroupFormItem };
}

/**
 * The catalogue "North" ends up in the database name, "AddressBookNorth.db3". A case overrides
 * single entries through the second argument of `drawPicker`.
 */
const defaults = { ProviderPrefix: "CT", ActivityGroup: "CT_Activities", EnableActivities: true, Catalogue: "North" };

/** Binds a new picker to the task and draws it as the renderer does. */
function drawPicker(setup: ReturnType<typeof visitTask>, properties: Record<string, unknown> = {}) {
  // The case's own properties are spread last, so they win over the defaults.
  const element = FormElementFactory.createElement("AddressPickerElement", setup.block, {
    Id: Guid.NewGuid().Value,
    ...defaults,
    ...properties,
  }) as AddressPickerElement;
  // The task has to be attached before the element is shown, because showing it reads the recorded
  // UPN and may start a search. On return the statements are still waiting.
  element.setFormDataContainer(setup.task);
  const { control, root } = showElement(element);
  return { element, control: control as AddressPickerControl, root };
}

/** Leaves the page and shows it again, as the renderer does: a new control for the same element. */
function showAgain(element: AddressPickerElement): AddressPickerControl {
  // `hide` must come before `clearControl`, since it throws once the element has no control.
  // Element and task live on, so what was confirmed and entered is there for the second showing.
  element.hide();
  element.clearControl();
  clearDocument();
  return showElement(element).control;
}

/** The child item of an activity record. */
function recordItem(group: GroupFormItem, index: number, word: string): any {
  // The index counts from 0 while record ids count from 1, so index 0 is the record with id 1
  // after a rebuild.
  return group
    .getItemGroups()
    .getItem(index)
    .findFormItem("CT_" + word);
}

function value(setup: ReturnType<typeof visitTask>, word: string): unknown {
  // Gives null both for an item left out of the form and for one without a value, so null alone
  // does not tell the two apart.
  return (setup.task.findFormItem("CT_" + word) as any)?.getValue() ?? null;
}

function activityRecords(group: GroupFormItem): unknown[][] {
  const records = group.getItemGroups();
  const found: unknown[][] = [];
  // One row per record: the id, then the five activity values, for example 1, "50", "Sweep",
  // "A50", "1", "Cleaning". The numbers of the database come back as text because the child items
  // are of type String.
  for (let i = 0; i < records.Count; i++) {
    // Within this loop the name hides the helper function `recordItem`.
    const recordItem = records.getItem(i);
    found.push([
      recordItem.getId(),
      ...activityWords.map((w) => (recordItem.findFormItem("CT_" + w) as any).getValue()),
    ]);
  }
  return found;
}

const dialogs = () => host.sent("ShowDialog").map((c) => c.parameters.message);
/**
 * Holds the list statements too, so the cases compare lengths, take a slice or filter by content
 * instead of expecting an exact total.
 */
const statements = () => host.sent("ExecuteSql").map((c) => c.parameters.statement as string);
const traces = () =>
  host
    .logs()
    .filter((l) => l.severity === "trace")
    .map((l) => l.message);
/**
 * Four digits in the order search, searching, results, confirmation. "0001" means that just the
 * confirmation is shown; two ones would mean that two screens overlap.
 */
const screens = (c: AddressPickerControl) =>
  [c.showSearch(), c.showSearching(), c.showResults(), c.showConfirmationAddress()].map(Number).join("");

/**
 * Sets the mode on each call, so an earlier search in the same case has no influence. Everything
 * is answered before it returns: a single match has then been confirmed with its activities, and
 * several matches stand on the results screen.
 */
function search(control: AddressPickerControl, text: string, type: "UPN" | "Address" = "UPN") {
  if (type === "Address") control.selectAddressSearch();
  else control.selectUpnSearch();
  control.searchCriteria(text);
  control.searchButtonClick();
  answerQueries();
}

beforeEach(() => {
  host.reset();
  // Held statements let a case look at the picker while it waits, answer in another order, or make
  // one statement fail.
  host.hold("ExecuteSql");
  // The picker remembers region, area and patch here; ids left by one case would change the
  // statements and lists of the next.
  SharedStorage.setSharedStorageValues([]);
  clearDocument();
});

describe("AddressPickerElement: searching and confirming", () => {
  it("confirms a single UPN match at once and writes the address items and the activity records", () => {
    const setup = visitTask(null);
    const { control, root } = drawPicker(setup);
    answerQueries();
    search(control, "U2");
    // U2 belongs to one property and nothing else, so the search returns a single row, and that
    // row is confirmed without a stop at the results screen.
    expect(screens(control)).toBe("0001");
    // Address and kind sit in neighbouring spans with no text between them, hence "2BBProperty".
    expect(root.querySelector(".wl-addressPicker-confirmation .card-header")!.textContent).toBe(
      "3, Low Road, York, YO1 2BBProperty",
    );
    // Address 2 has no flat, second street, association, safety notice or reference, and a
    // property has no estate name, so those items read null.
    expect(addressWords.map((w) => value(setup, w))).toEqual([
      2,
      "U2",
      "North",
      null,
      "3",
      "Low Road",
      null,
      "York",
      "YO1 2BB",
      "Property",
      "0",
      null,
      null,
      null,
      null,
      null,
      "PC2",
      null,
    ]);
    // The old record is removed first, so the new ones are numbered from 1.
    expect(activityRecords(setup.activities)).toEqual([
      [1, "50", "Sweep", "A50", "1", "Cleaning"],
      [2, "51", "Mow lawn", "A51", "1", "Cleaning"],
    ]);
    // Checks the list statements as well as the search and the activities.
    expect(host.sent("ExecuteSql").every((c) => c.parameters.database === "AddressBookNorth.db3")).toBe(true);
  });

  it.each([0, 1])(
    "lists several matches as cards; Select on card %i of a shared address id confirms that card's row",
    (index) => {
      const setup = visitTask(null);
      const { control, root } = drawPicker(setup);
      answerQueries();
      search(control, "U1");
      expect(screens(control)).toBe("0010");
      const headers = Array.from(root.querySelectorAll<HTMLElement>(".wl-addressPicker-results .card-header"));
      // Sorted, so the case does not depend on the order in which the statement returns the two
      // rows.
      expect(headers.map((h) => h.querySelector(".wl-addressPicker-kind")!.textContent).sort()).toEqual([
        "Estate",
        "Property",
      ]);
      // The expected values are taken from the tapped card. Both rows carry address id 1, so a
      // lookup by id would give the first row for both cards and the run with index 1 would fail.
      const tapped = control.searchResults()[index]!;
      control.selectResult(tapped);
      answerQueries();
      expect(["LocationType", "EstateName", "RechargeCode"].map((w) => value(setup, w))).toEqual([
        tapped.row.addressType,
        tapped.row.estateName ?? null,
        tapped.row.RechargeCode,
      ]);
      // `toBe` compares identity: the confirmed row has to be the same object, not one with equal
      // fields.
      expect(control.confirmationItem()!.row).toBe(tapped.row);
      expect(traces()).toContain("AddressPickerControl: setSelectedItem(1)");
    },
  );

  it("opening one result card closes the other", () => {
    const { control, root } = drawPicker(visitTask(null));
    answerQueries();
    search(control, "U1");
    const headers = root.querySelectorAll<HTMLElement>(".wl-addressPicker-results .card-header");
    headers[0]!.click();
    headers[1]!.click();
    // The headers collected before the clicks are still the ones on the page, because opening a
    // card changes `openResult` and leaves the list of rows untouched.
    expect(Array.from(headers, (h) => h.getAttribute("aria-expanded"))).toEqual(["false", "true"]);
    expect(root.querySelectorAll(".wl-addressPicker-results .card-body")).toHaveLength(1);
  });

  it("searches at once for a UPN the form already holds and writes the items again", () => {
    const setup = visitTask("U2");
    const { control } = drawPicker(setup);
    // Read before anything is answered: the recorded UPN is already being searched for while the
    // region list waits as well.
    expect(screens(control)).toBe("0100");
    answerQueries();
    expect(screens(control)).toBe("0001");
    expect(value(setup, "Town")).toBe("York");
    expect(activityRecords(setup.activities).map((r) => r[1])).toEqual(["50", "51"]);
  });

  it("showing the page again for the confirmed address keeps what was entered in its activity records", () => {
    const setup = visitTask(null);
    const { element, control } = drawPicker(setup);
    answerQueries();
    search(control, "U2");
    recordItem(setup.activities, 0, "Completed").setValue("Yes");
    recordItem(setup.activities, 1, "Notes").setValue("done");
    // The second showing finds the recorded UPN, searches again and confirms the same address,
    // which publishes it a second time.
    const again = showAgain(element);
    answerQueries();
    expect(screens(again)).toBe("0001");
    expect(value(setup, "Town")).toBe("York");
    expect(activityRecords(setup.activities).map((r) => r[0])).toEqual([1, 2]);
    // These entered values are the real proof. Rebuilt records would be numbered 1 and 2 as well,
    // but their "Completed" and "Notes" would be empty.
    expect(recordItem(setup.activities, 0, "Completed").getValue()).toBe("Yes");
    expect(recordItem(setup.activities, 1, "Notes").getValue()).toBe("done");
  });

  it("confirming another address on the shown page again rebuilds the activity records", () => {
    const setup = visitTask(null);
    const { element, control } = drawPicker(setup);
    answerQueries();
    search(control, "U2");
    recordItem(setup.activities, 0, "Completed").setValue("Yes");
    const again = showAgain(element);
    answerQueries();
    search(again, "U3");
    expect(value(setup, "Town")).toBe("Hull");
    // U3 is a unit without a work package, so its rebuilt list is empty and the two records of U2
    // have to be gone.
    expect(setup.activities.getItemGroupCount()).toBe(0);
  });

  it("an activities answer for an earlier confirmation is dropped once a later one was made", () => {
    const setup = visitTask(null);
    const { control } = drawPicker(setup);
    answerQueries();
    control.searchCriteria("U2");
    control.searchButtonClick();
    answerFromBook(next()!); // the search; its one row is confirmed and its activities asked for
    // The activities statement of U2, left unanswered on purpose. It keeps place 0 among the
    // waiting statements, so the search for U3 and then its activities statement each appear at
    // place 1.
    const earlier = next()!;
    control.backButtonClick();
    control.searchCriteria("U3");
    control.searchButtonClick();
    answerFromBook(host.pending("ExecuteSql")[1]!);
    const later = host.pending("ExecuteSql")[1]!;
    answerFromBook(later);
    // The late answer carries two activities. The control has counted a second confirmation by
    // now, so its callback for the first one publishes nothing.
    answerFromBook(earlier);
    expect(value(setup, "Town")).toBe("Hull");
    expect(value(setup, "UPN")).toBe("U3");
    expect(setup.activities.getItemGroupCount()).toBe(0);
  });

  it("a recorded UPN that finds nothing says so and goes to the search screen", () => {
    const { control } = drawPicker(visitTask("NOPE"));
    answerQueries();
    expect(dialogs()).toEqual(["No addresses found"]);
    expect(screens(control)).toBe("1000");
  });

  it("a search that finds nothing says so on the picker when the host cannot show the dialog", () => {
    const { control, root } = drawPicker(visitTask(null));
    answerQueries();
    // With the dialog refused, `_showDialog` puts the text in `FailureMessage`, which the template
    // shows as an alert.
    host.fail("ShowDialog", new Error("channel closed"));
    expect(() => search(control, "NOPE")).not.toThrow();
    answerQueries();
    expect(root.querySelector("[role=alert]")?.textContent).toBe("No addresses found");
    expect(screens(control)).toBe("1000");
  });

  it("a search the host does not take shows the refusal on the picker, and the next search asks once", async () => {
    const { control, root } = drawPicker(visitTask(null));
    answerQueries();
    host.fail("ExecuteSql", new Error("channel closed"));
    search(control, "U2");
    // The control delivers the failed answer in a microtask. Awaiting a resolved promise lets that
    // run before the checks.
    await Promise.resolve();
    expect(root.querySelector("[role=alert]")?.textContent).toBe(
      "'ExecuteSql' could not be sent to the native host: channel closed",
    );
    host.reset();
    search(control, "U2");
    // The reset emptied the record of sent commands, so just the second search is counted. Its
    // activities statement is built from the address id and does not contain the UPN.
    expect(statements().filter((statement) => statement.includes("'U2'"))).toHaveLength(1);
    // `queryDatabase` empties the failure message before it sends a statement, so the old refusal
    // disappears with the next search.
    expect(root.querySelector("[role=alert]")).toBeNull();
  });

  it("a failed search shows the database's message on the results screen", () => {
    const { control, root } = drawPicker(visitTask(null));
    answerQueries();
    control.searchCriteria("U1");
    control.searchButtonClick();
    // The lists have been answered by now, so the pattern fails the UPN search itself.
    answerQueries(/upn = /);
    expect(screens(control)).toBe("0010");
    expect(root.querySelector(".wl-addressPicker-error")!.textContent).toBe("disk I/O error");
    expect(control.Results).toEqual([]);
  });

  it("an address search within the chosen patch finds the text in the address columns", () => {
    SharedStorage.setSharedStorageValues([
      { key: "SelectedRegionId", value: "1" },
      { key: "SelectedAreaId", value: "1" },
      { key: "SelectedPatchId", value: "10" },
    ]);
    const setup = visitTask(null);
    const { control } = drawPicker(setup);
    answerQueries();
    search(control, "Low", "Address");
    // The last statement asks for the activities of the confirmed address; the search is the one
    // before it.
    expect(statements().at(-2)).toContain("l.PatchId = 10");
    expect(value(setup, "StreetName")).toBe("Low Road");
  });

  it.each([
    ["UPN", "", "You must enter a search value"],
    ["Address", "", "You must enter a search value"],
    ["Address", "Low", "Please select a Region, Area and Patch"],
  ])("in %s mode a search for %j stops with %j and sends nothing", (mode, text, message) => {
    const { control } = drawPicker(visitTask(null));
    answerQueries();
    // Drawing has already sent the list statements, so the count is taken here and must not have
    // grown after the search. The text is checked before the choices, which is why an empty text
    // gives the same message in both modes.
    const sent = statements().length;
    search(control, text, mode as "UPN" | "Address");
    expect(dialogs()).toEqual([message]);
    expect(statements()).toHaveLength(sent);
    expect(screens(control)).toBe("1000");
  });

  it.each([
    ["no area", (c: AddressPickerControl) => c.selectedArea("0"), "Please select a Area and Patch"],
    ["no patch", (c: AddressPickerControl) => c.selectedPatch("0"), "Please select a Patch"],
    [
      "a patch but a region the list no longer holds",
      (c: AddressPickerControl) => c.populateRegionsCombo({ succeeded: true, rows: [{ Id: 2, Name: "South" }] }),
      "Please select a Region, Area and Patch",
    ],
  ])("with %s an address search stops with its message", (_case, change, message) => {
    // These ids make a complete choice, so without the change below the search would go ahead.
    SharedStorage.setSharedStorageValues([
      { key: "SelectedRegionId", value: "1" },
      { key: "SelectedAreaId", value: "1" },
      { key: "SelectedPatchId", value: "10" },
    ]);
    const { control } = drawPicker(visitTask(null));
    answerQueries();
    // Choosing area "0" asks for the patches of area 0, which has none, so the patch falls back
    // too. In the region case `selectedRegion` stays "1" while the list now holds just "0" and
    // "2"; `_choice` treats an id missing from its list as no choice, although a patch is still
    // selected.
    change(control);
    answerQueries();
    const sent = statements().length;
    search(control, "Low", "Address");
    expect(dialogs()).toEqual([message]);
    expect(statements()).toHaveLength(sent);
  });

  it("a blank search text is searched as typed", () => {
    const { control } = drawPicker(visitTask(null));
    answerQueries();
    search(control, " ");
    // `_search` compares the text with the empty string and does not trim it, so one blank passes
    // as a search value.
    expect(statements().some((s) => s.includes("upn = ' '"))).toBe(true);
    expect(dialogs()).toEqual(["No addresses found"]);
  });

  it("Back keeps the written items; Search Again returns to the search screen", () => {
    const setup = visitTask(null);
    const { control, root } = drawPicker(setup);
    answerQueries();
    search(control, "U2");
    root.querySelector<HTMLElement>(".wl-addressPicker-again")!.click();
    expect(screens(control)).toBe("1000");
    expect(value(setup, "UPN")).toBe("U2");
    // The text survives the change of screens because it is kept in an observable and not in the
    // removed field.
    expect(control.searchCriteria()).toBe("U2");
  });
});

describe("AddressPickerElement from the keyboard", () => {
  // Calling `click` does not move the focus as a real tap on a button would. The picker moves the
  // focus on just when the part that vanished had it, so the part is focused first.
  const tapFocused = (root: HTMLElement, selector: string) => {
    const part = root.querySelector<HTMLElement>(selector)!;
    part.focus();
    part.click();
  };

  it("tells which of UPN and Address is chosen", () => {
    const { control, root } = drawPicker(visitTask(null));
    const pressed = () =>
      Array.from(root.querySelectorAll(".c-switch__button"), (button) => button.getAttribute("aria-pressed"));
    expect(pressed()).toEqual(["true", "false"]);
    control.selectAddressSearch();
    expect(pressed()).toEqual(["false", "true"]);
  });

  it("follows the search with the focus and tells how many addresses were found", () => {
    const { control, root } = drawPicker(visitTask(null));
    answerQueries();
    // The same element serves the whole case, since the status region lies outside the four
    // screens.
    const status = root.querySelector('[role="status"]')!;
    expect([status.getAttribute("aria-live"), status.textContent]).toEqual(["polite", ""]);
    control.searchCriteria("U1");
    tapFocused(root, ".wl-addressPicker-searchButton");
    // The statement is still waiting here. The Search button has vanished with its screen, so the
    // focus went to the searching line.
    expect(document.activeElement).toBe(root.querySelector(".wl-addressPicker-searching"));
    answerQueries();
    expect(status.textContent).toBe("2 addresses found");
    expect(document.activeElement).toBe(root.querySelector(".wl-addressPicker-results .card-header"));
    // The first card has to be opened before the next step, because Select exists only inside an
    // open card.
    (document.activeElement as HTMLElement).click();
    tapFocused(root, ".wl-addressPicker-select");
    answerQueries();
    expect(document.activeElement).toBe(root.querySelector(".wl-addressPicker-confirmation .card"));
    // Named by its header, so a screen reader says which address the focus came to.
    const named = document.getElementById(document.activeElement!.getAttribute("aria-labelledby") ?? "");
    expect(named).toBe(root.querySelector(".wl-addressPicker-confirmation .card-header"));
    expect(document.activeElement!.getAttribute("role")).toBe("group");
    tapFocused(root, ".wl-addressPicker-again");
    expect(root.querySelector(".wl-addressPicker-search")!.contains(document.activeElement)).toBe(true);
  });

  it.each([
    ["UPN", "U1", "upn = 'U1'"],
    ["Address", "Low", "l.PatchId = 10"],
  ])(
    "Enter in the search text searches as the Search button does, in %s mode; other keys type",
    (mode, text, sought) => {
      SharedStorage.setSharedStorageValues([
        { key: "SelectedRegionId", value: "1" },
        { key: "SelectedAreaId", value: "1" },
        { key: "SelectedPatchId", value: "10" },
      ]);
      const { control, root } = drawPicker(visitTask(null));
      answerQueries();
      if (mode === "Address") control.selectAddressSearch();
      const field = root.querySelector<HTMLInputElement>(".wl-addressPicker-criteria")!;
      field.focus();
      field.value = text;
      // Setting `value` by script raises no event, so the `input` event is sent by hand for the
      // `textInput` binding to pass the text on.
      field.dispatchEvent(new Event("input", { bubbles: true }));
      const sent = statements().length;
      const press = (key: string) => {
        // The event must be cancelable, or `defaultPrevented` would stay false for Enter too.
        // Knockout cancels a key when the handler does not return true, so "x" gives false and
        // Enter gives true.
        const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
        field.dispatchEvent(event);
        return event.defaultPrevented;
      };
      expect([press("x"), statements().length]).toEqual([false, sent]);
      expect(press("Enter")).toBe(true);
      // Nothing is answered in between, so exactly one statement follows: the search, without the
      // activities that would come after it.
      expect(statements().slice(sent)).toEqual([expect.stringContaining(sought)]);
      expect(document.activeElement).toBe(root.querySelector(".wl-addressPicker-searching"));
    },
  );

  it("says so when a search finds one address, which it confirms at once", () => {
    const { control, root } = drawPicker(visitTask(null));
    answerQueries();
    control.searchCriteria("U2");
    tapFocused(root, ".wl-addressPicker-searchButton");
    answerQueries();
    expect(root.querySelector('[role="status"]')!.textContent).toBe("1 address found");
    expect(document.activeElement).toBe(root.querySelector(".wl-addressPicker-confirmation .card"));
  });
});

describe("AddressPickerElement: a notice the device shows keeps the focus until it closes", () => {
  // Names the focused part by its first class of the picker, or "body" when nothing on the page
  // has the focus.
  const focused = () => {
    const active = document.activeElement;
    if (active === document.body) return "body";
    return Array.from(active?.classList ?? []).find((name) => name.startsWith("wl-addressPicker-"));
  };
  const tap = (root: HTMLElement, selector: string) => {
    const part = root.querySelector<HTMLElement>(selector)!;
    part.focus();
    part.click();
  };

  // The last two columns give the focus while the dialog is open and after it closes. In the first
  // row the searching line that had the focus vanishes, so the focus rests on the body until the
  // dialog closes and then goes to the search text. In the other two the screen does not change
  // and the focus stays put.
  it.each([
    ["a search that finds no address", "nothing", false, "No addresses found", "body", "wl-addressPicker-criteria"],
    [
      "a search without a text",
      "",
      false,
      "You must enter a search value",
      "wl-addressPicker-searchButton",
      "wl-addressPicker-searchButton",
    ],
    [
      "Select with no address chosen",
      "U1",
      true,
      "You must select an address",
      "wl-addressPicker-cardHeader",
      "wl-addressPicker-cardHeader",
    ],
  ])("%s: %j", (_case, text, onResults, message, whileOpen, afterwards) => {
    const { control, root } = drawPicker(visitTask(null));
    answerQueries();
    // Holding the dialog keeps it open until the case answers it below.
    host.hold("ShowDialog");
    control.searchCriteria(text);
    tap(root, ".wl-addressPicker-searchButton");
    answerQueries();
    // The results took the focus; nothing chosen yet.
    if (onResults) control.selectButtonClick();
    expect(host.last("ShowDialog")?.parameters.message).toBe(message);
    expect(focused()).toBe(whileOpen);
    host.respond(host.last("ShowDialog"), { result: "OK" });
    expect(focused()).toBe(afterwards);
  });
});

describe("AddressPickerElement: what is written", () => {
  it("skips missing provider items with a trace and still writes the others", () => {
    const setup = visitTask(null, ["Town", "UPN"]);
    const { control } = drawPicker(setup);
    answerQueries();
    search(control, "U2");
    expect(traces()).toEqual(
      expect.arrayContaining([
        "AddressPickerElement: Could not find required provider formitem CT_UPN",
        "AddressPickerElement: Could not find required provider formitem CT_Town",
      ]),
    );
    // Town and UPN are missing from this form, yet the postcode arrives: a missing item does not
    // stop the writing of the others.
    expect(value(setup, "Postcode")).toBe("YO1 2BB");
  });

  it.each([
    ["activities off", { EnableActivities: false }],
    ["no activity group", { ActivityGroup: "" }],
    ["a group name that names no item", { ActivityGroup: "Nothing" }],
  ])("with %s the activity records stay as they were", (_case, properties) => {
    const setup = visitTask(null);
    const { control } = drawPicker(setup, properties);
    answerQueries();
    search(control, "U2");
    expect(value(setup, "Town")).toBe("York");
    // One record with id 4 is the one the task was opened with, so it was neither removed nor
    // replaced.
    expect(setup.activities.getItemGroupCount()).toBe(1);
    expect(setup.activities.getItemGroups().getItem(0).getId()).toBe(4);
  });

  it("a failed activities statement still writes the address and removes the old records", () => {
    const setup = visitTask(null);
    const { control } = drawPicker(setup);
    answerQueries();
    control.searchCriteria("U2");
    control.searchButtonClick();
    // The pattern fits the activities statement and not the search, since the address is still
    // found and written. The control then publishes an empty list of activities, which clears the
    // old record.
    answerQueries(/GROUP BY/);
    expect(value(setup, "Town")).toBe("York");
    expect(setup.activities.getItemGroupCount()).toBe(0);
  });

  it("skips and logs the rows of an answer that are no record: lists, search and activities", () => {
    const setup = visitTask(null);
    const { control } = drawPicker(setup);
    // One sample each of null, text, array and number, none of which is a record with named
    // columns.
    const junk = [null, "x", [1], 7];
    answerQueries(null, junk);
    expect(control.regionOptions().map((option) => option.description)).toEqual(["Please select", "North", "South"]);
    control.searchCriteria("U2");
    control.searchButtonClick();
    answerQueries(null, junk);
    // The one address row left is confirmed at once, and its activities are written without the junk.
    expect([screens(control), value(setup, "Town")]).toEqual(["0001", "York"]);
    expect(activityRecords(setup.activities)).toEqual([
      [1, "50", "Sweep", "A50", "1", "Cleaning"],
      [2, "51", "Mow lawn", "A51", "1", "Cleaning"],
    ]);
    const warnings = host
      .logs()
      .filter((l) => l.severity === "warning")
      .map((l) => l.message);
    // The same junk comes with each answer, so its warnings repeat; the check asks that each kind
    // was logged and sets no total.
    expect(warnings).toEqual(
      expect.arrayContaining(
        junk.map((row) => `AddressPickerControl: skipped a row that is no record: ${JSON.stringify(row)}`),
      ),
    );
  });

  it("filters the activities by the element's role when asked", () => {
    const setup = visitTask(null);
    const { control } = drawPicker(setup, { FilterByRole: true, Role: "Caretaker" });
    answerQueries();
    search(control, "U2");
    // Activity 50 is listed for the role "Caretaker" and 51 for an empty role, so the filter
    // leaves "Sweep". Index 2 is the description, after the record id and the activity id.
    expect(activityRecords(setup.activities).map((r) => r[2])).toEqual(["Sweep"]);
  });

  it("each element hears only its own control", () => {
    const setup = visitTask(null);
    const first = drawPicker(setup, { ProviderPrefix: "CT" });
    // Both elements share the task, but the form has no items with the prefix "XX", so a
    // confirmation in this picker finds nothing to write to.
    const second = drawPicker(setup, { ProviderPrefix: "XX" });
    answerQueries();
    search(second.control, "U2");
    // If the first element heard the second control's event, it would have written "York" here.
    // The event name ends in the control's client id, which keeps the two apart.
    expect(value(setup, "Town")).not.toBe("York");
    search(first.control, "U2");
    expect(value(setup, "Town")).toBe("York");
  });
});

describe("AddressPickerElement: region, area and patch lists", () => {
  const options = (list: { value: string }[]) => list.map((o) => o.value);
  const storage = () => ["SelectedRegionId", "SelectedAreaId", "SelectedPatchId"].map((k) => SharedStorage.getValue(k));

  it("come back at the choices remembered on the device", () => {
    SharedStorage.setSharedStorageValues([
      { key: "SelectedRegionId", value: "2" },
      { key: "SelectedAreaId", value: "2" },
      { key: "SelectedPatchId", value: "20" },
    ]);
    const { control } = drawPicker(visitTask(null));
    answerQueries();
    // The "0" in front is the "Please select" entry, which does not come from the database.
    expect(options(control.regionOptions())).toEqual(["0", "1", "2"]);
    expect([control.selectedRegion(), control.selectedArea(), control.selectedPatch()]).toEqual(["2", "2", "20"]);
    expect(control.regionOptions()[0]!.description).toBe("Please select");
  });

  it("choosing another region empties the remembered area and patch", () => {
    SharedStorage.setSharedStorageValues([
      { key: "SelectedRegionId", value: "2" },
      { key: "SelectedAreaId", value: "2" },
      { key: "SelectedPatchId", value: "20" },
    ]);
    const { control } = drawPicker(visitTask(null));
    answerQueries();
    // The remembered area 2 stays until the areas of region 1 arrive. As it is not among them, "0"
    // is stored; area 0 has no patches, so the patch becomes "0" in the same way.
    control.selectedRegion("1");
    answerQueries();
    expect(storage()).toEqual(["1", "0", "0"]);
    expect(options(control.areaOptions())).toEqual(["0", "1"]);
    expect(host.sent("SetSharedStorageValue").map((c) => c.parameters.key)).toContain("SelectedAreaId");
  });

  it("choosing Please select as region remembers 0 for all three", () => {
    SharedStorage.setSharedStorageValues([
      { key: "SelectedRegionId", value: "1" },
      { key: "SelectedAreaId", value: "1" },
    ]);
    const { control } = drawPicker(visitTask(null));
    answerQueries();
    control.selectedRegion("0");
    answerQueries();
    // Region 0 has no areas and area 0 no patches, so each answer holds nothing to match the
    // remembered id and "0" is stored in turn.
    expect(storage()).toEqual(["0", "0", "0"]);
    expect(options(control.areaOptions())).toEqual(["0"]);
    expect(options(control.patchOptions())).toEqual(["0"]);
  });

  it("a remembered region the list no longer holds shows Please select, yet its areas are asked for", () => {
    SharedStorage.setSharedStorageValues([{ key: "SelectedRegionId", value: "9" }]);
    const { control, root } = drawPicker(visitTask(null));
    answerQueries();
    expect(statements()).toContain("SELECT Id, Name FROM Area WHERE RegionId = 9");
    // `populateRegionsCombo` leaves an unknown region in storage, whereas an unknown area or patch
    // is replaced by "0".
    expect(SharedStorage.getValue("SelectedRegionId")).toBe("9");
    // The lists are on the page in address mode only, so the mode is switched before the first of
    // them is read.
    control.selectAddressSearch();
    expect(root.querySelector("select")!.selectedIndex).toBe(0);
  });

  it.each([
    ["a remembered id that is no whole number", "1; DROP TABLE Region", "RegionId = 0"],
    ["an empty remembered id", "", "RegionId = 0"],
  ])("%s counts as 0", (_case, stored, expected) => {
    SharedStorage.setSharedStorageValues([{ key: "SelectedRegionId", value: stored }]);
    drawPicker(visitTask(null));
    answerQueries();
    // The empty text becomes "0" in `remembered`. The other value is passed on as stored, and the
    // statement built from it compares with 0.
    expect(statements().find((s) => s.includes("FROM Area"))).toContain(expected);
  });

  it("a failed area list leaves only Please select and remembers nothing new", () => {
    SharedStorage.setSharedStorageValues([
      { key: "SelectedRegionId", value: "1" },
      { key: "SelectedAreaId", value: "1" },
    ]);
    const { control } = drawPicker(visitTask(null));
    answerQueries(/FROM Area/);
    expect(options(control.areaOptions())).toEqual(["0"]);
    // Resetting the choice to "0" would normally be stored by the watcher; `_quiet` suppresses
    // that, so the remembered area is back once the list can be read again.
    expect(SharedStorage.getValue("SelectedAreaId")).toBe("1");
    expect(statements().some((s) => s.includes("FROM Patch"))).toBe(false);
  });

  it("a region list the host refuses to take leaves the lists as they were, with a trace", async () => {
    host.fail("ExecuteSql", new Error("channel closed"));
    const { control } = drawPicker(visitTask(null));
    await Promise.resolve();
    expect(control.regionOptions()).toEqual([]);
    // The trace carries the bare reason of the refusal, unlike the alert on the picker, which
    // shows the whole message with the command's name.
    expect(traces()).toContain("AddressPickerControl: Failed to get regions: channel closed");
  });

  it("a failed region list leaves the lists as they were, with a trace", () => {
    const { control } = drawPicker(visitTask(null));
    answerQueries(/FROM Region/);
    expect(control.regionOptions()).toEqual([]);
    expect(traces()).toContain("AddressPickerControl: Failed to get regions: disk I/O error");
  });
});

describe("AddressPickerElement: set-up and design mode", () => {
  // The comparison with "Large" is exact, so "large" in lower case gives the low panel.
  it.each([
    ["Large", "640px"],
    ["large", "320px"],
    ["", "320px"],
  ])("Size %j gives a results panel of %s", (size, height) => {
    const { control } = drawPicker(visitTask(null), { Size: size });
    expect(control.panelHeight()).toBe(height);
  });

  it("in design mode sends no statement, shows no dialog and writes no trace for a missing UPN item", () => {
    const { control, root } = drawPicker(visitTask(null, ["UPN"]), { InDesignMode: true });
    control.searchCriteria("");
    // Outside design mode an empty text would bring up a dialog; here `_search` returns before it
    // looks at the text. Switching the kind of search still works.
    control.searchButtonClick();
    control.selectAddressSearch();
    expect(control.isAddressSearch()).toBe(true);
    expect(host.actions().filter((a) => a !== "SetSharedStorageValue")).toEqual([]);
    expect(traces().some((t) => t.includes("Could not find"))).toBe(false);
    expect(root.querySelector<HTMLInputElement>(".wl-addressPicker-criteria")!.readOnly).toBe(true);
  });

  it("outside design mode a missing UPN item is traced and the search screen shows", () => {
    const { control } = drawPicker(visitTask(null, ["UPN"]));
    expect(traces()).toContain("AddressPickerElement: Could not find required provider formitem CT_UPN");
    expect(screens(control)).toBe("1000");
  });

  it("a recorded UPN holding a NUL character leaves the picker's errored block on the page and the UPN as it was", () => {
    const setup = visitTask("U1\u0000");
    // The label stands behind the picker in the same block, so its text on the page shows that the
    // renderer went on after the picker failed.
    FormElementFactory.createElement("AddressPickerElement", setup.block, { Id: Guid.NewGuid().Value, ...defaults });
    FormElementFactory.createElement("LabelElement", setup.block, { Id: Guid.NewGuid().Value, Caption: "Notes" });
    const elements = setup.block.getElements();
    for (const element of elements) element.setFormDataContainer?.(setup.task);
    const panel = document.body.appendChild(document.createElement("div"));
    new FormElementRenderer(panel, 1).renderElements(elements, { theme: theme() });

    expect(panel.querySelector(".erroredElement")?.textContent).toBe("Error rendering AddressPickerElement");
    expect(panel.textContent).toContain("Notes");
    expect(host.logs()).toContainEqual({
      severity: "error",
      message: "A SQL text value must not contain a NUL character",
    });
    // Not even the region list was asked for: the error arises while the search statement is being
    // built, before anything is sent.
    expect(host.sent("ExecuteSql")).toEqual([]);
    expect(value(setup, "UPN")).toBe("U1\u0000");
  });

  it.each([
    ["render", (e: AddressPickerElement) => e.render()],
    ["show", (e: AddressPickerElement) => e.show()],
    ["hide", (e: AddressPickerElement) => e.hide()],
    ["focus", (e: AddressPickerElement) => e.focus()],
  ])("%s without a control fails", (_name, call) => {
    // No task is attached and no control is set, so each call has to fail on the missing control
    // with the same message.
    const setup = visitTask(null);
    const element = FormElementFactory.createElement("AddressPickerElement", setup.block, {}) as AddressPickerElement;
    expect(() => call(element)).toThrow("AddressPickerElement: The control is not available.");
  });

  it("refuses a control of another type", () => {
    const setup = visitTask(null);
    const element = FormElementFactory.createElement("AddressPickerElement", setup.block, {}) as AddressPickerElement;
    expect(() => element.setControl({})).toThrow("AddressPickerElement expects a control of type AddressPickerControl");
  });

  it.each([
    ["Catalogue", 3, "The argument 'AddressPickerBase.Catalogue' must be a string"],
    ["FilterByRole", "yes", "The argument 'AddressPickerBase.FilterByRole' must be a boolean"],
    ["EnableActivities", 1, "The argument 'AddressPickerBase.EnableActivities' must be a boolean"],
    ["Size", {}, "The argument 'AddressPickerBase.Size' must be a string"],
  ])("the designer property %s refuses %j", (name, bad, message) => {
    // Typed as `any` so that a value of the wrong type can be assigned at all. The check runs
    // before the value is stored, and its message names the base class followed by the property.
    const setup = visitTask(null);
    const element = FormElementFactory.createElement("AddressPickerElement", setup.block, {}) as any;
    expect(() => {
      element[name] = bad;
    }).toThrow(message);
  });

  it("starts with the default caption colour and stores no activity group as the empty text", () => {
    const setup = visitTask(null);
    const element = FormElementFactory.createElement("AddressPickerElement", setup.block, {}) as AddressPickerElement;
    expect(element.Colour).toBe("var(--wl-caption-colour)");
    // `ActivityGroup` turns null into the empty text before storing it, whereas the other text
    // properties keep null.
    element.ActivityGroup = null;
    expect(element.ActivityGroup).toBe("");
  });

  it("a later change of Role reaches the shown control at once", () => {
    const { element, control } = drawPicker(visitTask(null));
    element.Role = "Supervisor";
    expect(control.Role).toBe("Supervisor");
  });

  it("hide ends the subscription: a later confirmation writes nothing", () => {
    const setup = visitTask(null);
    const { element, control } = drawPicker(setup);
    answerQueries();
    element.hide();
    // Called on the control directly, which still works and still publishes after the element was
    // hidden; nothing may be written, as the element no longer listens.
    control.showConfirmation({ id: 2, upn: "U2", town: "York" });
    answerQueries();
    expect(value(setup, "Town")).not.toBe("York");
    // The one record left is the one the task was opened with.
    expect(setup.activities.getItemGroupCount()).toBe(1);
  });
});
