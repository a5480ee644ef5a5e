/*
 * Creates the three group elements through the factory, gives each a control with a renderer
 * double, and checks what passes between element, control and group item. Most tests bind the
 * element to the "Lines" item of an open task, whereas the designer tests leave it on the
 * definition's own item. The tests cover settings, refusals, validation, the inline element's
 * drawn records and the designer's sample record. Tests that look at drawn inline records settle
 * first.
 */
import { clearDocument, installPlatformBindings, settle, theme } from "../../../test/ControlFixtures";
import { GroupRendererDouble, line, linesDefinition, openLines, recordsOf } from "../../../test/GroupControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid } from "../../Common";
import { FormValidationException } from "../../Forms";
import { Block } from "../../Forms/Block";
import { Branch } from "../../Forms/Branch";
import type { FormDefinition } from "../../Forms/FormDefinition";
import { FormElementFactory } from "../../Forms/FormElementFactory";
import { GroupDataGridControl, GroupElement, GroupInlineControl, GroupInlineElement } from "../index";

// The returned host is not kept, since no test here reads the commands sent to it.
RecordingHost.install();
installPlatformBindings();

const gridColumns = [{ FormItemName: "Code", DisplayName: "Code" }];

/** A page of the "Survey" branch under the trunk. */
function blockOf(definition: FormDefinition): Block {
  // Nesting "Survey" under another branch gives the block a qualified name of more than one part,
  // which is why a test can look for the ending "\Survey".
  return new Block(new Branch("Survey", "", new Branch("Main Branch", "", definition)), { Name: "Page" });
}

/** An element of the type on a page of the task's definition, bound to the task's "Lines" item. */
function makeElement(
  typeName: string,
  properties: Record<string, unknown> = {},
  records: unknown[] = [],
  groupProps: Record<string, unknown> = {},
) {
  const { definition, task, lines } = openLines(records, groupProps);
  const element: any = FormElementFactory.createElement(
    typeName,
    blockOf(definition),
    { Id: Guid.NewGuid().Value, ...properties },
    "Lines",
  );
  // Points the element at the task, so its item is the task's "Lines" and not the definition's.
  element.setFormDataContainer(task);
  return { element, lines };
}

/** Gives the element a control of its type, as the renderer does, and draws and shows it. */
function drawn(element: any, readOnlyPage = false) {
  // The order matters: render() and show() throw until setControl has attached a control, and the
  // markup is put into the document before show() so that the control can find its own nodes
  // there.
  const control = new (element.getControlType())();
  const renderer = new GroupRendererDouble();
  control.setRenderer(renderer, false);
  element.Theme = theme();
  element.setControl(control);
  if (readOnlyPage) control.PageReadOnly = true;
  const holder = document.createElement("div");
  holder.innerHTML = element.render();
  document.body.appendChild(holder);
  element.show();
  return { control, renderer };
}

afterEach(() => clearDocument());

