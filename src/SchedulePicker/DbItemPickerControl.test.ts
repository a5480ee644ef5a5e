/*
 * Drives the shared picker base through a small concrete picker against a recording host, and
 * checks both what the picker shows and which commands it sends. Opening a picker draws it, which
 * asks the host for databases; the answer selects one, its scopes are queried, and the chosen
 * scope feeds the category and search pipelines. A test therefore sets or holds its ExecuteSql
 * answers before it calls openPicker. Host and log are shared by the tests and renewed before each
 * one. Time is faked, so debounces and pending answers move on only when a test advances the
 * clock.
 */
import { captureLog, openTask } from "../../test/builders";
import { clearDocument, drawControl, inControlLanguage, installPlatformBindings } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import "../Mobile.Business";
import { Guid } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { FormDefinition, FormItemFactory, Group } from "../Forms";
import { type DatabaseEntry, DbItemPickerControl, type QueryAnswer } from "./DbItemPickerControl";
import { DbItemPickerControlState as State } from "./DbItemPickerControlState";
import { ScheduleItem } from "./ScheduleItem";

const host = RecordingHost.install();
installPlatformBindings();

/** A picker over the test host: every hook asks one recognisable statement of the database. */
class TestPicker extends DbItemPickerControl<ScheduleItem> {
  /**
   * The order matters: the base uses the numeric state as an index into this tuple, and asks for
   * the list, search and edit screens by positions 0, 1 and 2.
   */
  readonly stateNames = ["List", "Search", "Edit"] as const;
  readonly databaseFileType = "PriceBook";
  locationMandatory = false;
  availableLocations = [];
  get selectedSchedules() {
    return this.selectedItems();
  }
  /**
   * The class names and row markup here are what the tests select by, so ".lines .code" finds the
   * code of each listed line.
   */
  protected templateParts() {
    return {
      rootClass: "test-picker",
      largePhotoClass: "big",
      listClass: "lines",
      categoryListClass: "cats",
      searchListClass: "results",
      listRow: '<span class="code" data-bind="text: code"></span>',
      totalsFooter: '<div class="totals">TOTAL</div>',
      searchSelects: "",
      searchRow: '<span class="row-code" data-bind="text: Code"></span>',
      addEditHeader: '<span class="edit-code" data-bind="text: code"></span>',
      addEditBody: "",
    };
  }
  /**
   * The base expects a throw when the groups do not fit; returning quietly lets show() go on to
   * ask for the databases.
   */
  protected checkRequiredGroupItems() {}
  protected getAvailableScopes(fileName: string) {
    return this.QueryDatabase(fileName, "SELECT scopes");
  }
  /**
   * Runs after each scope answer, failed ones included. A failed answer empties the scope list
   * first, so the selection then becomes null.
   */
  protected selectInitialScope() {
    this.selectedScope(this.availableScopes()[0] ?? null);
  }
  /**
   * Both pipelines compare scopes by this text, so two row objects with the same id count as one
   * scope and start no new query.
   */
  protected scopeKey(scope: Record<string, any> | null) {
    return scope ? String(scope.id) : "";
  }
  /**
   * The ids are joined by commas inside the brackets: no tick gives "SELECT categories 1 []", a
   * tick on id 2 gives "SELECT categories 1 [2]". Canned answers can tell the two apart by the
   * ending.
   */
  protected getCategoryList(database: DatabaseEntry, scope: any, ids: number[]) {
    return this.QueryDatabase(database.fileName, `SELECT categories ${scope.id} [${ids}]`);
  }
  /**
   * The search pipeline also runs while no scope is chosen. That case is answered here as an empty
   * success, so no statement reaches the host. A scope is chosen only after a database has been,
   * which is why the database can be taken as present below.
   */
  protected getItemSearchResults(text: string, scope: any, ids: number[], force: boolean): Promise<QueryAnswer> {
    if (!scope) return Promise.resolve({ succeeded: true, rows: [] });
    return this.QueryDatabase(this.selectedDatabase()!.fileName, `SELECT items '${text}' [${ids}] ${force}`);
  }
  protected initialDatabaseWarning(name: string) {
    return `The initial Price Book was set to '${name}' but was not found.`;
  }
  protected createLine() {
    return new ScheduleItem(this);
  }
  protected lineTraceText() {
    return "Created Schedule Item ";
  }
  /**
   * Doing nothing here keeps the loading of lines from adding statements to the ones the tests
   * count.
   */
  protected refreshItemDataFromDb() {}
  protected populateNewLine(line: ScheduleItem, row: Record<string, any>, user: string) {
    line.populateFromDbRow(row, false, "", user);
  }
  /**
   * Changes the state only; the line stays in itemInEdit.
   */
  cancelButtonClicked() {
    this.currentState(State.SelectedItems);
  }
  protected validateItemInEdit(line: ScheduleItem) {
    return line.validate();
  }
  updateItemButtonClicked() {
    this.cancelButtonClicked();
  }
  protected canDelete(line: ScheduleItem) {
    return line.canRemove();
  }
  /**
   * Translates the column names of a search row into the key the base hands to MakeSpriteCssClass.
   */
  protected searchRowPhotoKey(row: Record<string, any>) {
    return { code: row.Code, databaseName: row.PriceBook };
  }
  loadStockSpriteCss() {}
  MakeSpriteCssClass(databaseName: string, code: string, kind: string) {
    return `${databaseName}-${code}-${kind}`;
  }
  protected computeIsLargeDisplay() {
    return this.pickerSize() === "Large";
  }
  protected computeDisplayColClass() {
    return true;
  }
}

