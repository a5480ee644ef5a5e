/*
 * The grid is tested from task data to drawn table: photoTask builds a task with a repeating
 * group, drawGrid creates the element, binds it and shows it, and lines reads the result back from
 * the document. The tests compare those lines, and the log messages written on the way, with the
 * records put in. They cover when the element looks up its group and when it reads the records,
 * which happen at different moments. The log capture is renewed for each test and the document is
 * cleared after it.
 */
import { captureLog, dataItem, groupEntry, openTask, record } from "../../test/builders";
import { clearDocument, installPlatformBindings, theme } from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import "../FormItems";
import { Guid } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { Block, Branch, FormDefinition, FormElementFactory, FormItemFactory, Group } from "../Forms";
import { PictureGridControl, type PictureGridElement } from "./index";

/**
 * One host serves the whole file and is reset before each test.
 */
const host = RecordingHost.install();
installPlatformBindings();

/** A task whose group item "Photos" holds the records; each record has the child text items named. */
function photoTask(records: unknown[], childNames = ["Photo_ResourceName", "Photo_Description"]) {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Photos form", 1);
  // The child items belong to this group, while the group item created below refers to it through
  // GroupName. The element's SourceGroup is matched against the name of the item, and here both
  // are called "Photos".
  const group = new Group("Photos", definition);
  for (const name of childNames) FormItemFactory.createItem("String", name, group, {});
  FormItemFactory.createItem("Group", "Photos", definition, { GroupName: "Photos" });
  // An item that exists but is no repeating group, for the case where the source group names the
  // wrong kind of item.
  FormItemFactory.createItem("String", "Notes", definition, {});
  const task = openTask(definition, { dataItems: [], groupDataItems: [groupEntry("Photos", records)] });
  const block = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  return { task, block, photos: task.findFormItem("Photos") as unknown as GroupFormItem };
}

/**
 * The prefix here includes the underscore, but the element's SourceGroupItemPrefix is given
 * without it: "Photo" finds "Photo_ResourceName" and "Photo_Description".
 */
function photo(id: number, resource: string, description: string, prefix = "Photo_") {
  return record(id, [
    dataItem(prefix + "ResourceName", "string", resource),
    dataItem(prefix + "Description", "string", description),
  ]);
}

/** Creates the element, binds it to the task and draws it as the renderer does. */
function drawGrid(block: Block, task: unknown, properties: Record<string, unknown>) {
  // Properties are given at creation because setFormDataContainer reads SourceGroup straight away;
  // a group name set after that call would not be looked up.
  const element = FormElementFactory.createElement("PictureGridElement", block, {
    Id: Guid.NewGuid().Value,
    ...properties,
  }) as PictureGridElement;
  element.setFormDataContainer(task);
  element.Theme = theme();
  const control = new PictureGridControl();
  // The control must be set before render and show, which both throw without one.
  element.setControl(control);
  const holder = document.createElement("div");
  holder.innerHTML = element.render();
  // The markup has to be in the document before the root can be found by its ClientId. The lines
  // are filled in by show, which reads the records and hands them to the control.
  document.body.appendChild(holder);
  element.show();
  return { element, control, root: document.getElementById(control.ClientId)! };
}

/** Each drawn line as [picture address or null, description text]. */
function lines(root: HTMLElement): Array<[string | null, string]> {
  // The attribute is read instead of the src property, which would give the address resolved
  // against the page. Null means that no img was drawn, as happens for an empty address.
  return Array.from(root.querySelectorAll("tbody tr"), (tr) => [
    tr.querySelector("img")?.getAttribute("src") ?? null,
    tr.querySelector(".wl-pictureGrid-description")!.textContent ?? "",
  ]);
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  host.reset();
  log = captureLog();
});
afterEach(() => {
  // The capture is stopped after each test, so a later test's log holds only its own messages.
  log.stop();
  clearDocument();
});

