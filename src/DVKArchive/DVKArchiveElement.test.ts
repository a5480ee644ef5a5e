/*
 * Runs the archive element and its control against a recording host and checks the drawn rows, the
 * commands sent and the log lines. drawArchive puts result entries into a form item, binds the
 * element to the task, draws a control and shows it. Taps and download updates are then published
 * as events, and status answers are given to the host's recorded requests. Row expectations are
 * read from the DOM, command expectations from the recorded calls. The host and the log are shared
 * by the tests, so the host is reset and the log captured anew before each one.
 */
import { captureLog, dataItem, groupEntry, openTask } from "../../test/builders";
import { clearDocument, installPlatformBindings, theme } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import { GlobalEventNames, Guid, PubSub } from "../Common";
import { Block, Branch, FormDefinition, FormElementFactory, FormItemFactory, Group } from "../Forms";
import { ArchiveControl, type DVKArchiveElement } from "./index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * The offset goes behind the digits, as in "/Date(0+0100)/". The element cuts six characters in
 * front and two behind, and integer parsing stops at the sign, so an offset does not move the
 * instant.
 */
const jsonDate = (ms: number, offset = "") => `/Date(${ms}${offset})/`;
/**
 * Months count from 0 here, so this is 31 December 2023, 14:05:09 UTC, and the next one is 1 June
 * 2023.
 */
const created = Date.UTC(2023, 11, 31, 14, 5, 9);
const older = Date.UTC(2023, 5, 1, 9, 0, 0);

/**
 * Makes the resource id "11.g1.pdf" from id 11 and name "g1.pdf". The default download info holds
 * no "/" or "+", so it reaches the host unchanged; a test of the rewriting passes its own.
 */
function dvkVersion(id: number, name: string, version: number, downloadInfo = "dl" + id) {
  return { ID: id, Name: name, Version: version, DownloadInfo: downloadInfo, CreateDate: jsonDate(older) };
}

/**
 * The result's creation date differs from the date of its versions, so a record that showed a
 * version's date instead of the result's would fail the date check.
 */
function dvkResult(arcId: unknown, arcName: string, title: string, files: unknown[]) {
  return { ArcID: arcId, ArcName: arcName, Title: title, CreationDate: jsonDate(created, "+0100"), Files: files };
}

/**
 * The given fields are spread last and replace the defaults. Without a CategoryId the element
 * groups by Category, and without versions the resource id is "7.Cert.pdf" and the download id
 * "7".
 */
function tesselResult(fields: Record<string, unknown>) {
  return {
    Category: "Gas",
    Id: 7,
    Name: "Cert.pdf",
    FriendlyName: "Gas certificate",
    LastModified: "2024-02-03T10:20:30Z",
    ...fields,
  };
}

/** A task whose text item "Results" holds the results text; a group item "Rooms" stands for an item without a value. */
function archiveTask(results: unknown) {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Archive form", 1);
  FormItemFactory.createItem("String", "Results", definition, {});
  FormItemFactory.createItem("String", "OtherResults", definition, {});
  new Group("Rooms", definition);
  FormItemFactory.createItem("Group", "Rooms", definition, { GroupName: "Rooms" });
  // Text goes in as it stands, so that a test can supply results that are not JSON; other values
  // are serialised first.
  const text = typeof results === "string" ? results : JSON.stringify(results);
  const task = openTask(definition, {
    dataItems: [dataItem("Results", "string", text)],
    groupDataItems: [groupEntry("Rooms", [])],
  });
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  return { task, block, results: task.findFormItem("Results") as any, other: task.findFormItem("OtherResults") as any };
}