/**
 * Builds a form with one group, opens a task on it without data, then adds one record per code in
 * the order given. Without codes the group is empty, and the picker shows its empty text.
 */
function linesGroup(codes: string[] = []): GroupFormItem {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Repairs", 1);
  const group = new Group("Lines", definition);
  for (const name of ["Code", "LongDesc", "PriceBook", "CreatedByUser", "PlannerNotes"])
    FormItemFactory.createItem("String", name, group, {});
  for (const name of ["QtyRequired", "QtyUsed", "MaxQuantity"]) FormItemFactory.createItem("Decimal", name, group, {});
  // The GroupName given here repeats the name of the Group built above, tying the form item to the
  // fields just created.
  FormItemFactory.createItem("Group", "Lines", definition, { GroupName: "Lines" });
  const task = openTask(definition, { dataItems: [], groupDataItems: [] });
  const lines = task.findFormItem("Lines") as unknown as GroupFormItem;
  for (const code of codes) {
    const record = lines.createItemGroup();
    (record.findFormItem("Code") as any).setValue(code);
    lines.add(record);
  }
  return lines;
}

const books = [
  { name: "North", fileName: "north.db" },
  { name: "South", fileName: "south.db" },
];

/** Answers statements by their text: scopes, categories and items from the tables given. */
function answerSql(tables: {
  scopes?: unknown[];
  categories?: (sql: string) => unknown[];
  items?: (sql: string) => unknown[];
}) {
  // Statements are told apart by their opening words, and whatever is neither scopes nor
  // categories gets the item rows. The default single scope matters: without one, TestPicker sends
  // no item search at all.
  host.answer("ExecuteSql", (command) => {
    const sql: string = command.parameters.statement;
    if (sql.startsWith("SELECT scopes")) return { succeeded: true, rows: tables.scopes ?? [{ id: 1, name: "Main" }] };
    if (sql.startsWith("SELECT categories")) return { succeeded: true, rows: tables.categories?.(sql) ?? [] };
    return { succeeded: true, rows: tables.items?.(sql) ?? [] };
  });
}

/**
 * Codes count from zero, so codeRows(1)[0] is the row with code "C0".
 */
function codeRows(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    Code: `C${index}`,
    LongDesc: "Item",
    MaxQuantity: 5,
    PriceBook: "north.db",
  }));
}

/**
 * The group getter, the initial database and the database answer must be in place before the
 * picker is drawn, because drawing asks for the databases and their answer loads the lines. The
 * default "NORTH" differs in case from the entry "North", so an ordinary opening also exercises
 * the case-blind match.
 */
