/*
 * Exercises the group data grid as drawn into the test document, with a recording host answering
 * its dialogs and a renderer double opening, completing or cancelling records. Most cases go
 * through `drawGrid`, which builds an item with records, connects the grid to it and draws it;
 * they then act by clicks, keys or direct calls and compare the DOM, the grid's rows and the
 * records in the item. Rendering is partly deferred, so cases that read the DOM first wait for
 * `settle`. The host is shared and reset before each case, and the document is cleared after it.
 */
import { captureLog } from "../../../test/builders";
import { clearDocument, drawControl, installPlatformBindings, pressKey, settle } from "../../../test/ControlFixtures";
import {
  childValue,
  GroupRendererDouble,
  line,
  listen,
  openLines,
  recordsOf,
  setValueOf,
} from "../../../test/GroupControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { PubSub } from "../../Common";
import { GroupColumnDefinition, GroupDataGridColumnDefinition } from "../../FormElementBase";
import { GroupDataGridControl } from "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * The header falls back to the item's name, so `column("Code")` is headed "Code" while
 * `column("Note", "Notes")` reads the Note child under another heading.
 */
function column(name: string, header = name): GroupDataGridColumnDefinition {
  const definition = new GroupDataGridColumnDefinition();
  definition.loadFromJSON({ FormItemName: name, DisplayName: header });
  return definition;
}

/**
 * The item, the two default columns and the renderer are in place before `setup` runs, so a case
 * can override any of them. Drawing comes last, so the first rendering already has the case's
 * settings.
 */
function drawGrid(
  records: unknown[],
  setup: (grid: GroupDataGridControl) => void = () => {},
  groupProps: Record<string, unknown> = {},
) {
  const { lines } = openLines(records, groupProps);
  const grid = new GroupDataGridControl();
  grid.FormItem = lines as any;
  grid.DisplayColumns = [column("Code"), column("Note", "Notes")];
  const renderer = new GroupRendererDouble();
  grid.setRenderer(renderer, false);
  setup(grid);
  const root = drawControl(grid);
  return { grid, lines, renderer, root };
}

/**
 * Without a child name `childValue` reads the Code child. The values come from the item rather
 * than from the grid's rows, so an expected order here means that the records themselves were
 * reordered.
 */
const codesOf = (lines: any) => recordsOf(lines).map((record) => childValue(record));
const bodyRows = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLTableRowElement>("tbody tr"));
/**
 * Cells are joined by a bar, and an icon cell without text gives an empty part. A record with the
 * code "Valve", no note and a remove button thus reads "Valve||".
 */
const rowTexts = (root: HTMLElement) =>
  bodyRows(root).map((row) => Array.from(row.cells, (cell) => (cell.textContent ?? "").trim()).join("|"));
/**
 * Ids follow the order of the names from 1, so `codes("a", "b")` gives records 1 and 2 and leaves
 * 3 as the next free id.
 */
