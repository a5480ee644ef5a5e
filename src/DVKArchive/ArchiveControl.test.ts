/*
 * Checks the archive view mainly through what it draws: a case builds a control, adds headers and
 * records, taps or updates them, and reads texts, styles and attributes back from the page. A
 * header call comes before its record, because a record shows only under an existing header and
 * the header call, not the record, raises the count. Elements are found by the control's client id
 * plus the folded resource id. Taps are observed as topics on PubSub, which outlives a case, so
 * subscriptions are dropped by hand while the document is cleared after each one.
 */
import { captureLog } from "../../test/builders";
import { clearDocument, drawControl, installPlatformBindings, pressKey } from "../../test/ControlFixtures";
import { Guid, PubSub } from "../Common";
import { ArchiveControl } from "./index";

// Runs at load, ahead of every case, because the control's template uses a binding beyond
// Knockout's own, the one named by keyTapBinding.
installPlatformBindings();

/**
 * Date and version are fixed, so expected texts such as "Ver. 2" come from here. The date holds
 * one comma and one blank, the two characters that the date column rewrites.
 */
function item(archiveId: string, resourceId: string, itemName: string, versions: unknown[] = []) {
  return {
    archiveId,
    resourceId,
    downloadId: "",
    itemName,
    itemDate: "31/12/2023, 14:05:09",
    itemVersion: 2,
    versions,
  } as any;
}

/**
 * Design mode is set before drawing because the template picks its branch by it.
 */
function archiveControl(designMode = false) {
  const control = new ArchiveControl();
  control.Id = Guid.NewGuid();
  control.InDesignMode = designMode;
  const root = drawControl(control);
  return { control, root };
}

/**
 * Knockout's visible binding hides an entry with an inline display of "none" and leaves it in the
 * page, so hidden entries must be filtered out. The first title in an entry is the record's own;
 * those of its older versions follow and are not read.
 */
const shownTitles = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>(".wl-archive-entry"))
    .filter((entry) => entry.style.display !== "none")
    .map((entry) => entry.querySelector(".wl-archive-title")!.textContent);
const headers = (root: HTMLElement) =>
  Array.from(root.querySelectorAll(".wl-archive-card"), (card) => card.textContent);

afterEach(() => clearDocument());

describe("ArchiveControl client ids", () => {
  // Each kind of character is folded in its own pass, run by run: ". " in "17. Gas" gives one "_"
  // and "((" one "brop", but ")'" gives "brclbrcl", since the bracket and the apostrophe are
  // replaced separately.
  it.each([
    ["42.Plan (final)'s.pdf", "42_Plan_bropfinalbrclbrcls_pdf"],
    ["17. Gas Safety Record ((copy)).pdf", "17_Gas_Safety_Record_bropcopybrcl_pdf"],
    ["tab\there..x", "tab_here_x"],
  ])("%s ends its client id with %s", (resourceId, tail) => {
    const control = new ArchiveControl();
    control.Id = Guid.NewGuid();
    expect(control.getClientId(resourceId)).toBe(control.ClientId + tail);
    // Asking again for a known resource id returns the remembered client id, so the topic carries
    // no "_2" although the folded id is already taken.
    expect(control.getRecordClickedEventName(resourceId)).toBe(
      "ArchiveControl/RecordClicked/" + control.ClientId + tail,
    );
  });

  it.each([
    ["42.a", "42 a", "42_a"],
    ["a(b", "a((b", "abropb"],
    ["a)b", "a'b", "abrclb"],
  ])("%s and %s, which fold alike, get distinct client ids; the first keeps the folded %s", (one, other, tail) => {
    const control = new ArchiveControl();
    control.Id = Guid.NewGuid();
    // The order of these two calls decides who keeps the plain id: "42.a" takes "42_a", then "42
    // a" finds it owned and gets "42_a_2".
    const first = control.getClientId(one);
    const second = control.getClientId(other);
    expect(first).toBe(control.ClientId + tail);
    expect(second).not.toBe(first);
    expect([control.getClientId(one), control.getClientId(other)]).toEqual([first, second]);
  });

  it("a row's tap publishes its own resource's topic, not that of a resource whose id folds alike", () => {
    const { control, root } = archiveControl();
    control.createArchiveCardControl("k", "Plans");
    control.createArchiveRecordControl(item("k", "42.a", "A"));
    control.createArchiveRecordControl(item("k", "42 a", "B"));
    const heard: string[] = [];
    // Both ids were given out when the records were added, so these topics match the drawn rows
    // whatever the order of subscribing.
    const handles = ["42.a", "42 a"].map((id) =>
      PubSub.subscribe(control.getRecordClickedEventName(id), () => heard.push(id), heard),
    );
    const rows = root.querySelectorAll<HTMLElement>(".wl-archive-title");
    // Tapped in reverse order, so that the list heard shows which row published which topic.
    rows[1]!.click();
    rows[0]!.click();
    // Unsubscribing before the check keeps a failed expectation from leaving handlers behind for
    // later cases.
    for (const handle of handles) PubSub.unsubscribe(handle);
    expect(heard).toEqual(["42 a", "42.a"]);
  });
});