describe("PictureGridElement lines", () => {
  it("draws one line per record in the group's order, with the prefixed picture and description", () => {
    const { task, block } = photoTask([photo(1, "front.jpg", "Front <b>door</b>"), photo(2, "roof.png", "Roof")]);
    const { root } = drawGrid(block, task, { SourceGroup: "Photos", SourceGroupItemPrefix: "Photo" });

    expect(root.classList.contains("wl-pictureGrid")).toBe(true);
    expect(lines(root)).toEqual([
      ["front.jpg", "Front <b>door</b>"],
      ["roof.png", "Roof"],
    ]);
    // The description is bound as text, so its tags appear literally and create no b element.
    expect(root.querySelector("b")).toBeNull();
    const traces = log.lines.filter((line) => line.level === "trace").map((line) => line.message);
    expect(traces).toContain("PictureGrid: Item count in source group form item = 2");
    expect(traces).toContain("PictureGridControl: setRows() length = 2");
  });

  // With no prefix set, the rows look for plain "ResourceName" and "Description", which these
  // records do not have. The line is still drawn, so the number of lines keeps matching the number
  // of records.
  it("warns twice per record and draws empty lines when the records lack the unprefixed items", () => {
    const { task, block } = photoTask([photo(1, "a.jpg", "A"), photo(2, "b.jpg", "B")]);
    const { root } = drawGrid(block, task, { SourceGroup: "Photos" });

    expect(lines(root)).toEqual([
      [null, ""],
      [null, ""],
    ]);
    // Two records with two missing items each give four warnings, record by record, with the
    // picture before the description.
    expect(log.warnings()).toEqual([
      "Picture Grid: ResourceName is missing from the group",
      "Picture Grid: Description is missing from the group",
      "Picture Grid: ResourceName is missing from the group",
      "Picture Grid: Description is missing from the group",
    ]);
    expect(root.querySelectorAll(".wl-pictureGrid-noPicture")).toHaveLength(2);
  });

  it("draws an empty table for an empty group", () => {
    const { task, block } = photoTask([]);
    const { root } = drawGrid(block, task, { SourceGroup: "Photos", SourceGroupItemPrefix: "Photo" });
    // The table belongs to the control's template and not to its rows, so it is there even when no
    // line is.
    expect(root.querySelector("table")).not.toBeNull();
    expect(lines(root)).toEqual([]);
  });

  it("reads the records afresh at each show: the same lines again, not doubled, and later records only then", () => {
    const { task, block, photos } = photoTask([photo(1, "a.jpg", "A")]);
    const { element, root } = drawGrid(block, task, { SourceGroup: "Photos", SourceGroupItemPrefix: "Photo" });
    const added = photos.createItemGroup(null);
    (added.findFormItem("Photo_ResourceName") as any).setValue("b.jpg");
    (added.findFormItem("Photo_Description") as any).setValue("B");
    photos.add(added);
    // The rows are a copy taken at the last show, so a record added to the group does not appear
    // by itself.
    expect(lines(root)).toEqual([["a.jpg", "A"]]);

    element.hide();
    element.show();
    // A second show without a hide between them must not append. The element starts a new row list
    // and the control empties its own before filling it, so two records stay two lines and do not
    // become four.
    element.show();
    expect(lines(root)).toEqual([
      ["a.jpg", "A"],
      ["b.jpg", "B"],
    ]);
  });

  it("reads the prefix at every show, but looks the group up only when the data container is set", () => {
    const { task, block } = photoTask([photo(1, "a.jpg", "A")]);
    const { element, root } = drawGrid(block, task, { SourceGroup: "Photos" });
    element.setSourceGroupItemPrefix("Photo");
    // This changes the property only. The element keeps the group item it found earlier, so the
    // next show still draws the record, now with the new prefix.
    element.setSourceGroup("Missing");
    element.show();
    expect(lines(root)).toEqual([["a.jpg", "A"]]);

    // Setting the container repeats the lookup, this time for "Missing". Nothing is found, the
    // kept group item is dropped and the following show draws no lines.
    element.setFormDataContainer(task);
    element.show();
    expect(lines(root)).toEqual([]);
  });

  it("marks a picture that fails to load", () => {
    const { task, block } = photoTask([photo(1, "gone.jpg", "Gone")]);
    const { root } = drawGrid(block, task, { SourceGroup: "Photos", SourceGroupItemPrefix: "Photo" });
    const img = root.querySelector("img")!;
    // The event is dispatched on the image itself because the control binds its error handler
    // there; the handler marks the event's target.
    img.dispatchEvent(new Event("error"));
    expect(img.classList.contains("wl-pictureGrid-missing")).toBe(true);
  });
});