/** Creates the element, binds it to the task and draws a new control as the renderer does. */
function drawArchive(results: unknown, properties: Record<string, unknown> = { SearchResultsFormItem: "Results" }) {
  const fixture = archiveTask(results);
  const element = FormElementFactory.createElement("DVKArchiveElement", fixture.block, {
    Id: Guid.NewGuid().Value,
    ...properties,
  }) as DVKArchiveElement;
  // The container must be set before the first show: without one the element follows no item and
  // the list would stay empty.
  element.setFormDataContainer(fixture.task);
  const draw = () => {
    // A new display of the page replaces the page's markup.
    clearDocument();
    element.Theme = theme();
    const control = new ArchiveControl();
    // render and show throw while the element has no control, so the control is set before both.
    element.setControl(control);
    const holder = document.createElement("div");
    holder.innerHTML = element.render();
    document.body.appendChild(holder);
    // The rows come from show, not from render: show looks up the results item, lists its value
    // and sends the status requests. A host failure meant for those requests has to be set before
    // this point.
    element.show();
    return control;
  };
  const control = draw();
  // The root is looked up again at each call, because draw replaces both the control and the
  // markup; a kept element would belong to the old page.
  return { ...fixture, element, control, draw, root: () => document.getElementById(element.getControl()!.ClientId)! };
}

const headers = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>(".wl-archive-card"), (card) => card.textContent);
/**
 * Leaves out entries hidden by their style. olderNames below does not look at visibility, so it
 * finds older versions while they are folded away.
 */
const titles = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>(".wl-archive-entry"))
    .filter((entry) => entry.style.display !== "none")
    .map((entry) => entry.querySelector(".wl-archive-title")!.textContent);
const olderNames = (root: HTMLElement) =>
  Array.from(root.querySelectorAll(".wl-archive-older .wl-archive-title"), (title) => title.textContent);
const statusRequests = () => host.sent("GetTaskResourceStatus").map((c) => c.parameters.resource);
/**
 * Publishes the row's event directly instead of clicking, so it can also be used after hide, when
 * no handler is left and nothing should happen.
 */
const tap = (control: ArchiveControl, resourceId: string) =>
  PubSub.publish(control.getRecordClickedEventName(resourceId), []);
/**
 * Answers the first recorded status request for the resource, so the list must have been drawn and
 * the host not reset since.
 */
const answerStatus = (resource: string, downloadPercent: number, taskResourceStatus: string) =>
  host.respond(
    host.sent("GetTaskResourceStatus").find((c) => c.parameters.resource === resource),
    { resource, downloadPercent, taskResourceStatus },
  );
/**
 * The array holds the handler's arguments. The record may be an object or JSON text, as the
 * element accepts both.
 */
const update = (record: unknown) => PubSub.publish(GlobalEventNames.ResourceDownloadUpdate, [record]);
const downloads = () =>
  host.sent("RequestTaskResourceDownload").map((c) => [c.parameters.resource, c.parameters.searchString]);
const opened = () => host.sent("OpenTaskResource").map((c) => c.parameters.resource);

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Besides the recorded calls this drops failures set with host.fail, which is why some tests
  // also call it halfway to let the next command through.
  host.reset();
  log = captureLog();
});
afterEach(() => {
  log.stop();
  clearDocument();
});