describe("group elements and their controls", () => {
  it.each([
    ["GroupDataGridElement", { DisplayColumns: gridColumns }],
    ["GroupElement", { DisplayFormItemNames: ["Code"] }],
  ])("%s hands its item, branch and settings to the grid, and later changes too", (typeName, props) => {
    // ShowEdit is left out on purpose, so the true expected for ShowEditButton below comes from
    // its default.
    const { element, lines } = makeElement(typeName, { ShowAdd: false, ShowRemove: false, PageSize: 5, ...props });
    const { control } = drawn(element);
    expect(control).toBeInstanceOf(GroupDataGridControl);
    expect([control.FormItem, control.BranchName]).toEqual([lines, element.getBlock().getBranch().getQualifiedName()]);
    expect(control.BranchName).toMatch(/\\Survey$/);
    expect([control.ShowAddButton, control.ShowEditButton, control.ShowRemoveButton, control.PageSize]).toEqual([
      false,
      true,
      false,
      5,
    ]);
    expect(control.Id.equals(element.Id)).toBe(true);
    // These assignments come after the control was attached, so they reach it through
    // onPropertyChanged and not through the first copy.
    element.ShowEdit = false;
    element.FilterValue = "ab";
    expect([control.ShowEditButton, control.FilterValue]).toEqual([false, "ab"]);
  });

  it("GroupElement draws tiles of one column built from its display items", () => {
    const { element } = makeElement(
      "GroupElement",
      {
        DisplayFormItemNames: ["Code", "Note"],
        ItemDelimiter: ",",
        SingleLineDisplay: true,
      },
      [line(1, "Pump", { note: "left" })],
    );
    const { control } = drawn(element);
    expect(control.UseTiles).toBe(true);
    // DisplayColumns is a single column definition here, not an array; prepareGrid builds it when
    // the control is attached.
    expect(control.DisplayColumns.FormItemNames).toEqual(["Code", "Note"]);
    // The record has Code "Pump" and Note "left"; one line with the delimiter "," joins them into
    // the single cell "Pump,left".
    expect(control.rows()[0].columns.map((cell: any) => cell.value())).toEqual(["Pump,left"]);
    expect(element).toBeInstanceOf(GroupElement);
  });

  // The inline control's properties begin with a small letter, so UseAccordion has to arrive as
  // useAccordion; copying under the same name would miss it.
  it("GroupInlineElement hands its settings to the inline control's own property names", () => {
    const { element } = makeElement("GroupInlineElement", {
      UseAccordion: true,
      TitleFormItem: "Code",
      ShowRemove: false,
    });
    const { control } = drawn(element);
    expect(control).toBeInstanceOf(GroupInlineControl);
    expect([
      control.showAdd,
      control.showEdit,
      control.showRemove,
      control.useAccordion,
      control.titleFormItem,
    ]).toEqual([true, true, false, true, "Code"]);
    element.Alignment = "right";
    element.TitleImage = "pump.png";
    expect([control.alignment, control.titleImage]).toEqual(["right", "pump.png"]);
    expect(element.getTypeName()).toBe("GroupInlineElement");
    expect(element).toBeInstanceOf(GroupInlineElement);
  });

  it.each([
    [
      "GroupDataGridElement",
      "GroupDataGridElement expects a control of type GroupDataGridControl",
      "GroupDataGridElement expects a group form item.",
      "GroupDataGridFormElement: The control is not available.",
    ],
    [
      "GroupElement",
      "GroupElement expects a control of type GroupDataGridControl",
      "GroupElement expects a group form item.",
      "GroupElement: The control is not available.",
    ],
    [
      "GroupInlineElement",
      "GroupInlineElement expects a control of type GroupInlineControl",
      "GroupInlineElement expects a group form item.",
      "GroupInlineElement: The control is not available.",
    ],
  ])("%s refuses a wrong control and item, and needs a control", (typeName, wrongControl, wrongItem, missing) => {
    const { element } = makeElement(typeName);
    // The other control is a real form control of the wrong class, so the refusal rests on the
    // class check and not on a broken control contract.
    const other = typeName === "GroupInlineElement" ? new GroupDataGridControl() : new GroupInlineControl();
    expect(() => element.setControl(other)).toThrow(wrongControl);
    expect(() => element.setControl(null)).toThrow(wrongControl);
    expect(() => element.setItem({})).toThrow(wrongItem);
    // The refused controls were never attached, so each step still finds none and must fail with
    // the element's own text.
    for (const step of ["show", "hide", "focus", "render"]) expect(() => element[step]()).toThrow(missing);
    expect(element.canReceiveFocus()).toBe(false);
  });

  it.each(["GroupDataGridElement", "GroupElement", "GroupInlineElement"])(
    "%s reports the group item's own error under the item's name while visible",
    (typeName) => {
      // A mandatory group without records breaks the item's own rule, which gives every element
      // type the same error to report.
      const { element } = makeElement(typeName, {}, [], { IsMandatory: true });
      const { control } = drawn(element);
      const errors = element.validate({ forceTouchStatus: true });
      expect(errors.map((e: any) => [e.DisplayName, e.ErrorText])).toEqual([
        ["Lines", "Group must contain at least one item"],
      ]);
      expect([control.HasBeenTouched, control.ValidationErrorMessages]).toEqual([
        true,
        ["Group must contain at least one item"],
      ]);
      // Hiding must also take the old message off the control: validation applies its empty error
      // list instead of skipping the control.
      element.Visible = false;
      expect(element.validate()).toEqual([]);
      expect(control.ValidationErrorMessages).toEqual([]);
    },
  );
});