const codes = (...names: string[]) => names.map((name, index) => line(index + 1, name));

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("GroupDataGridControl drawing", () => {
  it("shows a header per column and one row per record, values as safe markup, topped up with placeholders", async () => {
    const { root, grid } = drawGrid(
      [line(1, "<b>Pump</b>", { note: "<img src=x onerror=alert(1)>" }), line(2, "Valve")],
      (g) => {
        // Two records against a visible row count of 5 leave three rows to be filled with
        // placeholders.
        g.VisibleRowCount = 5;
      },
    );
    await settle();
    expect(Array.from(root.querySelectorAll("thead th"), (th) => th.textContent)).toEqual(["Code", "Notes", "Delete"]);
    // The bold tag becomes an element, so only its text shows, while the image markup appears as
    // literal text. The two queries that follow confirm both in the DOM.
    expect(rowTexts(root)).toEqual(["Pump|<img src=x onerror=alert(1)>|", "Valve||", "||", "||", "||"]);
    expect(root.querySelector("tbody b")?.textContent).toBe("Pump");
    expect(root.querySelector("tbody img")).toBeNull();
    expect(grid.getTypeName()).toBe("GroupDataGridControl");
    expect(root.classList.contains("wl-groupDataGrid")).toBe(true);
  });

  it.each([
    ["an editable grid", {}, ["Code", "Notes", "Delete"]],
    ["a read-only grid", { ReadOnly: true }, ["Code", "Notes", "View"]],
    [
      "an editable grid with reordering and the checklist",
      { IsReorderingEnabled: true, ShowChecklist: true },
      ["Reorder", "Valid", "Code", "Notes", "Delete"],
    ],
    [
      "a read-only grid with reordering and the checklist",
      { ReadOnly: true, IsReorderingEnabled: true, ShowChecklist: true },
      ["Reorder", "Valid", "Code", "Notes", "View"],
    ],
  ])(
    "in %s, every column has a named header and every row, placeholders too, a cell per column",
    async (_case, props, names) => {
      const { root } = drawGrid([line(1, "Pump")], (g) => {
        // One record with a visible row count of 3 gives one listed row and two placeholders. All
        // three must have as many cells as there are headers, or the columns would no longer line
        // up.
        Object.assign(g, { VisibleRowCount: 3, ...props });
      });
      await settle();
      const headers = Array.from(root.querySelectorAll("thead th"));
      expect(headers.map((th) => (th.textContent ?? "").trim())).toEqual(names);
      // A `th` already has the right role by itself; a role attribute would override it for a
      // screen reader.
      expect(headers.filter((th) => th.hasAttribute("role"))).toEqual([]);
      // The headers of the icon columns are read, not seen.
      const iconHeaders = headers.filter((th) => !["Code", "Notes"].includes((th.textContent ?? "").trim()));
      expect(iconHeaders.map((th) => th.firstElementChild?.className)).toEqual(
        iconHeaders.map(() => "visually-hidden"),
      );
      expect(bodyRows(root).map((row) => row.cells.length)).toEqual([names.length, names.length, names.length]);
    },
  );

  it("draws no placeholders in the tile layout outside design mode, and tile lines take their styles", async () => {
    const { root } = drawGrid([line(1, "Pump", { note: "left" })], (g) => {
      g.VisibleRowCount = 4;
      g.UseTiles = true;
      // With `false` as the last argument each display item gets a line of its own, the first
      // styled as heading and the second as subheading; with `true` they are joined into one line
      // by the delimiter.
      g.DisplayColumns = new GroupColumnDefinition(["Code", "Note"], " ", false);
    });
    await settle();
    const tiles = Array.from(root.querySelectorAll(".tile"));
    // The same row count of 4 would add three placeholders to a table, but here the single record
    // stays alone.
    expect(tiles).toHaveLength(1);
    expect(Array.from(tiles[0].querySelectorAll(".tile-content > div"), (d) => [d.className, d.textContent])).toEqual([
      ["labelHeading wl-heading-colour", "Pump"],
      ["labelSubheading wl-subheading-colour", "left"],
    ]);
    expect(tiles[0].classList.contains("fullWidth")).toBe(true);
  });

  it.each([
    ["a regular device", false, 3],
    ["a large device", true, 1],
  ])("tops the table up to the row count of %s", (_case, large, placeholders) => {
    const { lines } = openLines(codes("a", "b"));
    const grid = new GroupDataGridControl();
    grid.FormItem = lines as any;
    grid.DisplayColumns = [column("Code")];
    grid.VisibleRowCount = 5;
    grid.LargeDisplayRowCount = 3;
    drawControl(grid, { large });
    // The two records come first. A regular device fills up to `VisibleRowCount`, 5 - 2 = 3
    // placeholders; a large one to `LargeDisplayRowCount`, 3 - 2 = 1.
    expect(grid.paginatedRows().map((row) => row.emptyRow)).toEqual([false, false, ...Array(placeholders).fill(true)]);
  });

  it.each([
    ["rows", false, "tbody tr"],
    ["tiles", true, ".tile"],
  ])(
    "marks each record's validity on its %s: a green tick while valid, else a red cross",
    async (_case, tiles, part) => {
      const { lines } = openLines(codes("a", "b"));
      // Stubbed before the grid gets the item, so the first drawing already meets an invalid
      // second record.
      vi.spyOn(recordsOf(lines)[1], "getIsValid").mockReturnValue(false);
      const grid = new GroupDataGridControl();
      grid.FormItem = lines as any;
      grid.DisplayColumns = [column("Code")];
      grid.ShowChecklist = true;
      grid.UseTiles = tiles;
      const root = drawControl(grid);
      await settle();
      const marks = Array.from(root.querySelectorAll(part), (record) => record.querySelector("i.bi")?.className);
      expect(marks).toEqual(["bi bi-check-lg foreGreen", "bi bi-x-lg foreRed"]);
    },
  );

  it("in the designer, tiles name their display items and placeholder tiles fill up", async () => {
    const { root } = drawGrid([line(1, "Pump")], (g) => {
      g.InDesignMode = true;
      g.UseTiles = true;
      g.VisibleRowCount = 3;
      g.ShowChecklist = true;
      g.DisplayColumns = new GroupColumnDefinition(["Code", "<i>Note</i>"], " ", false);
    });
    await settle();
    const tiles = Array.from(root.querySelectorAll(".tile"));
    expect(tiles).toHaveLength(3);
    // Comparing `innerHTML` shows that the tags in a display name stay markup: had they been
    // encoded, the text would hold `&lt;i&gt;` instead.
    expect(Array.from(tiles[0].querySelectorAll(".tile-content > div"), (d) => d.innerHTML)).toEqual([
      "[Code]",
      "[<i>Note</i>]",
    ]);
    // The third tile is a placeholder, and in the designer it carries a tick as well.
    expect(tiles[2].querySelector(".bi-check-lg")).not.toBeNull();
    expect(root.querySelector(".design-mode-event-shim")).not.toBeNull();
  });

  it("encodes a single-line tile's delimiter like its values, so no element is drawn from them", async () => {
    // The delimiter is "<" and the note begins with "img", so plain joining would form the start
    // of an image tag that neither part contains by itself.
    const { root } = drawGrid([line(1, "a", { note: "img src=x onerror=alert(1) <b>" })], (g) => {
      g.UseTiles = true;
      g.DisplayColumns = new GroupColumnDefinition(["Code", "Note"], "<", true);
    });
    await settle();
    const content = root.querySelector(".tile-content > div")!;
    expect(content.querySelector("img")).toBeNull();
    // The delimiter shows as a character. The note's closing `<b>` is still read as a tag and adds
    // no text, which is why the expected text ends in a space.
    expect(content.textContent).toBe("a<img src=x onerror=alert(1) ");
  });

  it("keeps a single-line tile's joined text until the rows are rebuilt", () => {
    const { grid, lines } = drawGrid([line(1, "Pump", { note: "left" })], (g) => {
      g.UseTiles = true;
      g.DisplayColumns = new GroupColumnDefinition(["Code", "Note"], "-", true);
    });
    // Both display items share one cell, whose text was joined when the row was built. It is not
    // tied to the children's values, so the change to "Fan" shows only after `refreshRows`.
    expect(grid.rows()[0].columns?.map((cell) => cell.value())).toEqual(["Pump-left"]);
    setValueOf(recordsOf(lines as any)[0], "Fan");
    expect(grid.rows()[0].columns?.map((cell) => cell.value())).toEqual(["Pump-left"]);
    grid.refreshRows();
    expect(grid.rows()[0].columns?.map((cell) => cell.value())).toEqual(["Fan-left"]);
  });

  it("follows a child's value in its cell, and after hide follows nothing", () => {
    const { grid, lines } = drawGrid([line(1, "Pump")]);
    const [record] = recordsOf(lines as any);
    setValueOf(record, "Fan");
    expect(grid.rows()[0].columns?.[0].value()).toBe("Fan");
    grid.hide();
    // The cell is taken after hiding and before the next change. It must keep "Fan" when the child
    // becomes "Gone", and the record added afterwards must not produce a row.
    const cell = grid.rows()[0].columns?.[0];
    setValueOf(record, "Gone");
    lines.add(lines.createItemGroup());
    expect(cell?.value()).toBe("Fan");
    expect(grid.rows()).toHaveLength(1);
  });

  it("leaves no bus topic behind for records added and removed while drawn", async () => {
    const { lines, grid } = drawGrid([line(1, "Pump")]);
    // Waiting after each step lets the new record be drawn before it is removed, so whatever its
    // drawing subscribes to really comes into being.
    const cycle = async () => {
      const added = lines.createItemGroup();
      lines.add(added);
      await settle();
      lines.remove(added);
      await settle();
    };
    // One cycle runs before counting, so topics created once and then kept belong to the baseline.
    // Eight more cycles must then leave the count unchanged; a single topic left per record would
    // raise it by eight.
    await cycle();
    const topics = PubSub.topicCount();
    for (let i = 0; i < 8; i++) await cycle();
    expect(PubSub.topicCount()).toBe(topics);
    expect(grid.rows()).toHaveLength(1);
  });

  it("redraws a header whose text a column formula changes", async () => {
    const { root, grid } = drawGrid([]);
    await settle();
    // The definition is changed directly, as a formula would do it, and the header is read without
    // waiting or refreshing the grid.
    (grid.DisplayColumns as GroupDataGridColumnDefinition[])[0].DisplayName = "Part";
    expect(root.querySelector("thead th")?.textContent).toBe("Part");
  });
});