describe("DVKArchiveElement DVK results", () => {
  // A version wins only with a greater number, starting from -1. For Ground the numbers 1, 3, 2
  // give id 13; for Roof 3, 1, 3 give id 23, the first of the two. Id 24 shares the winning
  // number, so it is not an older version either and appears nowhere.
  it("lists one record per file under one header per archive, counting files, with the latest version and the older ones folded", () => {
    const { root } = drawArchive([
      dvkResult(5, "Plans", "House", [
        {
          Name: "Ground",
          Versions: [dvkVersion(11, "g1.pdf", 1), dvkVersion(13, "g3.pdf", 3, "ab/c+d=="), dvkVersion(12, "g2.pdf", 2)],
        },
        {
          Name: "Roof",
          Versions: [dvkVersion(23, "r3a.pdf", 3), dvkVersion(21, "r1.pdf", 1), dvkVersion(24, "r3b.pdf", 3)],
        },
      ]),
      dvkResult(5, "Renamed", "Garage", [{ Name: "Door", Versions: [dvkVersion(31, "d.pdf", 1)] }]),
      // Read as DVK like the rest, because the first entry decides.
      {
        Category: "Not Tessel",
        ArcID: 9,
        ArcName: "Letters",
        Title: "Notice",
        Files: [{ Name: "Letter", Versions: [dvkVersion(41, "l.pdf", 2)] }],
      },
    ]);

    // The count is of files, not results: two from House and one from Garage share ArcID 5. The
    // header keeps the name of the first result, so "Renamed" is not shown.
    expect(headers(root())).toEqual(["Plans (3)", "Letters (1)"]);
    expect(titles(root())).toEqual(["House - Ground", "House - Roof", "Garage - Door", "Notice - Letter"]);
    expect(olderNames(root())).toEqual(["g1.pdf", "g2.pdf", "r1.pdf"]);
    // A record is registered before its older versions, and those follow in the order listed, not
    // by number.
    expect(statusRequests()).toEqual([
      "13.g3.pdf",
      "11.g1.pdf",
      "12.g2.pdf",
      "23.r3a.pdf",
      "21.r1.pdf",
      "31.d.pdf",
      "41.l.pdf",
    ]);
    expect(root().querySelector(".wl-archive-version")!.textContent).toBe("Ver. 3");
    // A string pattern replaces only the first match: "12/31/2023, 2:05:09 PM" becomes the date, a
    // line break and the time, without the comma, while the later space stays.
    expect(root().querySelector(".wl-archive-date-text")!.textContent).toBe(
      new Date(created).toLocaleString().replace(" ", "\n").replace(",", ""),
    );
  });

  // With no latest version the resource id and the title are empty and the number stays -1. The
  // file still counts in the header. Its tap is subscribed under the empty id, but the click
  // handler returns before sending.
  it("gives a file without versions a record with no resource, which asks nothing and ignores taps", () => {
    const { root, control } = drawArchive([dvkResult("A", "Plans", "House", [{ Name: "Empty", Versions: [] }])]);
    expect(headers(root())).toEqual(["Plans (1)"]);
    expect(titles(root())).toEqual([""]);
    expect(root().querySelector(".wl-archive-version")).toBeNull();
    tap(control, "");
    expect(host.actions()).toEqual([]);
  });

  it("downloads a tapped record with its rewritten download id", () => {
    const { control } = drawArchive([
      dvkResult(5, "Plans", "House", [{ Name: "Ground", Versions: [dvkVersion(81, "Plan.pdf", 1, "ab/c+d==")] }]),
    ]);
    // No status has been answered, so the percentage is still 0, and below 100 a tap downloads
    // instead of opening.
    tap(control, "81.Plan.pdf");
    expect(downloads()).toEqual([["81.Plan.pdf", "ab_c_d=="]]);
  });
});

describe("DVKArchiveElement Tessel results", () => {
  // The key is CategoryId where the field exists, else Category. The two results with key 3 share
  // the header "Gas" although the second has another Category, and "Electric" serves as its own
  // key.
  it("shares a header between results of one CategoryId, named after the first", () => {
    const { root, control } = drawArchive([
      tesselResult({ CategoryId: 3, Category: "Gas" }),
      tesselResult({ CategoryId: 3, Category: "Gas safety", Id: 8, Name: "B.pdf", FriendlyName: "Boiler" }),
      tesselResult({ Category: "Electric", Id: 9, Name: "E.pdf", FriendlyName: "Wiring" }),
    ]);
    expect(headers(root())).toEqual(["Gas (2)", "Electric (1)"]);
    expect(titles(root())).toEqual(["Gas certificate - Cert.pdf", "Boiler - B.pdf", "Wiring - E.pdf"]);
    // Without older versions anywhere, no row has a version column.
    expect(root().querySelectorAll(".wl-archive-version")).toHaveLength(0);
    expect(root().querySelector(".wl-archive-title")!.classList.contains("wl-archive-wide")).toBe(true);
    expect(root().querySelector(".wl-archive-date-text")!.textContent).toBe(
      new Date("2024-02-03T10:20:30Z").toLocaleString().replace(" ", "\n").replace(",", ""),
    );
    tap(control, "9.E.pdf");
    expect(downloads()).toEqual([["9.E.pdf", "9"]]);
  });

  // The result's own Id is sent unchanged, so "7a+b" keeps its plus sign, while a version's
  // download info is rewritten and "x/y+" becomes "x_y_". Of ids 70 and 71, both with version 2,
  // the first one listed is taken.
  it.each([
    ["no versions", {}, "7a+b.Cert.pdf", "7a+b"],
    ["an empty version list", { Versions: [] }, "7a+b.Cert.pdf", "7a+b"],
    [
      "versions (the first of the highest number wins)",
      {
        Versions: [
          { Id: 70, Name: "v2.pdf", Version: 2, DownloadInfo: "x/y+" },
          { Id: 69, Name: "v1.pdf", Version: 1, DownloadInfo: "w" },
          { Id: 71, Name: "v2b.pdf", Version: 2, DownloadInfo: "z" },
        ],
      },
      "70.v2.pdf",
      "x_y_",
    ],
  ])("a result with %s gives its resource id and download id", (_case, fields, resourceId, downloadId) => {
    const { control, root } = drawArchive([tesselResult({ Id: "7a+b", ...fields })]);
    expect(statusRequests()).toEqual([resourceId]);
    // Tessel results never list older versions, so id 69 is neither shown nor asked about.
    expect(olderNames(root())).toEqual([]);
    tap(control, resourceId);
    expect(downloads()).toEqual([[resourceId, downloadId]]);
  });
});

