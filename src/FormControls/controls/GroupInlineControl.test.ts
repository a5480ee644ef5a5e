/*
 * Draws the inline group control into a document and checks what the user sees and what its
 * renderers were told. A renderer double stands in for the page renderer and keeps the inline
 * renderers it hands out in order, so tests can tell which record was drawn, closed or made
 * read-only. Most of the control's first drawing is awaited with settle, while later record
 * changes are checked straight after the call. A recording host answers the confirmation dialog
 * and is reset before each test.
 */
import { clearDocument, drawControl, installPlatformBindings, settle } from "../../../test/ControlFixtures";
import { GroupRendererDouble, line, openLines, recordsOf, setValueOf } from "../../../test/GroupControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { GroupInlineControl } from "../index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * Builds a control with all three offers switched on, draws it and returns the pieces the tests
 * look at.
 */
function drawInline(
  records: unknown[],
  setup: (control: GroupInlineControl, lines: any) => void = () => {},
  groupProps: Record<string, unknown> = {},
) {
  const { lines } = openLines(records, groupProps);
  const control = new GroupInlineControl();
  const renderer = new GroupRendererDouble();
  control.setRenderer(renderer);
  control.FormItem = lines as any;
  control.showAdd = true;
  control.showEdit = true;
  control.showRemove = true;
  // Runs after the defaults, so a test can override them, and before drawing, so the first drawing
  // already uses its settings.
  setup(control, lines);
  const root = drawControl(control);
  return { control, lines, renderer, root };
}

/**
 * The text of each record's place in document order, which shows both what was drawn and in which
 * order.
 */
const places = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>(".inline-page"), (p) => p.textContent);
/**
 * Numbers the records from 1, so codes("a", "b") gives line(1, "a") and line(2, "b").
 */