describe("GroupDataGridControl paging", () => {
  it("shows nothing to page with no records", () => {
    const { grid, root } = drawGrid([], (g) => {
      g.IsPagingEnabled = true;
    });
    // With no records there are zero pages, yet the current page stays at 1 and does not follow
    // the total down to 0.
    expect([grid.totalPages(), grid.currentPage(), grid.pagingVisible()]).toEqual([0, 1, false]);
    expect(root.querySelector(".wl-pager")).toBeNull();
  });

  it("pages 25 records by 10 and moves back a page when removals empty the last", async () => {
    const names = Array.from({ length: 25 }, (_, index) => "r" + (index + 1));
    const { grid, root, lines } = drawGrid(codes(...names), (g) => {
      g.IsPagingEnabled = true;
    });
    await settle();
    expect(root.querySelector(".wl-pager")?.textContent?.replace(/\s+/g, "")).toBe("1/3");
    const sizes: number[] = [];
    // The size is noted before each click, so the pages give 10, 10 and 5 with the default page
    // size. The third click happens on the last page and must not go beyond it.
    for (let page = 1; page <= 3; page++) {
      sizes.push(grid.paginatedRows().length);
      (root.querySelector(".wl-page-next") as HTMLElement).click();
    }
    expect(sizes).toEqual([10, 10, 5]);
    expect(grid.currentPage()).toBe(3);
    // `slice` makes a separate array, so removing records does not disturb the loop. Without r21
    // to r25 page 3 no longer exists, and page 2 shows r11 to r20.
    for (const record of recordsOf(lines as any).slice(20)) lines.remove(record);
    expect(grid.currentPage()).toBe(2);
    expect(grid.paginatedRows().map((row) => row.columns?.[0].value())).toEqual(names.slice(10, 20));
    // Drawing 25 rows in jsdom takes seconds on a busy machine.
  }, 20_000);

  it.each([0, -3, Number.NaN])("with a page size of %d draws every row, without a pager", async (size) => {
    const { grid, root } = drawGrid(codes("a", "b", "c"), (g) => {
      g.IsPagingEnabled = true;
      g.PageSize = size;
    });
    await settle();
    // A size that is no positive number turns paging off in effect: the three records form one
    // page, although paging is enabled.
    expect([grid.paginatedRows().length, grid.totalPages(), grid.pagingVisible()]).toEqual([3, 1, false]);
    expect(root.querySelector(".wl-pager")).toBeNull();
  });

  it.each([
    ["the last record of the last page", 11, 1],
    ["the only record", 1, 1],
  ])("after confirming the removal of %s the page is the last one left, never below 1", (_, count, page) => {
    // With the answer prepared, the removal is complete when `removeClicked` returns, and the page
    // can be checked at once.
    host.answer("ShowDialog", { result: "Yes" });
    const names = Array.from({ length: count }, (_, i) => "r" + (i + 1));
    const { grid } = drawGrid(codes(...names), (g) => {
      g.IsPagingEnabled = true;
    });
    grid.pageLast();
    // With 11 records the last page holds only r11, so its removal leaves 10 records on page 1.
    // With a single record the total drops to 0 pages, but the page remains 1.
    grid.removeClicked(grid.paginatedRows()[0]);
    expect(grid.currentPage()).toBe(page);
    // Placeholders are left out, as the table may be topped up with them. The counts are then
    // min(10, 10) = 10 and min(0, 10) = 0.
    expect(grid.paginatedRows().filter((row) => !row.emptyRow)).toHaveLength(Math.min(count - 1, 10));
  });
});