describe("DVKArchiveElement results text", () => {
  // The text must parse to a non-empty array whose first entry is a record with ArcID or Category.
  // A null in first place therefore hides the valid DVK result behind it. Empty text returns
  // before parsing, and broken JSON is caught.
  it.each([
    ["an object", { ArcID: 1 }],
    ["an empty array", []],
    ["entries with neither ArcID nor Category", [{ Title: "x" }]],
    ["a first entry that is not a record", [null, dvkResult(1, "A", "T", [])]],
    ["text that is not JSON", "{not json"],
    ["empty text", ""],
  ])("lists nothing for %s", (_case, results) => {
    const { root } = drawArchive(results);
    expect(headers(root())).toEqual([]);
    expect(titles(root())).toEqual([]);
    expect(host.actions()).toEqual([]);
  });
});

describe("DVKArchiveElement downloads", () => {
  const twoDocs = [
    dvkResult(5, "Plans", "House", [
      { Name: "Ground", Versions: [dvkVersion(1, "a.pdf", 1, "dl/1")] },
      { Name: "Roof", Versions: [dvkVersion(2, "b.pdf", 1, "dl/2")] },
    ]),
  ];
  // Gives null for a hidden progress display, so that "not shown" differs from a shown "0%". Rows
  // are counted from 0 in the order of the files.
  const progressShown = (root: HTMLElement, n: number) => {
    const row = root.querySelectorAll(".wl-archive-record")[n];
    const progress = row.querySelector<HTMLElement>(".wl-archive-progress")!;
    return progress.style.display === "none" ? null : progress.textContent;
  };

  it("a status the host refuses is logged and its rows show as unavailable; the list is drawn and a tap still asks", () => {
    // Set before drawing, because the status requests go out while the list is being built.
    host.fail("GetTaskResourceStatus", new Error("channel closed"));
    const { element, control, root } = drawArchive(twoDocs);
    expect(
      Array.from(root().querySelectorAll(".wl-archive-date-text"), (e) => [e.textContent, e.getAttribute("lang")]),
    ).toEqual([
      ["Unavailable", "en"],
      ["Unavailable", "en"],
    ]);
    expect(log.lines).toContainEqual({
      level: "error",
      message: "'GetTaskResourceStatus' could not be sent to the native host: channel closed",
    });
    // The click handler is subscribed even when the status request fails, and the percentage is
    // still 0, so the tap requests the download.
    tap(control, "1.a.pdf");
    expect(downloads()).toEqual([["1.a.pdf", "dl_1"]]);
    element.hide();
  });

  it("requests a download on a tap before the status answer, shows its progress and opens it once on the first Downloaded update", () => {
    const { control, root } = drawArchive(twoDocs);
    tap(control, "1.a.pdf");
    // The first tap marked the resource as downloading, so the second returns without sending a
    // command.
    tap(control, "1.a.pdf");
    expect(downloads()).toEqual([["1.a.pdf", "dl_1"]]);
    expect(progressShown(root(), 0)).toBe("0%");

    update(JSON.stringify({ resource: "1.a.pdf", downloadPercent: 45.5, taskResourceStatus: "Downloading" }));
    // This resource was neither requested by the element nor reported as downloading in a status
    // answer, so its update is dropped and the row stays as it was.
    update({ resource: "2.b.pdf", downloadPercent: 50, taskResourceStatus: "Downloading" });
    expect(progressShown(root(), 0)).toBe("45.5%");
    expect(progressShown(root(), 1)).toBeNull();

    update({ resource: "1.a.pdf", downloadPercent: 100, taskResourceStatus: "Downloaded" });
    // The first Downloaded update took the resource off the requested list, so this repeat matches
    // nothing and does not open the document again.
    update({ resource: "1.a.pdf", downloadPercent: 100, taskResourceStatus: "Downloaded" });
    expect(opened()).toEqual(["1.a.pdf"]);
    expect(progressShown(root(), 0)).toBeNull();

    // The stored percentage stays 100 after the download, so further taps open the document
    // without requesting it again.
    tap(control, "1.a.pdf");
    expect(opened()).toEqual(["1.a.pdf", "1.a.pdf"]);
    expect(downloads()).toHaveLength(1);
  });

  // The setup decides which command the tap sends: without an answer the percentage is 0 and it
  // downloads, with an answer of 100 it opens.
  it.each([
    ["a download the host does not take", "RequestTaskResourceDownload", () => {}],
    ["an opening of a downloaded document", "OpenTaskResource", () => answerStatus("1.a.pdf", 100, "Downloaded")],
  ])("%s shows on the list, starts nothing, and the next tap asks once", (_case, action, setup) => {
    const { control, root } = drawArchive(twoDocs);
    // Runs after drawing, since answering a status needs the request that drawing sent.
    setup();
    host.fail(action, new Error("channel closed"));
    expect(() => tap(control, "1.a.pdf")).not.toThrow();
    expect(root().querySelector(".error-container[role=alert]")?.textContent).toBe(
      `'${action}' could not be sent to the native host: channel closed`,
    );
    // A refused download returns before the resource is marked as downloading. Were it marked, the
    // next tap would be ignored and the row stuck.
    expect(progressShown(root(), 0)).toBeNull();
    host.reset();
    tap(control, "1.a.pdf");
    expect(host.sent(action)).toHaveLength(1);
    expect(root().querySelector(".error-container[role=alert]")).toBeNull();
  });

  // The update stores 100 and takes the resource off the requested list before it sends the
  // opening. The refused opening therefore leaves a complete document, which a later tap opens
  // without another download.
  it("a download's opening that the host does not take shows on the list, and a tap opens it", () => {
    const { control, root } = drawArchive(twoDocs);
    tap(control, "1.a.pdf");
    host.fail("OpenTaskResource", new Error("channel closed"));
    expect(() => update({ resource: "1.a.pdf", downloadPercent: 100, taskResourceStatus: "Downloaded" })).not.toThrow();
    expect(root().querySelector(".error-container[role=alert]")?.textContent).toBe(
      "'OpenTaskResource' could not be sent to the native host: channel closed",
    );
    host.reset();
    tap(control, "1.a.pdf");
    expect(opened()).toEqual(["1.a.pdf"]);
  });

  it("opens at once a record whose status answer reported 100", () => {
    const { control } = drawArchive(twoDocs);
    answerStatus("2.b.pdf", 100, "Downloaded");
    tap(control, "2.b.pdf");
    expect(opened()).toEqual(["2.b.pdf"]);
    expect(downloads()).toEqual([]);
  });

  // A status answer of Downloading puts the resource on the followed list, not the requested one.
  // Updates then move its progress, but on Downloaded the element only clears the downloading
  // state, since just its own requests open by themselves.
  it("shows a download it did not request as downloading, ignores taps, follows its updates and opens it only on a tap", () => {
    const { control, root } = drawArchive(twoDocs);
    answerStatus("1.a.pdf", 30, "Downloading");
    expect(progressShown(root(), 0)).toBe("30%");
    tap(control, "1.a.pdf");
    expect(downloads()).toEqual([]);
    update({ resource: "1.a.pdf", downloadPercent: 60, taskResourceStatus: "Downloading" });
    expect(progressShown(root(), 0)).toBe("60%");
    update({ resource: "1.a.pdf", downloadPercent: 100, taskResourceStatus: "Downloaded" });
    expect(opened()).toEqual([]);
    expect(progressShown(root(), 0)).toBeNull();
    tap(control, "1.a.pdf");
    expect(opened()).toEqual(["1.a.pdf"]);
    expect(downloads()).toEqual([]);
  });

  // The ids "42.a" and "42 .a" differ by one space. Real clicks are used, because publishing an
  // event by id would bypass the link between a row and its resource; clicking the second row
  // first shows that it does not act for the first.
  it("a tap on each of two rows whose resource ids fold alike downloads that row's own resource", () => {
    const { root } = drawArchive([tesselResult({ Id: "42", Name: "a" }), tesselResult({ Id: "42 ", Name: "a" })]);
    const rows = root().querySelectorAll<HTMLElement>(".wl-archive-title");
    rows[1]!.click();
    rows[0]!.click();
    expect(downloads()).toEqual([
      ["42 .a", "42 "],
      ["42.a", "42"],
    ]);
  });

  // The resource id is the Id, a dot and the name: "." with "/../etc/passwd" gives
  // "../../etc/passwd", and 7 with "..pdf" gives "7...pdf". Slashes, backslashes, double dots and
  // control characters are refused here, before the status request and before a click handler is
  // subscribed.
  it.each([
    [".", "/../etc/passwd", "../../etc/passwd"],
    [7, "a/b.pdf", "7.a/b.pdf"],
    [7, "a\\b.pdf", "7.a\\b.pdf"],
    [7, "..pdf", "7...pdf"],
    [7, "x\u0001.pdf", "7.x\u0001.pdf"],
  ])(
    "sends nothing to the host for the resource %j + %j, logs the refusal and shows it unavailable",
    (id, fileName, resourceId) => {
      const { control, root } = drawArchive([tesselResult({ Id: id, Name: fileName })]);
      tap(control, resourceId);
      root().querySelector<HTMLElement>(".wl-archive-title")!.click();
      // Log writing may itself appear as a host command, so it is filtered out; no command about
      // the resource may remain.
      expect(host.actions().filter((a) => a !== "WriteLog")).toEqual([]);
      expect(log.warnings()).toContain(
        "ArchiveElement: The resource id " + JSON.stringify(resourceId) + " is not a bare file name; it is not sent.",
      );
      expect(root().querySelector(".wl-archive-date-text")!.textContent).toBe("Unavailable");
    },
  );

  it("keeps requested downloads across hide and show, taking their updates only while shown", () => {
    const { element, control, draw } = drawArchive(twoDocs);
    tap(control, "2.b.pdf");
    // Hiding removes the update handler and the row handlers but keeps the list of requested
    // downloads. The update below is therefore missed, and the tap on the other row sends nothing.
    element.hide();
    update({ resource: "2.b.pdf", downloadPercent: 100, taskResourceStatus: "Downloaded" });
    expect(opened()).toEqual([]);
    tap(control, "1.a.pdf");
    expect(downloads()).toEqual([["2.b.pdf", "dl_2"]]);

    // Must come after hide, which throws without a control and needs it for the event names of the
    // rows to unsubscribe.
    element.clearControl();
    draw();
    // The new show subscribed to updates again and the resource is still on the requested list, so
    // this update opens it.
    update({ resource: "2.b.pdf", downloadPercent: 100, taskResourceStatus: "Downloaded" });
    expect(opened()).toEqual(["2.b.pdf"]);
  });

  // Without an id neither the percentage nor the downloading state is stored, yet both setters
  // still ask the control to update its progress display. Each of these calls logs the warning
  // once.
  it("leaves every row as it was for a status answer without a resource id, warning twice", () => {
    const { root } = drawArchive(twoDocs);
    host.respond(host.sent("GetTaskResourceStatus")[0], { downloadPercent: 50, taskResourceStatus: "Downloading" });
    expect(progressShown(root(), 0)).toBeNull();
    const warning =
      "Document Archive: Unable to update progress bar because Native host is not reporting the recordId.";
    expect(log.warnings()).toEqual([warning, warning]);
  });
});