describe("ArchiveControl headers and records", () => {
  it("counts records (not older versions) per header, and a header tap hides and again shows its records in place", () => {
    const { control, root } = archiveControl();
    control.createArchiveCardControl(1, "Plans");
    // The older version travels inside its record and gets no header call of its own, so it adds
    // nothing to the count.
    control.createArchiveRecordControl(item("1", "1.a", "A", [item("1", "0.a", "A old")]));
    control.createArchiveCardControl(2, "Letters");
    control.createArchiveRecordControl(item("2", "2.b", "B"));
    // The key 1 already has a header, so the new name is dropped and the count of "Plans" goes
    // from 1 to 2. Number and string keys meet because both are turned into text.
    control.createArchiveCardControl(1, "Renamed");
    control.createArchiveRecordControl(item("1", "3.c", "C"));
    expect(headers(root)).toEqual(["Plans (2)", "Letters (1)"]);
    expect(shownTitles(root)).toEqual(["A", "B", "C"]);

    const plans = root.querySelector<HTMLElement>(`#${control.ClientId}1_dvkCard`)!;
    const check = root.querySelector<HTMLInputElement>(`#${control.ClientId}1_check`)!;
    // The header names its check box.
    expect(Array.from(check.labels ?? [], (label) => label.textContent)).toEqual(["Plans (2)"]);
    // The handler does not return true, so Knockout cancels the label's default action. Otherwise
    // the label would also click its check box and switch the records straight back on.
    plans.click();
    expect([shownTitles(root), check.checked, plans.classList.contains("card-selected")]).toEqual([
      ["B"],
      false,
      false,
    ]);
    // Here the box changes itself and the checked binding carries that to the records. The click
    // must not bubble to the label, whose handler would flip the state a second time.
    check.click();
    expect([shownTitles(root), check.checked, plans.classList.contains("card-selected")]).toEqual([
      ["A", "B", "C"],
      true,
      true,
    ]);
  });

  it("counts from one again after clearing", () => {
    const { control, root } = archiveControl();
    control.createArchiveCardControl("k", "Plans");
    // A second header call without a second record: the count follows these calls, so it stands at
    // 2 before clearing, and a leftover would show as "Plans (3)" below.
    control.createArchiveCardControl("k", "Plans");
    control.createArchiveRecordControl(item("k", "1.a", "A"));
    control.clearArchives();
    expect([headers(root), shownTitles(root)]).toEqual([[], []]);
    control.createArchiveCardControl("k", "Plans");
    expect(headers(root)).toEqual(["Plans (1)"]);
  });

  it("folds older versions away; the toggle opens them and marks itself expanded", () => {
    const { control, root } = archiveControl();
    control.createArchiveCardControl("k", "Plans");
    control.createArchiveRecordControl(item("k", "5.a", "A", [item("k", "4.a", "a v1"), item("k", "3.a", "a v0")]));
    control.createArchiveRecordControl(item("k", "6.b", "B"));
    const versions = root.querySelector<HTMLElement>(`#${control.ClientId}5_a_dvkVersions`)!;
    const toggle = root.querySelector<HTMLElement>(`#${control.ClientId}5_a_dvkRecordVersionToggle`)!;
    expect(versions.style.display).toBe("none");
    expect(toggle.textContent).toBe("Ver. 2");
    expect(toggle.querySelector(".bi-chevron-down")).not.toBeNull();
    // The record without older versions still has the version column, but no chevron, and it is no button.
    expect(root.querySelector(`#${control.ClientId}6_b_dvkRecordVersionToggle .bi-chevron-down`)).toBeNull();
    const plain = root.querySelector<HTMLElement>(`#${control.ClientId}6_b_dvkRecordVersionToggle`)!;
    const buttonParts = ["role", "tabindex", "aria-expanded", "aria-controls"];
    // Knockout's attr binding removes an attribute whose value is null, so a record without
    // versions carries none of these.
    expect(buttonParts.map((name) => plain.getAttribute(name))).toEqual([null, null, null, null]);
    // The expanded state is bound as the text "false"; a boolean false would make Knockout remove
    // the attribute.
    expect(buttonParts.map((name) => toggle.getAttribute(name))).toEqual([
      "button",
      "0",
      "false",
      `${control.ClientId}5_a_dvkVersions`,
    ]);

    toggle.click();
    expect([versions.style.display, toggle.classList.contains("expanded")]).toEqual(["", true]);
    expect(Array.from(versions.querySelectorAll(".wl-archive-title"), (t) => t.textContent)).toEqual(["a v1", "a v0"]);
    toggle.click();
    expect([versions.style.display, toggle.classList.contains("expanded")]).toEqual(["none", false]);
  });

  it("publishes the click topic of a tapped title, date or older version row", () => {
    const { control, root } = archiveControl();
    control.createArchiveCardControl("k", "Plans");
    control.createArchiveRecordControl(item("k", "5.a", "A", [item("k", "4.a", "a v1")]));
    const clicks: string[] = [];
    // The older version has a topic of its own, built from its own resource id.
    const handles = ["5.a", "4.a"].map((id) =>
      PubSub.subscribe(control.getRecordClickedEventName(id), () => clicks.push(id), clicks),
    );
    root.querySelector<HTMLElement>(`#${control.ClientId}5_a_dvkRecordTitle`)!.click();
    root.querySelector<HTMLElement>(`#${control.ClientId}5_a_dvkRecordDate`)!.click();
    root.querySelector<HTMLElement>(`#${control.ClientId}4_a_dvkRecord`)!.click();
    // The toggle opens the versions and publishes nothing, hence three clicks from four taps.
    root.querySelector<HTMLElement>(`#${control.ClientId}5_a_dvkRecordVersionToggle`)!.click();
    for (const handle of handles) PubSub.unsubscribe(handle);
    expect(clicks).toEqual(["5.a", "5.a", "4.a"]);
  });

  it("makes every tappable part of a record a named button with a Tab stop, tapped by Enter or Space too", () => {
    const { control, root } = archiveControl();
    control.createArchiveCardControl("k", "Plans");
    control.createArchiveRecordControl(item("k", "5.a", "A", [item("k", "4.a", "a v1")]));
    control.createArchiveRecordControl(item("k", "6.b", "B"));
    const part = (id: string) => root.querySelector<HTMLElement>(`#${control.ClientId}${id}`)!;
    const record = part("5_a_dvkRecord");
    const taps = [
      record.querySelector<HTMLElement>(".wl-archive-title")!,
      record.querySelector<HTMLElement>(".wl-archive-date")!,
      part("4_a_dvkRecord"),
      part("5_a_dvkRecordVersionToggle"),
    ];
    expect(taps.map((tap) => [tap.getAttribute("role"), tap.tabIndex])).toEqual(Array(4).fill(["button", 0]));
    // Works out the name a screen reader would compose: the texts of the elements listed in
    // aria-labelledby, in that order.
    const name = (tap: HTMLElement) =>
      (tap.getAttribute("aria-labelledby") ?? "")
        .split(" ")
        .map((id) => document.getElementById(id)!.textContent)
        .join(" ");
    expect(name(taps[1])).toBe("A 31/12/2023\n14:05:09");
    // A record without older versions has nothing to open.
    expect(part("6_b_dvkRecordVersionToggle").getAttribute("role")).toBeNull();

    const clicks: string[] = [];
    const handles = ["5.a", "4.a"].map((id) =>
      PubSub.subscribe(control.getRecordClickedEventName(id), () => clicks.push(id), clicks),
    );
    expect(taps[3].getAttribute("aria-expanded")).toBe("false");
    // The key goes through the same click handler as a tap, so the open state changes and no
    // record topic is published.
    pressKey(taps[3], "Enter");
    expect(taps[3].getAttribute("aria-expanded")).toBe("true");
    expect(document.getElementById(taps[3].getAttribute("aria-controls")!)).toBe(part("5_a_dvkVersions"));
    pressKey(taps[0], "Enter");
    pressKey(taps[1], " ");
    pressKey(taps[2], "Enter");
    for (const handle of handles) PubSub.unsubscribe(handle);
    expect(clicks).toEqual(["5.a", "5.a", "4.a"]);
  });

  it("shows the date on two lines, or the progress in its place while downloading", () => {
    const { control, root } = archiveControl();
    control.createArchiveCardControl("k", "Plans");
    control.createArchiveRecordControl(item("k", "5.a", "A"));
    const date = root.querySelector<HTMLElement>(`#${control.ClientId}5_a_dvkRecordDate`)!;
    // Date and progress are both in the page from the start; the row's progress state decides
    // which of the two is visible.
    const progress = root.querySelector<HTMLElement>(`#${control.ClientId}5_a_dvkRecordDownload`)!;
    expect([date.textContent, date.style.display, progress.style.display]).toEqual([
      "31/12/2023\n14:05:09",
      "",
      "none",
    ]);

    control.updateProgressBar("5.a", true, 45);
    expect([progress.textContent, progress.style.display, date.style.display]).toEqual(["45%", "", "none"]);
    // The percentage is shown as given, without rounding.
    control.updateProgressBar("5.a", true, 45.5);
    expect(progress.textContent).toBe("45.5%");
    // The downloading flag alone brings the date back; the percentage of 100 plays no part in
    // that.
    control.updateProgressBar("5.a", false, 100);
    expect([date.style.display, progress.style.display]).toEqual(["", "none"]);
  });

  it("tells a screen reader a download's start, each quarter of its progress and its end, each once", () => {
    const { control, root } = archiveControl();
    control.createArchiveCardControl("k", "Plans");
    control.createArchiveRecordControl(item("k", "5.a", "Gas record.svg"));
    const heard: string[] = [];
    // Empty texts are passed over and the others trimmed, so the list holds just the words
    // announced.
    control.downloadStatus.polite.subscribe((text) => {
      if (text !== "") heard.push(text.trim());
    });
    // 10, 30 and 99 reach no new quarter and stay silent, while 0, 25, 50 and 75 are each told.
    for (const percentage of [0, 10, 25, 30, 50, 75, 99]) control.updateProgressBar("5.a", true, percentage);
    control.updateProgressBar("5.a", false, 100);
    // The repeated end must add no second announcement.
    control.updateProgressBar("5.a", false, 100);
    expect(heard).toEqual([
      "Gas record.svg: 0% downloaded",
      "Gas record.svg: 25% downloaded",
      "Gas record.svg: 50% downloaded",
      "Gas record.svg: 75% downloaded",
      "Gas record.svg downloaded",
    ]);
    expect(root.querySelector("[role=status]")!.textContent).toBe("Gas record.svg downloaded");
  });

  it.each([
    ["covers the page until the page has the focus back", false],
    ["is not shown, so the page keeps the focus", true],
  ])("tells the end of a download that opens in the device's viewer, which %s, once back", async (_case, kept) => {
    const { control } = archiveControl();
    control.createArchiveCardControl("k", "Plans");
    control.createArchiveRecordControl(item("k", "5.a", "Gas record.svg"));
    // Stands in for the page keeping or losing the focus while the document opens.
    vi.spyOn(document, "hasFocus").mockReturnValue(kept);
    const listen = vi.spyOn(window, "addEventListener");
    control.updateProgressBar("5.a", true, 75);
    // Must come before the end is reported: the control looks the resource up at that moment and
    // removes it, so the mark serves one download.
    control.opensAtEnd("5.a");
    control.updateProgressBar("5.a", false, 100);
    const told = () => control.downloadStatus.polite();
    // Even with the focus kept, the end is not told at once, so the last quarter is still the
    // current text.
    expect(told()).toBe("Gas record.svg: 75% downloaded");
    if (!kept) {
      // Waits until the control listens for the focus; an event sent earlier would go unheard and
      // the end would never be told.
      await vi.waitFor(() => expect(listen).toHaveBeenCalledWith("focus", expect.any(Function), { once: true }));
      expect(told()).toBe("Gas record.svg: 75% downloaded");
      window.dispatchEvent(new FocusEvent("focus"));
    }
    await vi.waitFor(() => expect(told()).toBe("Gas record.svg downloaded"));
  });

  it("warns and changes nothing when a progress update names no resource", () => {
    const log = captureLog();
    const { control } = archiveControl();
    // An empty id returns right after the warning, before a client id or a progress state is
    // created for it.
    control.updateProgressBar("", true, 10);
    log.stop();
    expect(log.warnings()).toEqual([
      "Document Archive: Unable to update progress bar because Native host is not reporting the recordId.",
    ]);
  });

  it("draws only its placeholder in design mode", () => {
    const { control, root } = archiveControl(true);
    control.createArchiveCardControl("k", "Plans");
    control.createArchiveRecordControl(item("k", "5.a", "A"));
    // The records are still stored, but the branch that draws them is left out, so the placeholder
    // is the root's entire text.
    expect(root.textContent).toBe("Archive Control");
    expect(root.classList.contains("wl-archive-control")).toBe(true);
  });

  it("reports the focus of a header's check box", () => {
    const { control, root } = archiveControl();
    control.createArchiveCardControl("k", "Plans");
    expect(control.getFocused()).toBe(false);
    // Focus counts when it is on an input inside the control, and the header's check box is the
    // one input drawn here.
    root.querySelector<HTMLInputElement>("input")!.focus();
    expect(control.getFocused()).toBe(true);
    control.blur();
    expect(control.getFocused()).toBe(false);
  });
});