describe("GroupDataGridControl filter", () => {
  // The match ignores case and looks anywhere in the value: "ab" is found in "Cab" and "ABC" but
  // not in "a-b", where the hyphen separates the letters. An empty filter holds nothing back.
  it.each([
    ["ab", ["Cab", "ABC"]],
    ["", ["Cab", "ABC", "a-b"]],
  ])("filter value %j lets %j pass", (filter, shown) => {
    const { grid } = drawGrid(codes("Cab", "ABC", "a-b"), (g) => {
      g.IsFilteringEnabled = true;
      g.FilterFormItemName = "Code";
      g.FilterValue = filter;
    });
    expect(grid.rows().map((row) => row.columns?.[0].value())).toEqual(shown);
  });

  it("lets a record pass that lacks the filter child", () => {
    const { grid } = drawGrid(codes("Cab", "x"), (g) => {
      g.IsFilteringEnabled = true;
      // Neither record has a child of this name, and neither contains the filter text there; both
      // are listed all the same rather than hidden.
      g.FilterFormItemName = "Missing";
      g.FilterValue = "ab";
    });
    expect(grid.rows()).toHaveLength(2);
  });

  it("filters again 50 ms after a burst of filter child changes, and follows a new filter item", () => {
    // The fake clock makes the 50 ms delay exact. It is put back in `finally`, because a failed
    // expectation would otherwise leave later cases waiting on a clock that stands still.
    vi.useFakeTimers();
    try {
      const { grid, lines } = drawGrid([line(1, "Cab", { note: "x" }), line(2, "Dog", { note: "x" })], (g) => {
        g.IsFilteringEnabled = true;
        g.FilterFormItemName = "Code";
        g.FilterValue = "ab";
      });
      const [, dog] = recordsOf(lines as any);
      // "Crab" contains "ab", so the record should now pass, but the rows stay as they were until
      // the delay has run out.
      setValueOf(dog, "Crab");
      expect(grid.rows()).toHaveLength(1);
      vi.advanceTimersByTime(50);
      expect(grid.rows()).toHaveLength(2);

      // A new filter item takes effect without the delay. Both notes are "x", so no row is left,
      // and the monitor now watches Note in place of Code.
      grid.FilterFormItemName = "Note";
      expect(grid.rows()).toHaveLength(0);
      expect(grid.childGroupValueMonitor?.GetMonitoredFormItemNames()).toEqual(["Note"]);
      setValueOf(dog, "abc", "Note");
      vi.advanceTimersByTime(50);
      expect(grid.rows()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("GroupDataGridControl ordering", () => {
  it("sorts by a tapped header only with reordering on: ascending, descending, ascending, stored in the item", async () => {
    const { root, lines, grid } = drawGrid(codes("beta", "Alpha", "gamma"));
    await settle();
    const header = () => root.querySelector<HTMLElement>("thead th")!;
    // Reordering is off, so there is no handle column and the first header is Code; a tap on it
    // must leave the records alone.
    header().click();
    expect(codesOf(lines)).toEqual(["beta", "Alpha", "gamma"]);

    grid.IsReorderingEnabled = true;
    await settle();
    const orders: unknown[][] = [];
    for (let tap = 0; tap < 3; tap++) {
      // The reorder column now comes first, which moves Code to index 1. The headers are looked up
      // again for each tap, so a redrawn one is not missed.
      root.querySelectorAll<HTMLElement>("thead th")[1].click();
      orders.push(codesOf(lines));
    }
    expect(orders).toEqual([
      ["Alpha", "beta", "gamma"],
      ["gamma", "beta", "Alpha"],
      ["Alpha", "beta", "gamma"],
    ]);
    // The third tap brought the order back to ascending, which the upward caret shows.
    expect(root.querySelector("thead .wl-sort-mark")?.classList.contains("bi-caret-up-fill")).toBe(true);
    expect(root.querySelectorAll("tbody td.handle")).toHaveLength(3);
  });

  it("a drop within page 2 of 3 reorders that page only", () => {
    const names = Array.from({ length: 7 }, (_, index) => "r" + (index + 1));
    const { grid, lines } = drawGrid(codes(...names), (g) => {
      g.IsPagingEnabled = true;
      g.PageSize = 3;
      g.IsReorderingEnabled = true;
    });
    grid.pageNext();
    // A sort column is set beforehand to show that a manual move clears it, since the records are
    // then no longer in that column's order.
    grid.sortFormItemName("Code");
    const drawn = grid.paginatedRows();
    // Page 2 holds r4, r5 and r6. Writing r6, r4, r5 into the page's array is what a drop does,
    // and `rowMoved` then carries that order into the item, leaving r1 to r3 and r7 where they
    // were.
    grid.paginatedRows([drawn[2], drawn[0], drawn[1]]);
    grid.rowMoved();
    expect(codesOf(lines)).toEqual(["r1", "r2", "r3", "r6", "r4", "r5", "r7"]);
    expect(grid.sortFormItemName()).toBeNull();
  });

  it("the drag binding moves the dropped entry in the bound array, then calls the move function", async () => {
    const { root, grid, lines } = drawGrid(codes("a", "b", "c"), (g) => {
      g.IsReorderingEnabled = true;
    });
    await settle();
    const body = root.querySelector("tbody") as HTMLElement;
    // Sortable keeps its instance with the element, so this finds the very one the drag binding
    // created and its handlers can be called directly.
    const sortable = (await import("sortablejs")).default.get(body)!;
    const item = body.children[0] as HTMLElement;
    // In a real drag Sortable has already moved the node when it calls `onEnd`. The move is made
    // by hand here, so the handler meets the same state.
    body.appendChild(item); // where the drag put it
    sortable.options.onEnd!({ oldIndex: 0, newIndex: 2, item } as any);
    expect(codesOf(lines)).toEqual(["b", "c", "a"]);
    // The drag handle is the first cell, so the code is the second part. Comparing the whole list
    // also shows that the moved row was neither doubled nor lost when the rows were redrawn.
    expect(rowTexts(root).map((text) => text.split("|")[1])).toEqual(["b", "c", "a"]);
    expect(grid.rows()).toHaveLength(3);
  });
});

describe("GroupDataGridControl taps", () => {
  it("a read-only grid with edit on selects on a tap and opens from the eye button", async () => {
    const { root, lines, renderer } = drawGrid(codes("a", "b"), (g) => {
      g.ReadOnly = true;
    });
    await settle();
    bodyRows(root)[1].click();
    expect(recordsOf(lines as any).map((r) => r.getIsSelected())).toEqual([false, true]);
    expect(bodyRows(root)[1].classList.contains("selected-b")).toBe(true);
    expect(renderer.opened).toHaveLength(0);
    expect(root.querySelector(".wl-add-button")).toBeNull();
    // The button lies inside a row that selects on a tap. Opening the first record must not select
    // it too, so the second is still the selected one afterwards.
    (bodyRows(root)[0].querySelector(".wl-view-button") as HTMLElement).click();
    expect(renderer.opened.map((o) => childValue(o.record))).toEqual(["a"]);
    expect(recordsOf(lines as any).map((r) => r.getIsSelected())).toEqual([false, true]);
  });

  it("an editable grid with edit on opens the tapped record and marks nothing selected", async () => {
    const { root, lines, renderer, grid } = drawGrid(codes("a", "b"), (g) => {
      g.SequentialNavigation = true;
    });
    await settle();
    bodyRows(root)[0].click();
    // The whole entry is compared, so the grid's Id and the sequential flag must reach the
    // renderer along with the record.
    expect(renderer.opened).toEqual([{ elementId: grid.Id, record: recordsOf(lines as any)[0], sequential: true }]);
    expect(recordsOf(lines as any).some((r) => r.getIsSelected())).toBe(false);
  });

  it("drawn inside an inline group offers no add, view, edit or remove, and a tap selects", async () => {
    const { lines } = openLines(codes("a", "b"));
    const grid = new GroupDataGridControl();
    grid.FormItem = lines as any;
    grid.DisplayColumns = [column("Code")];
    const renderer = new GroupRendererDouble();
    // The second argument tells the grid that it is drawn inside an inline group; the other cases
    // pass false.
    grid.setRenderer(renderer, true);
    // A read-only grid would normally offer the view button, so its absence here comes from the
    // inline group alone.
    grid.ReadOnly = true;
    const root = drawControl(grid);
    await settle();
    expect([grid.showAdd(), grid.showView(), grid.showRemove()]).toEqual([false, false, false]);
    expect(root.querySelectorAll("button")).toHaveLength(0);
    bodyRows(root)[0].click();
    expect(recordsOf(lines as any)[0].getIsSelected()).toBe(true);
    expect(renderer.opened).toHaveLength(0);
  });

  it("follows the item's selected record", () => {
    const { grid, lines } = drawGrid(codes("a", "b"));
    // The selection is made on the record itself, not through the grid, and the rows have to pick
    // it up.
    recordsOf(lines as any)[1].setIsSelected(true);
    expect(grid.rows().map((row) => row.selected())).toEqual([false, true]);
  });

  it("a record that does not allow removal has no remove button", async () => {
    const { root } = drawGrid([line(1, "a", { allowRemove: false }), line(2, "b")]);
    await settle();
    expect(bodyRows(root).map((row) => row.querySelector(".wl-remove-button") !== null)).toEqual([false, true]);
  });

  it("refuses a renderer that breaks the contract", () => {
    const grid = new GroupDataGridControl();
    // The object has `gotoGroup` but not the rest of the contract. It is refused before being
    // stored, so the grid still has no renderer afterwards.
    expect(() => grid.setRenderer({ gotoGroup() {} })).toThrow("Object does not implement the interface IFormRenderer");
    expect(grid.getRenderer()).toBeNull();
  });
});

describe("GroupDataGridControl from the keyboard", () => {
  it("gives each listed record a Tab stop and opens it with Enter; placeholder rows take no part", async () => {
    const { root, lines, renderer } = drawGrid(codes("a", "b"), (g) => {
      g.VisibleRowCount = 4;
    });
    await settle();
    // Placeholders have no tabindex and are hidden from assistive technology, so a keyboard user
    // moves through real records only.
    expect(bodyRows(root).map((row) => [row.getAttribute("tabindex"), row.getAttribute("aria-hidden")])).toEqual([
      ["0", null],
      ["0", null],
      [null, "true"],
      [null, "true"],
    ]);
    pressKey(bodyRows(root)[1], "Enter");
    expect(renderer.opened.map((o) => o.record)).toEqual([recordsOf(lines as any)[1]]);
  });

  it("names each listed record's row by the values it shows, following their changes", async () => {
    const { root, lines } = drawGrid([line(1, "Boiler", { note: "Kitchen <b>wall</b> & loft" }), line(2, "Fire")]);
    await settle();
    // Tags are dropped from the label and the ampersand is kept as a character. The second record
    // has no note, and its empty value adds neither text nor a comma.
    expect(bodyRows(root).map((row) => row.getAttribute("aria-label"))).toEqual([
      "Boiler, Kitchen wall & loft",
      "Fire",
    ]);
    setValueOf(recordsOf(lines as any)[1], "Cooker");
    expect(bodyRows(root)[1].getAttribute("aria-label")).toBe("Cooker");
  });

  it("selects a record with Enter on a read-only grid and tells its selected state", async () => {
    const { root } = drawGrid(codes("a", "b"), (g) => {
      g.ReadOnly = true;
    });
    await settle();
    pressKey(bodyRows(root)[1], "Enter");
    expect(bodyRows(root).map((row) => row.getAttribute("aria-selected"))).toEqual(["false", "true"]);
  });

  it("takes the focus to the record's page after Add", async () => {
    const { root, renderer } = drawGrid(codes("a", "b"));
    await settle();
    const page = root.parentElement!;
    // The original method is kept bound to the double, so the replacement can draw the record's
    // page first and still have the opening recorded.
    const open = renderer.gotoGroup.bind(renderer);
    renderer.gotoGroup = (...args) => {
      // The renderer draws the record's first page in place of the grid's.
      page.innerHTML = '<div class="wl-field"><input id="location" type="text"></div>';
      open(...args);
    };
    const add = root.querySelector<HTMLElement>(".wl-add-button")!;
    add.focus();
    add.click();
    expect(document.activeElement?.id).toBe("location");
  });

  it("keeps the focus on the grid when a removed record takes its remove button with it", async () => {
    const { root, lines } = drawGrid(codes("a", "b"));
    await settle();
    const remove = bodyRows(root)[0].querySelector<HTMLElement>(".wl-remove-button")!;
    remove.focus();
    remove.click();
    // The dialog is answered only now, not beforehand, so the question stays open between the
    // click and the removal, as it does with a real user.
    host.respond(host.last("ShowDialog"), { result: "Yes" });
    expect(codesOf(lines)).toEqual(["b"]);
    // Record b has moved up into the first row, the place of the removed one, and gets the focus
    // as a whole row.
    expect(document.activeElement).toBe(bodyRows(root)[0]);
  });

  it.each([
    ["the second of three", 1, ["a", "c"], "c"],
    ["the last", 2, ["a", "b"], "b"],
  ])(
    "names each remove button by its record; removing %s focuses the record in its place and tells it",
    async (_case, index, left, focused) => {
      const { root, lines } = drawGrid(codes("a", "b", "c"));
      await settle();
      // Looked up on each use, since a removal changes which buttons there are.
      const buttons = () => Array.from(root.querySelectorAll<HTMLElement>("tbody .wl-remove-button"));
      expect(buttons().map((b) => b.getAttribute("aria-label"))).toEqual(["Delete: a", "Delete: b", "Delete: c"]);
      buttons()[index].focus();
      buttons()[index].click();
      host.respond(host.last("ShowDialog"), { result: "Yes" });
      expect(codesOf(lines)).toEqual(left);
      // The focus goes to the record that moves into the freed place: c after removing b. Nothing
      // follows the last record, so removing c falls back to b.
      expect(document.activeElement?.getAttribute("aria-label")).toBe(focused);
      // The letter at the index is the code of the removed record: index 1 gives "Deleted: b". The
      // status role has a screen reader speak it, as the row itself is gone.
      expect(root.querySelector(".wl-status[role=status]")!.textContent).toBe(`Deleted: ${"abc"[index]}`);
    },
  );

  it("makes the headers buttons that tell the sort order while the records can be sorted", async () => {
    const { root, lines, grid } = drawGrid(codes("beta", "Alpha"));
    await settle();
    // With sorting off the headers are plain text, so they add no Tab stops that would do nothing.
    expect(root.querySelectorAll("thead button")).toHaveLength(0);
    grid.IsReorderingEnabled = true;
    await settle();
    // Fetched anew each time, so the checks hold even if sorting draws the header again.
    const button = () => root.querySelector<HTMLElement>("thead button.wl-sort-button")!;
    expect(button().textContent).toBe("Code");
    button().click();
    expect(codesOf(lines)).toEqual(["Alpha", "beta"]);
    expect(button().closest("th")!.getAttribute("aria-sort")).toBe("ascending");
    button().click();
    expect(button().closest("th")!.getAttribute("aria-sort")).toBe("descending");
  });
});

describe("GroupDataGridControl in-place choice", () => {
  // Shared by the cases below: the Status column is shown and also named as the click-once item,
  // so its cells become choices wherever editing is allowed.
  const setup = (g: GroupDataGridControl) => {
    g.DisplayColumns = [column("Code"), column("Status")];
    g.ClickOnceFormItem = "Status";
    g.ClickOnceEnabled = true;
  };

  it("offers the choices, chosen when the value is among them, else after an empty first choice; a choice writes and announces", async () => {
    const { root, lines, grid } = drawGrid(
      [line(1, "a", { status: "Closed" }), line(2, "b", { status: "Lost" })],
      setup,
    );
    await settle();
    const selects = () => Array.from(root.querySelectorAll<HTMLSelectElement>(".wl-click-once-wrapper select"));
    // "Closed" is one of the choices, so it is simply selected. "Lost" is not, so an empty choice
    // is put first and selected, and the user is not shown a value the record does not have.
    expect(selects().map((s) => [Array.from(s.options, (o) => o.value), s.value])).toEqual([
      [["Open", "Closed"], "Closed"],
      [["", "Open", "Closed"], ""],
    ]);
    const announced = listen(lines.getItemGroupsChangedEventName());
    // Picking the empty entry is no choice: nothing is announced. Picking "Open" writes the
    // child's value and announces the change.
    grid.rows()[1].columns![1].clickOnceValue("");
    expect(announced.calls).toHaveLength(0);
    grid.rows()[1].columns![1].clickOnceValue("Open");
    expect(childValue(recordsOf(lines as any)[1], "Status")).toBe("Open");
    // Only the presence of one announcement without arguments is required, so further calls do not
    // fail the case.
    expect(announced.calls).toContainEqual([]);
    announced.stop();
  });

  it("names each in-place choice by its column's header", async () => {
    const { root } = drawGrid([line(1, "a", { status: "Closed" })], setup);
    await settle();
    const select = root.querySelector(".wl-click-once-wrapper select")!;
    expect(select.getAttribute("aria-label")).toBe("Status");
  });

  it.each([
    ["a record that does not allow editing", { allowEdit: false }, (_g: GroupDataGridControl): void => {}],
    [
      "a read-only grid",
      {},
      (g: GroupDataGridControl): void => {
        g.ReadOnly = true;
      },
    ],
  ])("shows text instead of a choice for %s", async (_case, flags, extra) => {
    const { root } = drawGrid([line(1, "a", { status: "Open", ...flags })], (g) => {
      // The common setup comes first and the case's own change after it, so both rows start from a
      // grid that would offer the choice.
      setup(g);
      extra(g);
    });
    await settle();
    expect(root.querySelector(".wl-click-once-wrapper")).toBeNull();
    expect(rowTexts(root)[0]).toContain("Open");
  });

  it("uses the alternate column when no column shows the click-once item", async () => {
    const { root } = drawGrid([line(1, "a", { status: "Open" })], (g) => {
      setup(g);
      // Replaces the columns of the common setup, so Status is no longer shown. The choice moves
      // into the Note cell but still reads the Status child, hence the value "Open".
      g.DisplayColumns = [column("Code"), column("Note")];
      g.AlternateClickOnceFormItem = "Note";
    });
    await settle();
    const cells = bodyRows(root)[0].cells;
    expect(cells[1].querySelector("select")?.value).toBe("Open");
    expect(cells[0].querySelector("select")).toBeNull();
  });
});

describe("GroupDataGridControl record editing", () => {
  it("adds a new record only when it is completed, selected and last", () => {
    const { grid, lines, renderer } = drawGrid(codes("a"));
    grid.addClicked();
    const [{ record, sequential }] = renderer.opened;
    // While its pages are open the new record is not yet in the item, which still counts one.
    expect([recordsOf(lines as any).length, sequential]).toEqual([1, false]);
    renderer.complete();
    // A second completion checks that the grid stopped following the record after the first;
    // otherwise it would be added twice.
    renderer.complete();
    expect(recordsOf(lines as any)).toEqual([expect.anything(), record]);
    expect(record.getIsSelected()).toBe(true);
    expect(lines.getSelectedItem()).toBe(record);
  });

  it("drops a cancelled new record, and the next one gets a higher id", () => {
    const { grid, lines, renderer } = drawGrid(codes("a"));
    grid.addClicked();
    renderer.cancel();
    // A completion arriving after the cancellation must not bring the record back.
    renderer.complete();
    expect(recordsOf(lines as any)).toHaveLength(1);
    grid.addClicked();
    // The cancelled record keeps its id 2 although it was never added, and the next one gets 3, so
    // two records opened in turn never share an id.
    expect(renderer.opened.map((o) => o.record.getId())).toEqual([2, 3]);
  });

  it("announces an edited record once on completion and nothing on cancellation", () => {
    const { grid, lines, renderer } = drawGrid(codes("a"));
    const announced = listen(lines.getItemGroupsChangedEventName());
    grid.viewClicked(grid.rows()[0]);
    renderer.cancel();
    // The cancellation ended the editing, so this late completion must go unheard.
    renderer.complete();
    expect(announced.calls).toHaveLength(0);
    grid.viewClicked(grid.rows()[0]);
    renderer.complete();
    renderer.complete();
    // One announcement without arguments, although the renderer completed twice.
    expect(announced.calls).toEqual([[]]);
    announced.stop();
  });

  it("follows no outcome of a record the renderer did not open, so a later completion changes nothing", () => {
    const { grid, lines, renderer } = drawGrid(codes("a"));
    const announced = listen(lines.getItemGroupsChangedEventName());
    // The double turns down both openings. The grid must then drop its interest in their outcome,
    // or the completion below would add the new record or announce the other one.
    renderer.refusesToOpen = true;
    grid.addClicked();
    grid.viewClicked(grid.rows()[0]);
    renderer.refusesToOpen = false;
    renderer.complete();
    expect([recordsOf(lines as any).length, announced.calls.length]).toEqual([1, 0]);
    announced.stop();
  });

  it("keeps the record open when a full item refuses it at completion", () => {
    // The item is full with its one record, yet opening a new one is allowed; the limit is met
    // only when the record is to be added.
    const { grid, lines, renderer } = drawGrid(codes("a"), () => {}, { MaximumGroupSize: 1 });
    grid.addClicked();
    // The refusal reaches the renderer as an exception, so it knows that the record was not taken.
    expect(() => renderer.complete()).toThrow("Maximum Group size reached.");
    expect(recordsOf(lines as any)).toHaveLength(1);
    lines.remove(recordsOf(lines as any)[0]);
    // Once there is room the same record can be completed again, which works only if the grid went
    // on following it after the failure.
    renderer.complete();
    expect(recordsOf(lines as any)).toEqual([renderer.opened[0].record]);
  });

  it.each([
    ["Yes", 0],
    ["No", 1],
  ])("removes the record after the confirmation answer %s", (answer, left) => {
    host.answer("ShowDialog", { result: answer });
    const { grid, lines } = drawGrid([line(1, "a", { selected: true })]);
    grid.removeClicked(grid.rows()[0]);
    expect(host.last("ShowDialog")?.parameters.message).toBe("Are you sure?");
    expect(host.last("ShowDialog")?.parameters.buttons.map((b: any) => b.result)).toEqual(["Yes", "No"]);
    expect(recordsOf(lines as any)).toHaveLength(left);
    // The removed record was the selected one, so the item must not keep it as its selection.
    // After "No" both the record and the selection remain.
    expect(lines.getSelectedItem() === null).toBe(left === 0);
  });

  it("re-enters a retained record that was being edited with the retained snapshot, and one being added by adding it", () => {
    const { grid, lines, renderer } = drawGrid(codes("a"));
    const log = captureLog();
    const edited = lines.createItemGroup();
    // Id 1 is the id of the record already listed, which makes this an edit. The listed record is
    // opened, not the retained copy, and takes over the copy's snapshot so that cancelling can
    // still go back to it.
    edited.setId(1);
    edited.setSavedData({ dataItems: [], groupDataItems: [] });
    grid.loadRetainedGroup(edited);
    const existing = recordsOf(lines as any)[0];
    expect(renderer.opened[0].record).toBe(existing);
    expect(existing.getSavedData()).toEqual({ dataItems: [], groupDataItems: [] });
    renderer.complete();
    expect(recordsOf(lines as any)).toHaveLength(1);

    // This record has a new id that is not in the list, so it is treated as one being added and
    // joins the item on completion.
    const added = lines.createItemGroup();
    grid.loadRetainedGroup(added);
    renderer.complete();
    expect(recordsOf(lines as any)[1]).toBe(added);
    expect(added.getIsSelected()).toBe(true);
    // The two completions log one handler line each; the last line comes only from the path that
    // adds a record.
    expect(log.lines.filter((l) => l.level === "trace").map((l) => l.message)).toEqual([
      "ItemGroupComplete event handler",
      "ItemGroupComplete event handler",
      "GroupDataGridControl: adding retained item id = " + added.getId(),
    ]);
    log.stop();
  });

  it("logs a failure while re-entering a retained record", () => {
    const { grid, lines, renderer } = drawGrid(codes("a"));
    renderer.gotoGroupFailure = new Error("no pages");
    const log = captureLog();
    // A fresh id leads down the path for adding. The next record is given id 1, which is listed,
    // and so reaches the path for editing, each with its own message.
    grid.loadRetainedGroup(lines.createItemGroup());
    const edited = lines.createItemGroup();
    edited.setId(1);
    // The renderer's error does not leave `loadRetainedGroup`; a throw here would end the case
    // before the log is compared.
    grid.loadRetainedGroup(edited);
    log.stop();
    expect(log.lines.filter((l) => l.level === "error").map((l) => l.message)).toEqual([
      "Unable to add item: no pages",
      "Unable to edit item: no pages",
    ]);
    expect(log.warnings()[0]).toContain("no pages");
  });

  it("does nothing in design mode", () => {
    const { grid, renderer } = drawGrid(codes("a"), (g) => {
      g.InDesignMode = true;
    });
    grid.addClicked();
    grid.viewClicked(grid.rows()[0]);
    grid.selectRow(grid.rows()[0]);
    // In the designer the removal stops before the question, so no dialog is sent, just as the
    // earlier calls open no record.
    grid.removeClicked(grid.rows()[0]);
    expect(renderer.opened).toHaveLength(0);
    expect(host.sent("ShowDialog")).toHaveLength(0);
  });
});