describe("DVKArchiveElement results item", () => {
  const first = [dvkResult(1, "First", "One", [{ Name: "F", Versions: [dvkVersion(1, "a.pdf", 1)] }])];
  const second = [dvkResult(2, "Second", "Two", [{ Name: "S", Versions: [dvkVersion(2, "b.pdf", 1)] }])];

  it("rebuilds the list when the item's value changes while shown, and only at the next show otherwise", () => {
    const { element, results, root, draw } = drawArchive(first);
    results.setValue(JSON.stringify(second));
    expect(titles(root())).toEqual(["Two - S"]);

    element.hide();
    // With the control gone a changed value builds nothing; the next show reads the item's current
    // value instead.
    element.clearControl();
    results.setValue(JSON.stringify(first));
    draw();
    expect(titles(root())).toEqual(["One - F"]);
  });

  it("keeps the records for a name that finds no item, and keeps following the item for an empty name", () => {
    const { element, results, other, root } = drawArchive(first);
    // Changes the item that is not followed yet, so the list must stay as it is until the name
    // points to it.
    other.setValue(JSON.stringify(second));
    element.SearchResultsFormItem = "Missing";
    expect(titles(root())).toEqual(["One - F"]);
    expect(log.lines).toContainEqual({
      level: "trace",
      message: "ArchiveElement: Cannot find form item named 'Missing'",
    });
    // A name that finds nothing ends the following of the old item, so its new value no longer
    // reaches the list, which keeps its last records.
    results.setValue(JSON.stringify(second));
    expect(titles(root())).toEqual(["One - F"]);

    element.SearchResultsFormItem = "OtherResults";
    expect(titles(root())).toEqual(["Two - S"]);
    // An empty name only warns and leaves the followed item in place, so the change to
    // OtherResults below still rebuilds the list.
    element.SearchResultsFormItem = "";
    expect(log.warnings()).toContain("ArchiveElement: Search Results Form Item Name is null.");
    other.setValue(JSON.stringify(first));
    expect(titles(root())).toEqual(["One - F"]);
  });

  // The item is found by its name but fails the check for a value, so following stops before the
  // list is cleared and the old records stay.
  it("follows no item named by a group item, which has no value", () => {
    const { element, root } = drawArchive(first);
    element.SearchResultsFormItem = "Rooms";
    expect(log.warnings()).toContain(
      "ArchiveElement: search results form item named 'Rooms' does not implement IValuedFormItem",
    );
    expect(titles(root())).toEqual(["One - F"]);
  });
});