async function openPicker(options: { codes?: string[]; initialDatabase?: string } = {}) {
  const group = linesGroup(options.codes);
  const picker = new TestPicker();
  picker.targetGroupFormItemGetter = () => group as any;
  picker.itemsTabText("Schedules");
  picker.noItemsText("No schedules");
  picker.initialDatabase(options.initialDatabase ?? "NORTH");
  host.answer("GetDatabases", { databases: books });
  const root = drawControl(picker);
  // Zero milliseconds lets the database and scope answers arrive but leaves the first search
  // waiting in its 1000 ms debounce. Tests that need that search finished advance the clock
  // further.
  await vi.advanceTimersByTimeAsync(0);
  return { picker, group, root };
}

/**
 * Lists statements in sending order since the last reset. Opening already sends some, so a test
 * that counts new ones notes the length first and slices from there.
 */
const statements = () => host.sent("ExecuteSql").map((command) => command.parameters.statement as string);

let log: ReturnType<typeof captureLog>;
// The fake clock goes in before a picker is built, so that its debounces run on the time the test
// controls.
beforeEach(() => {
  vi.useFakeTimers();
  host.reset();
  log = captureLog();
});
afterEach(() => {
  log.stop();
  clearDocument();
  vi.useRealTimers();
});

describe("DbItemPickerControl start", () => {
  it("asks for its kind of database, selects the initial one ignoring case, and lists the records in order", async () => {
    answerSql({});
    const { picker, root } = await openPicker({ codes: ["A1", "B2"] });
    expect(host.last("GetDatabases")!.parameters).toMatchObject({ databaseFileType: "PriceBook" });
    expect(picker.selectedDatabase()).toEqual(books[0]);
    expect(picker.selectedScope()).toEqual({ id: 1, name: "Main" });
    expect(Array.from(root.querySelectorAll(".lines .code"), (node) => node.textContent)).toEqual(["A1", "B2"]);
    expect(root.querySelector(".sp-header-content")!.textContent).toBe("Schedules");
    expect(root.querySelectorAll(".sp-footer button")).toHaveLength(1);
    const traces = log.lines.filter((line) => line.level === "trace").map((line) => line.message);
    expect(traces).toContain("Item count in target group form item = 2");
    // The message is lineTraceText() followed by the line's own toString(), which supplies the
    // brackets and the trailing space.
    expect(traces).toContain("Created Schedule Item [A1] ");
  });

  it("warns when the initial database names no entry, and selects nothing; an empty list shows the empty text", async () => {
    answerSql({});
    const { picker, root } = await openPicker({ initialDatabase: "East" });
    expect(picker.selectedDatabase()).toBeNull();
    // Exactly one warning: the watch on initialDatabase reacts to later changes only, so the
    // starting value is looked up once.
    expect(log.warnings()).toEqual(["The initial Price Book was set to 'East' but was not found."]);
    expect(root.querySelector(".sp-no-items")!.textContent).toBe("No schedules");
    // A later change goes through that watch and selects at once, without the picker being opened
    // again.
    picker.initialDatabase("south");
    expect(picker.selectedDatabase()).toEqual(books[1]);
  });

  // Opening selects North and the test then selects South, leaving two scope queries unanswered.
  // South is answered first and North last, so taking whichever answer arrives last would leave
  // North's scopes under South. The switch to the newer query has to drop the older one.
  it("keeps only the newest database's scopes when answers come out of order", async () => {
    host.hold("ExecuteSql");
    const { picker } = await openPicker();
    picker.selectedDatabase(books[1]);
    const [north, south] = host
      .sent("ExecuteSql")
      .filter((command) => command.parameters.statement === "SELECT scopes");
    host.respond(south, { succeeded: true, rows: [{ id: 2, name: "South contract" }] });
    host.respond(north, { succeeded: true, rows: [{ id: 1, name: "North contract" }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.availableScopes()).toEqual([{ id: 2, name: "South contract" }]);
  });

  it("logs a failed statement once and resolves with the failed answer", async () => {
    host.answer("ExecuteSql", { succeeded: false, error: "no such table" });
    const picker = new TestPicker();
    const answer = await picker.QueryDatabase("north.db", "SELECT 1");
    // The host's answer carries no rows, yet the result has an empty array, so callers can read
    // its length without a check.
    expect(answer).toMatchObject({ succeeded: false, rows: [] });
    const errors = log.lines.filter((line) => line.level === "error").map((line) => line.message);
    expect(errors).toHaveLength(1);
    // The query id is new on each call, so it is matched by its shape: 32 hexadecimal digits
    // without hyphens.
    expect(errors[0]).toMatch(/^Db Query Id: [0-9a-f]{32}, Db Name: north\.db, FAIL, Returned Error: no such table$/);
  });
});

describe("DbItemPickerControl statements", () => {
  // Each row breaks one rule: a path instead of a bare file name, a statement that writes, and a
  // second statement after a read.
  it.each([
    ["../north.db", "SELECT 1"],
    ["north.db", "DELETE FROM Schedule"],
    ["north.db", "SELECT 1; DROP TABLE Schedule"],
  ])("refuses database %j with statement %j without asking the host", async (database, sql) => {
    const answer = await new TestPicker().QueryDatabase(database, sql);
    expect(answer).toMatchObject({ succeeded: false, rows: [] });
    // The check comes before the sending, so a refusal leaves no command on the host.
    expect(host.sent("ExecuteSql")).toEqual([]);
  });
});

describe("DbItemPickerControl refused queries", () => {
  // Here the sending itself fails, unlike an answer that reports failure. The query still
  // resolves, with the bare reason as its error, while FailureMessage carries the longer text
  // naming the command.
  it("answers a query the host refuses to take as failed, with the refusal as its error, and shows it", async () => {
    host.fail("ExecuteSql", new Error("channel closed"));
    const picker = new TestPicker();
    const answer = await picker.QueryDatabase("north.db", "SELECT 1");
    expect(answer).toMatchObject({ succeeded: false, rows: [], error: "channel closed" });
    expect(picker.FailureMessage).toBe("'ExecuteSql' could not be sent to the native host: channel closed");
  });
});

describe("DbItemPickerControl search", () => {
  it("runs one search for a burst of keystrokes, showing the loading state from the first until the answer", async () => {
    answerSql({ items: () => codeRows(3) });
    const { picker } = await openPicker();
    // Lets the search started by opening finish, so that it is not counted with the typed one.
    await vi.advanceTimersByTimeAsync(1000);
    picker.newItemButtonClicked();
    const before = statements().length;
    // Keystrokes fall at 0, 300 and 600 ms, each restarting the 1000 ms wait. The detour below, at
    // 900 ms, restarts it again, so the single search runs at 1900 ms with the last text, "doo".
    for (const text of ["d", "do", "doo"]) {
      picker.itemSearchText(text);
      expect(picker.searchPending()).toBe(true);
      await vi.advanceTimersByTimeAsync(300);
    }
    picker.itemSearchText("do");
    picker.itemSearchText("doo");
    await vi.advanceTimersByTimeAsync(1000);
    expect(statements().slice(before)).toEqual(["SELECT items 'doo' [] false"]);
    expect(picker.searchPending()).toBe(false);
    expect(picker.currentSearchItemList()).toHaveLength(3);
  });

  it("shows results fifty at a time, adding fifty when scrolled near the bottom, once per burst", async () => {
    answerSql({ items: () => codeRows(120) });
    const { picker } = await openPicker();
    await vi.advanceTimersByTimeAsync(1000);
    const panel = document.createElement("div");
    // With these heights more rows are added only when scrollTop exceeds 1000 - 400 - 100 = 500.
    // So 450 adds nothing, while 550 and 560 are near enough.
    Object.defineProperties(panel, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } });
    const scroll = (top: number) => {
      panel.scrollTop = top;
      picker.searchPanelScrolledEvent(null, { target: panel } as unknown as Event);
    };
    expect(picker.currentSearchItemList()).toHaveLength(50);
    // Adds nothing, but still opens the 500 ms debounce window, so the clock must move on before
    // the next scroll is heeded.
    scroll(450);
    expect(picker.currentSearchItemList()).toHaveLength(50);
    await vi.advanceTimersByTimeAsync(600);
    // The first event of a burst acts at once and the second falls inside its window: 50 rows
    // become 100, not 120. The next accepted scroll adds the remaining 20, and after that the
    // background list is empty.
    scroll(550);
    scroll(560);
    expect(picker.currentSearchItemList()).toHaveLength(100);
    await vi.advanceTimersByTimeAsync(600);
    scroll(560);
    expect(picker.currentSearchItemList()).toHaveLength(120);
    await vi.advanceTimersByTimeAsync(600);
    scroll(560);
    expect(picker.currentSearchItemList()).toHaveLength(120);
  });

  // The tick on Windows asks again with id 2, and the answer holds ids 2 and 4. Merging keeps the
  // existing Windows entry with its tick, drops Doors and Roofs, and adds Frames unticked. The
  // ticked ids are still [2] afterwards, so the merged list starts no further query.
  it("merges category answers keeping ticks, closes the checklist on a tick, and clearing unticks all", async () => {
    answerSql({
      categories: (sql) =>
        sql.endsWith("[]")
          ? [
              { id: 1, name: "Doors" },
              { id: 2, name: "Windows" },
              { id: 3, name: "Roofs" },
            ]
          : [
              { id: 2, name: "Windows" },
              { id: 4, name: "Frames" },
            ],
    });
    const { picker } = await openPicker();
    await vi.advanceTimersByTimeAsync(0);
    picker.showSearchCategoriesClicked();
    const windows = picker.currentCategoryList().find((entry) => entry.row.id === 2)!;
    windows.selected(true);
    // Checked before the clock moves: the checklist closes when the tick enters the pipeline, not
    // when the answer comes.
    expect(picker.isShowingCategories()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // Ticked entries sort first and names decide only among equals, so Windows stands before
    // Frames.
    expect(picker.currentCategoryListByName().map((entry) => [entry.row.name, entry.selected()])).toEqual([
      ["Windows", true],
      ["Frames", false],
    ]);
    expect(picker.selectedCategoryText()).toBe("Windows");
    picker.itemSearchText("pane");
    picker.clearSelectedCategoriesClicked();
    expect([picker.selectedCategoryText(), picker.itemSearchText()]).toEqual(["None", ""]);
  });

  it("puts a scanned barcode into the search box, and an answer without one empties it", async () => {
    answerSql({});
    const { picker } = await openPicker();
    host.answer("BarcodeScan", { barcodeText: "501234" });
    await picker.performBarCodeScan();
    expect(picker.itemSearchText()).toBe("501234");
    // An empty answer is still an answer and clears the box. Only undefined, which stands for a
    // scan that could not be asked for, leaves the text alone.
    host.answer("BarcodeScan", {});
    await picker.performBarCodeScan();
    expect(picker.itemSearchText()).toBe("");
  });

  it("a scan the host refuses is logged and shown and leaves the search as typed", async () => {
    answerSql({});
    const { picker } = await openPicker();
    picker.itemSearchText("pane");
    host.fail("BarcodeScan", new Error("reader gone"));
    await expect(picker.performBarCodeScan()).resolves.toBeUndefined();
    expect(picker.itemSearchText()).toBe("pane");
    expect(picker.FailureMessage).toBe("'BarcodeScan' could not be sent to the native host: reader gone");
    expect(host.logs()).toContainEqual({
      severity: "error",
      message: "'BarcodeScan' could not be sent to the native host: reader gone",
    });
  });

  it.each([
    ["en", ["Search", "Scan barcode"]],
    ["de", ["Suchen", "Barcode scannen"]],
  ])("names the search screen's icon buttons in the page's language (%s)", async (language, names) => {
    // The button names are looked up while the picker is constructed, so the picker has to be
    // opened inside this callback to get the language under test.
    await inControlLanguage(language, async () => {
      answerSql({});
      const { picker, root } = await openPicker();
      picker.currentState(State.SearchItems);
      const buttons = Array.from(root.querySelectorAll(".sp-search-row button"));
      expect(buttons.map((button) => button.getAttribute("aria-label"))).toEqual(names);
    });
  });

  it("opens one photo at a time from a search row without picking the row", async () => {
    answerSql({});
    const { picker } = await openPicker();
    const event = new Event("click");
    const stop = vi.spyOn(event, "stopPropagation");
    picker.expandSearchItemPhoto({ Code: "A1", PriceBook: "north" }, event);
    // Ignored because a photo is already open, so the class below still names A1. The call also
    // shows that the event may be left out.
    picker.expandSearchItemPhoto({ Code: "B2", PriceBook: "north" });
    expect([picker.hasExpandedPhoto(), picker.expandedPhotoCss(), picker.currentState()]).toEqual([
      true,
      "north-A1-stretch",
      State.SelectedItems,
    ]);
    expect(stop).toHaveBeenCalled();
    picker.closeExpandedPhoto();
    expect(picker.hasExpandedPhoto()).toBe(false);
  });
});

describe("DbItemPickerControl lines", () => {
  it("adds a tapped result as a new record of the target group and lists it", async () => {
    answerSql({});
    const { picker, group, root } = await openPicker({ codes: ["A1"] });
    picker.newItemButtonClicked();
    picker.addNewItemClicked(codeRows(1)[0]);
    // The count is still 1: picking a result only makes a line, and its record is created when Add
    // is pressed.
    expect([picker.isInAddEditState(), picker.headerText(), group.getItemGroupCount()]).toEqual([true, "Add", 1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(Array.from(root.querySelectorAll(".sp-footer button span"), (node) => node.textContent)).toHaveLength(2);
    picker.addItemButtonClicked();
    expect([picker.currentState(), picker.itemInEdit(), group.getItemGroupCount()]).toEqual([
      State.SelectedItems,
      null,
      2,
    ]);
    const record = group.getItemGroups().getItem(1);
    expect((record.findFormItem("Code") as any).Value).toBe("C0");
    expect(picker.itemToScrollTo()).toBe(picker.selectedItems()[1]);
  });

  // The refusal is thrown before the line is pushed onto the list, and addItemButtonClicked
  // returns before it changes the state. List, group and screen therefore stay as they were.
  it("keeps the add-edit screen when the group is full", async () => {
    answerSql({});
    const { picker, group } = await openPicker({ codes: ["A1"] });
    (group as any).MaximumGroupSize = 1;
    picker.addNewItemClicked(codeRows(1)[0]);
    picker.addItemButtonClicked();
    expect([picker.isInAddEditState(), picker.selectedItems().length, group.getItemGroupCount()]).toEqual([true, 1, 1]);
  });

  // The columns are the dialog's answer, the records left in the group and the lines left in the
  // list. The last two must agree, since each line belongs to one record.
  it.each([
    ["No", 2, 2],
    ["Yes", 1, 1],
  ])("deletes an existing line only after the answer Yes (answer %s)", async (result, records, lines) => {
    answerSql({});
    const { picker, group } = await openPicker({ codes: ["A1", "B2"] });
    host.answer("ShowDialog", { result });
    picker.editItemClicked(picker.selectedItems()[0]);
    expect(picker.headerText()).toBe("Edit");
    await picker.deleteItemClicked();
    expect(host.last("ShowDialog")!.parameters).toMatchObject({
      message: "Are you sure you want to delete this item?",
      buttons: [
        { text: "Yes", result: "Yes" },
        { text: "No", result: "No" },
      ],
    });
    expect([group.getItemGroupCount(), picker.selectedItems().length]).toEqual([records, lines]);
    expect(picker.isInAddEditState()).toBe(result === "No");
  });

  // The clock is not advanced after the note is set, so the text can reach the record only through
  // hide(), which disposes each line of a task that is not read-only. The record is then read from
  // the group, because the picker's own list has been emptied.
  it("writes every line into its record when hidden", async () => {
    answerSql({});
    const { picker, group } = await openPicker({ codes: ["A1"] });
    picker.selectedItems()[0].plannerNotes("Ladder needed");
    picker.hide();
    expect((group.getItemGroups().getItem(0).findFormItem("PlannerNotes") as any).Value).toBe("Ladder needed");
    expect(picker.selectedItems()).toEqual([]);
  });
});