const codes = (...names: string[]) => names.map((name, index) => line(index + 1, name));

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("GroupInlineControl", () => {
  it("shows only the caption and Add without records", async () => {
    const { root, control } = drawInline([], (c) => {
      c.Caption = "Parts";
    });
    await settle();
    expect(root.querySelectorAll(".inline-page")).toHaveLength(0);
    expect(root.querySelector(".wl-add-button")?.textContent?.trim()).toBe("Add");
    expect(root.querySelector(".wl-caption")?.textContent).toContain("Parts");
    expect([control.getTypeName(), root.classList.contains("wl-group-inline")]).toEqual(["GroupInlineControl", true]);
  });

  it("draws every record in its tile through its own inline group renderer, editable while editing is offered", async () => {
    const { root, renderer, control } = drawInline(codes("a", "b"));
    await settle();
    expect(places(root)).toEqual(["a", "b"]);
    expect(root.querySelectorAll(".inline-page.wl-border.inline-tile")).toHaveLength(2);
    expect(renderer.inlineRenderers.map((r) => r.readOnly)).toEqual([false, false]);
    expect(root.querySelectorAll(".remove-btn")).toHaveLength(2);
    // The same index is passed to both views, so both give the same id: it is made from the
    // control's id and the index, not from the record.
    expect(control.itemViews().map((v) => v.rowId("heading", 1))).toEqual([
      control.ClientId + "_heading_1",
      control.ClientId + "_heading_1",
    ]);
  });

  it("switching the layout while shown closes each record's earlier renderer before drawing it again", async () => {
    const { root, renderer, control } = drawInline(codes("a", "b"));
    await settle();
    // Copied, because the double's list grows when the records are drawn again.
    const first = [...renderer.inlineRenderers];
    control.useAccordion = true;
    await settle();
    expect(first.map((r) => r.closed)).toEqual([true, true]);
    // The views survive the switch but each gets a new renderer, so entries 0 and 1 are the closed
    // ones and 2 and 3 the open ones.
    expect(renderer.inlineRenderers.slice(2).map((r) => r.closed)).toEqual([false, false]);
    expect(places(root)).toEqual(["a", "b"]);
  });

  it("a read-only control offers no Add or remove and draws every record read-only", async () => {
    const { root, renderer } = drawInline(codes("a"), (c) => {
      // The three offers are still stored as true; their getters read false while the control is
      // read-only.
      c.ReadOnly = true;
    });
    await settle();
    expect(root.querySelector(".wl-add-button")).toBeNull();
    expect(root.querySelector(".remove-btn")).toBeNull();
    expect(renderer.inlineRenderers.map((r) => r.readOnly)).toEqual([true]);
  });

  it("disables Add while the item is full", async () => {
    const { root, control, lines } = drawInline(codes("a", "b", "c"), () => {}, { MaximumGroupSize: 3 });
    await settle();
    const add = () => root.querySelector<HTMLButtonElement>(".wl-add-button")!;
    expect(add().disabled).toBe(true);
    // Leaves two of at most three records. The list notice runs the count check at once, so there
    // is nothing to wait for.
    lines.remove(recordsOf(lines)[0]);
    expect(add().disabled).toBe(false);
    lines.add(lines.createItemGroup());
    // The maximum is read only when the count is checked, so the test asks for a check after each
    // change: 3 of 5 leaves Add enabled, 3 of 2 disables it.
    lines.MaximumGroupSize = 5;
    control.checkItemCount();
    expect(add().disabled).toBe(false);
    lines.MaximumGroupSize = 2;
    control.checkItemCount();
    expect(add().disabled).toBe(true);
  });

  it("Add appends a record, whose view is made and drawn", async () => {
    const { root, lines, renderer } = drawInline(codes("a"));
    await settle();
    (root.querySelector(".wl-add-button") as HTMLElement).click();
    const added = recordsOf(lines)[1];
    expect(added).toBeDefined();
    // Exactly two renderers: the record that was already there is not drawn a second time.
    expect(renderer.inlineRenderers.map((r) => [r.record, r.readOnly])).toEqual([
      [recordsOf(lines)[0], false],
      [added, false],
    ]);
    expect(root.querySelectorAll(".inline-page")[1]).toBe(renderer.inlineRenderers[1].target);
  });

  it("removing the second of three records disposes only its view", async () => {
    const { root, renderer, lines } = drawInline(codes("a", "b", "c"));
    await settle();
    lines.remove(recordsOf(lines)[1]);
    // Only the middle renderer is closed and no new one appears, so the neighbours were left as
    // they were.
    expect(renderer.inlineRenderers.map((r) => r.closed)).toEqual([false, true, false]);
    expect(places(root)).toEqual(["a", "c"]);
  });

  it("draws every record again when the records are reordered", async () => {
    const { renderer, lines, root } = drawInline(codes("a", "b"));
    await settle();
    const [a, b] = recordsOf(lines);
    lines.getItemGroups().clearAndAdd([b, a]);
    // A reorder rebuilds all the views: the first two renderers close and two new ones draw the
    // records in their new order.
    expect(renderer.inlineRenderers.map((r) => r.closed)).toEqual([true, true, false, false]);
    expect(places(root)).toEqual(["b", "a"]);
  });

  it.each([
    ["a confirmed", "Yes", 1],
    ["a refused", "No", 2],
  ])("%s removal through a record's remove button", async (_case, answer, left) => {
    // The answer must be in place before the click, since the click opens the dialog. "Yes" leaves
    // one of the two records, "No" leaves both.
    host.answer("ShowDialog", { result: answer });
    const { lines, root } = drawInline(codes("a", "b"));
    await settle();
    root.querySelector<HTMLButtonElement>(".remove-btn")!.click();
    // The removal waits for the dialog's promise, so the records are counted only after it has
    // settled.
    await settle();
    expect(host.last("ShowDialog")?.parameters.message).toBe("Are you sure?");
    expect(recordsOf(lines)).toHaveLength(left);
  });

  it("shows a drawing failure in its warning box and draws the other records", async () => {
    const { lines } = openLines(codes("a", "b"));
    const control = new GroupInlineControl();
    const renderer = new GroupRendererDouble();
    let made = 0;
    // Bound before the method is replaced below, so the replacement can still call the double's
    // own version.
    const original = renderer.getInlineGroupRenderer.bind(renderer);
    renderer.getInlineGroupRenderer = (readOnly: boolean) => {
      const made_ = original(readOnly);
      // Only the first renderer handed out fails, which is the one for record "a".
      if (made++ === 0) made_.renderFailure = new Error("The group 'Lines' has no pages");
      return made_;
    };
    control.setRenderer(renderer);
    control.FormItem = lines as any;
    const root = drawControl(control);
    await settle();
    expect(root.querySelector(".alert-warning")?.textContent).toBe("The group 'Lines' has no pages");
    // The failure is caught for each record separately: the first place stays empty and the second
    // is still drawn.
    expect(places(root)).toEqual(["", "b"]);
  });

  it("switches every record read-only unless editing is offered; a record that does not allow editing stays read-only", async () => {
    const { control, renderer } = drawInline([line(1, "a"), line(2, "b", { allowEdit: false })]);
    await settle();
    // Editing is offered at this point, so the first record is told false, while the second is
    // told true because it does not allow editing. The second call below tells both true.
    control.updateReadOnly();
    control.showEdit = false;
    control.updateReadOnly();
    expect(renderer.inlineRenderers.map((r) => r.readOnlyCalls)).toEqual([
      [false, true],
      [true, true],
    ]);
  });

  it("in the accordion, titles follow the title child, marks follow validity and bodies start closed", async () => {
    const { root, control, lines } = drawInline([line(1, "a"), line(2, "b", { note: "ok" })], (c, items) => {
      c.useAccordion = true;
      c.showChecklist = true;
      c.titleFormItem = "code";
      c.titleImage = "pump.png";
      c.alignment = "Right";
      // Note becomes mandatory in both records, but only the second has one filled in, which gives
      // the marks false and true.
      for (const record of recordsOf(items)) (record.findFormItem("Note") as any).IsMandatory = true;
    });
    await settle();
    const [first] = recordsOf(lines);
    const titles = () => Array.from(root.querySelectorAll(".wl-inline-title"), (t) => t.textContent);
    const marks = () =>
      Array.from(root.querySelectorAll(".wl-validity-mark"), (m) => m.classList.contains("bi-check-lg"));
    expect(titles()).toEqual(["a", "b"]);
    expect(marks()).toEqual([false, true]);
    // The title follows the code and the mark follows the note, so the two changes are seen
    // separately in the checks below.
    setValueOf(first, "pump");
    setValueOf(first, "filled", "Note");
    expect(titles()).toEqual(["pump", "b"]);
    expect(marks()).toEqual([true, true]);
    const bodies = Array.from(root.querySelectorAll<HTMLElement>(".wl-inline-body"));
    // Without the "show" class a Bootstrap body is closed. The shared parent lets Bootstrap close
    // one panel when another opens.
    expect(bodies.map((b) => [b.classList.contains("show"), b.getAttribute("data-bs-parent")])).toEqual([
      [false, "#" + control.ClientId + "_accparent"],
      [false, "#" + control.ClientId + "_accparent"],
    ]);
    // The class keeps the capital letter of "Right", while the side of the image is chosen without
    // regard to case.
    expect(root.querySelector(".wl-inline-title")?.className).toContain("wl-align-Right");
    // The adjacent sibling selector passes over the comment nodes of the bindings, so it proves
    // that the image comes right after the title.
    expect(root.querySelector(".wl-inline-title + img.wl-title-image")).not.toBeNull();
  });

  it("in the designer, shows 'Nested Inline Group' inside another inline group and titles name the title child", async () => {
    const nested = new GroupInlineControl();
    // With these four methods added, the double also counts as an inline group renderer, which is
    // how the control recognises that it is nested.
    const inlineRenderer = Object.assign(new GroupRendererDouble(), {
      renderInlineGroup() {},
      validateAndCommit() {},
      closeInlineGroup() {},
      makeReadOnly() {},
    });
    nested.setRenderer(inlineRenderer);
    nested.InDesignMode = true;
    nested.FormItem = openLines(codes("a")).lines as any;
    const root = drawControl(nested);
    await settle();
    expect(root.querySelector(".inline-groups em")?.textContent).toBe("Nested Inline Group");
    expect(root.querySelectorAll(".inline-page")).toHaveLength(0);

    clearDocument();
    const designed = new GroupInlineControl();
    const pageRenderer = new GroupRendererDouble();
    designed.setRenderer(pageRenderer);
    designed.InDesignMode = true;
    designed.titleFormItem = "Code";
    designed.showEdit = true;
    const { lines } = openLines(codes("a"));
    designed.FormItem = lines as any;
    drawControl(designed);
    await settle();
    // The title is the name of the child, not its value "a".
    expect(designed.itemViews().map((v) => v.title())).toEqual(["Code"]);
    // In the designer records are read-only even though showEdit is true.
    expect(pageRenderer.inlineRenderers.map((r) => r.readOnly)).toEqual([true]);
    // The designer does not follow the record list, so the new record gets no view.
    lines.add(lines.createItemGroup());
    expect(designed.itemViews()).toHaveLength(1);
  });

  it.each([
    ["showAdd", "yes", "The argument 'GroupInlineControl.showAdd' must be a boolean"],
    ["useAccordion", 1, "The argument 'GroupInlineControl.useAccordion' must be a boolean"],
    ["titleFormItem", 5, "The argument 'GroupInlineControl.titleFormItem' must be a string"],
  ])("checks %s", (name, value, message) => {
    // Cast so that values of the wrong type can be assigned at all.
    const control = new GroupInlineControl() as any;
    expect(() => {
      control[name] = value;
    }).toThrow(message);
  });

  it("after hide draws nothing more and has closed every record", async () => {
    const { control, renderer, lines } = drawInline(codes("a"));
    await settle();
    control.hide();
    // The list subscription ended with hide, so this record gets neither a view nor a renderer.
    lines.add(lines.createItemGroup());
    expect(control.itemViews()).toHaveLength(0);
    expect(renderer.inlineRenderers.map((r) => r.closed)).toEqual([true]);
  });
});