describe("DVKArchiveElement contract", () => {
  it("names itself, checks its properties and needs its control", () => {
    const { block } = archiveTask([]);
    const element = FormElementFactory.createElement("DVKArchiveElement", block, {}) as DVKArchiveElement;
    // The type name used for registration and the text form used in log and error messages differ.
    expect([element.getTypeName(), String(element), element.getControlType()]).toEqual([
      "DVKArchiveElement",
      "ArchiveElement",
      ArchiveControl,
    ]);
    expect(element.validate({})).toEqual([]);
    // The casts get past the compiler, so that the checks at run time are reached with values of
    // the wrong type.
    expect(() => ((element as any).Visible = "yes")).toThrow("The argument 'ArchiveElement.Visible' must be a boolean");
    expect(() => ((element as any).SearchResultsFormItem = 3)).toThrow(
      "The argument 'SearchResultsFormItem' must be a string",
    );
    for (const call of [() => element.render(), () => element.show(), () => element.hide(), () => element.focus()]) {
      expect(call).toThrow("ArchiveElement: The control is not available.");
    }
    // The control is checked before it is stored, so a rejected one leaves the element without a
    // control, and getIsFocused then answers false instead of throwing.
    expect(() => element.setControl({})).toThrow("ArchiveElement expects a control of type ArchiveControl");
    expect(element.getIsFocused()).toBe(false);
  });
});