describe("PictureGridElement source group", () => {
  it.each([
    [
      "names no item",
      "Missing",
      { level: "trace", message: "PictureGridElement: Cannot find form item named 'Missing'" },
    ],
    ["is empty", "", { level: "trace", message: "PictureGridElement: Cannot find form item named ''" }],
    [
      "names an item that is not a repeating group",
      "Notes",
      { level: "warning", message: "PictureGridElement: Form item named 'Notes' is not a repeating group item" },
    ],
  ])("draws no lines when the source group %s", (_case, name, expected) => {
    // The task does hold a record, so an empty grid can only result from the source group name. An
    // empty name skips the lookup but is logged like a name that finds nothing, whereas an item of
    // the wrong kind gives a warning.
    const { task, block } = photoTask([photo(1, "a.jpg", "A")]);
    const { root } = drawGrid(block, task, { SourceGroup: name, SourceGroupItemPrefix: "Photo" });
    expect(lines(root)).toEqual([]);
    expect(log.lines).toContainEqual(expected);
  });

  it.each([
    ["after the real lines", "Photos", [["a.jpg", "A"]]],
    ["alone without a source group", "Missing", []],
  ])("adds the placeholder line in design mode %s", (_case, name, real) => {
    const { task, block } = photoTask([photo(1, "a.jpg", "A")]);
    // The flag is given to the element, yet it is the control that reads it when it sets the rows.
    // The placeholder is added after the loop over the records, so one record gives two lines and
    // no group gives one.
    const { root } = drawGrid(block, task, { SourceGroup: name, SourceGroupItemPrefix: "Photo", InDesignMode: true });
    expect(lines(root)).toEqual([...real, ["ImageCapture.Placeholder.Medium.png", "Picture Grid"]]);
  });

  it("forgets the group when the data container is cleared", () => {
    const { task, block } = photoTask([photo(1, "a.jpg", "A")]);
    const { element, root } = drawGrid(block, task, { SourceGroup: "Photos", SourceGroupItemPrefix: "Photo" });
    // Only the reference to the group item is dropped. The lines already drawn stay until the next
    // show replaces them with an empty list.
    element.clearFormDataContainer();
    element.show();
    expect(lines(root)).toEqual([]);
  });
});

describe("PictureGridElement properties and failures", () => {
  it.each([
    ["setSourceGroup", (e: any) => e.setSourceGroup(3), "The argument 'PictureGridBase.SourceGroup' must be a string"],
    [
      "setSourceGroupItemPrefix",
      (e: any) => e.setSourceGroupItemPrefix({}),
      "The argument 'PictureGridBase.SourceGroupItemPrefix' must be a string",
    ],
    [
      "Visible",
      (e: any) => {
        e.Visible = "yes";
      },
      "The argument 'PictureGridBase.Visible' must be a boolean",
    ],
  ])("%s refuses a value of the wrong type", (_case, act, message) => {
    const { task, block } = photoTask([]);
    const { element } = drawGrid(block, task, {});
    // The guard runs before the value is compared or stored, so a refused value leaves the
    // property as it was.
    expect(() => act(element)).toThrow(message);
  });

  it("announces a property only when it changes, and copies Visible onto the control", () => {
    const { task, block } = photoTask([]);
    const { element, control } = drawGrid(block, task, { SourceGroup: "Photos" });
    // The spy has no replacement body, so the real method still runs and passes the change on to
    // the control.
    const announced = vi.spyOn(element, "onPropertyChanged");
    element.setSourceGroup("Photos");
    // An unset prefix reads as an empty string, so setting an empty string is no change. The other
    // two assignments also repeat the current value.
    element.setSourceGroupItemPrefix("");
    element.Visible = true;
    expect(announced).not.toHaveBeenCalled();

    element.setSourceGroupItemPrefix("Photo");
    element.Visible = false;
    // Comparing the full list of calls also proves that the three unchanged assignments above
    // announced nothing.
    expect(announced.mock.calls).toEqual([["SourceGroupItemPrefix"], ["Visible"]]);
    expect(control.Visible).toBe(false);
    // Focus needs both a control and visibility; the control is still set here, so the hidden
    // state alone decides.
    expect(element.canReceiveFocus()).toBe(false);
  });

  it.each([
    [
      "a control of another type",
      (e: any) => e.setControl({}),
      "PictureGridElement expects a control of type PictureGridControl",
    ],
    ["render without a control", (e: any) => e.render(), "PictureGridElement: The control is not available."],
    ["show without a control", (e: any) => e.show(), "PictureGridElement: The control is not available."],
    ["hide without a control", (e: any) => e.hide(), "PictureGridElement: The control is not available."],
    ["focus without a control", (e: any) => e.focus(), "PictureGridElement: The control is not available."],
  ])("refuses %s", (_case, act, message) => {
    const { task, block } = photoTask([]);
    const { element } = drawGrid(block, task, {});
    // drawGrid has already set a control, which must be removed for the cases that expect it to be
    // absent. The case with a control of another type does not depend on this, as setControl
    // checks its argument first.
    element.clearControl();
    expect(() => act(element)).toThrow(message);
  });
});