describe("GroupInlineElement records", () => {
  it("validates and commits every drawn record before the item's own rule, unless read-only", async () => {
    const { element } = makeElement("GroupInlineElement", {}, [line(1, "a"), line(2, "b")]);
    const { renderer } = drawn(element);
    await settle();
    expect(element.validate()).toEqual([]);
    // One explicit validation has reached each of the two records once.
    expect(renderer.inlineRenderers.map((r) => r.validated)).toEqual([1, 1]);

    // Only the second record fails, so the first is validated before the exception ends the pass.
    // Both counters now stand at 2.
    renderer.inlineRenderers[1].validationFailure = new FormValidationException([]);
    expect(() => element.validate()).toThrow(FormValidationException);

    element.ReadOnly = true;
    // With the failure lifted, a validation that wrongly reached the records would pass silently
    // but raise the counters to 3; the expected [2, 2] shows that a read-only element leaves them
    // alone.
    renderer.inlineRenderers[1].validationFailure = null;
    element.validate();
    expect(renderer.inlineRenderers.map((r) => r.validated)).toEqual([2, 2]);
  });

  it("switches the drawn records when its read-only state or edit offer changes", async () => {
    const { element } = makeElement("GroupInlineElement", {}, [line(1, "a")]);
    const { renderer } = drawn(element);
    await settle();
    element.ShowEdit = false;
    element.ShowEdit = true;
    element.ReadOnly = true;
    // One entry for each change, in order: withdrawing the edit offer makes the record read-only
    // (true), offering it again frees it (false), and ReadOnly locks it once more (true).
    expect(renderer.inlineRenderers[0].readOnlyCalls).toEqual([true, false, true]);
  });

  it("enables or disables Add at once when the item's maximum size changes while shown", async () => {
    const { element, lines } = makeElement("GroupInlineElement", {}, [line(1, "a"), line(2, "b"), line(3, "c")], {
      MaximumGroupSize: 3,
    });
    const { control } = drawn(element);
    await settle();
    // Three records fill a maximum of 3. Raising it to 5 leaves room, and lowering it to 2 leaves
    // the group over its limit, so Add is disabled again.
    expect(control.disableAdd()).toBe(true);
    lines.MaximumGroupSize = 5;
    expect(control.disableAdd()).toBe(false);
    lines.MaximumGroupSize = 2;
    expect(control.disableAdd()).toBe(true);
    element.hide();
    // Three records would fit into 10, but the hidden element no longer follows the item, so the
    // control keeps its last answer.
    lines.MaximumGroupSize = 10;
    expect(control.disableAdd()).toBe(true);
  });

  // The setters do not convert: "yes" and 1 count as true in a condition, yet both are refused
  // because they are not booleans.
  it.each([
    ["UseAccordion", "yes", "The argument 'GroupInlineElement.UseAccordion' must be a boolean"],
    ["ShowChecklist", 1, "The argument 'GroupInlineElement.ShowChecklist' must be a boolean"],
    ["TitleFormItem", 2, "The argument 'GroupInlineElement.TitleFormItem' must be a string"],
  ])("checks %s", (name, value, message) => {
    const { element } = makeElement("GroupInlineElement");
    expect(() => {
      element[name] = value;
    }).toThrow(message);
  });
});

describe("group elements in the designer", () => {
  // No task is set, so getItem() returns the definition's item, which starts without records. Both
  // column settings are passed so that one helper serves all the element types.
  function designElement(typeName: string) {
    const { definition } = linesDefinition();
    const element: any = FormElementFactory.createElement(
      typeName,
      blockOf(definition),
      { Id: Guid.NewGuid().Value, InDesignMode: true, DisplayColumns: gridColumns, DisplayFormItemNames: ["Code"] },
      "Lines",
    );
    return { element, item: element.getItem() };
  }

  it.each(["GroupDataGridElement", "GroupElement"])(
    "%s shows one sample record and does not pile them up",
    (typeName) => {
      const { element, item } = designElement(typeName);
      // Each round starts with no records: attaching the control adds the sample, and clearing it
      // removes the sample while it is the only record. The second round shows that the cycle can
      // repeat.
      for (let drawing = 0; drawing < 2; drawing++) {
        const { control } = drawn(element);
        expect(item.getItemGroupCount()).toBe(1);
        expect(control.rows()).toHaveLength(1);
        // hide() has to come first, because clearControl() detaches the control and hide() throws
        // without one.
        element.hide();
        element.clearControl();
      }
      expect(item.getItemGroupCount()).toBe(0);
    },
  );

  it("the inline group element keeps its sample record", () => {
    const { element, item } = designElement("GroupInlineElement");
    drawn(element);
    element.hide();
    element.clearControl();
    drawn(element);
    // However often the element is drawn, the definition's item must hold one sample, not one for
    // each drawing.
    expect(recordsOf(item)).toHaveLength(1);
  });
});
