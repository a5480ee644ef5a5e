// The inline group against the form renderer and the inline group renderer as built: every record drawn
// in place with the text box of the group's first page, bound to that record.
import { clearDocument, installPlatformBindings, settle, theme } from "../../../test/ControlFixtures";
import { line, openLines, recordsOf } from "../../../test/GroupControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid } from "../../Common";
import { Block, Branch, FormElementFactory, FormValidationException } from "../../Forms";
import { FormElementRenderer, FormRenderer, TaskFormNavigationHistory } from "../../Forms.Rendering";
import { NativeHostManager } from "../../Utilities";
import { GroupInlineControl } from "../index";

// The recording host goes in before any test draws, because drawnInline passes NativeHostManager's
// host to the form renderer.
RecordingHost.install();
installPlatformBindings();

afterEach(() => clearDocument());

/** Records of "Lines" whose pages show a text box of "Code", drawn by an inline group element on a page. */
async function drawnInline(records: unknown[], properties: Record<string, unknown> = {}) {
  const { definition, group, task, lines } = openLines(records);
  // The record page hangs from a branch built on the group, while the page further down hangs from
  // one built on the definition. The text box therefore belongs to the group's own page and is
  // drawn once per record, not once on the outer page.
  const recordPage = new Block(new Branch("Lines", "", group), { Name: "L1" });
  FormElementFactory.createElement("TextBoxElement", recordPage, { Id: Guid.NewGuid().Value, Caption: "Code" }, "Code");

  const root = document.createElement("div");
  document.body.appendChild(root);
  const renderer = new FormRenderer(
    NativeHostManager.getNativeHost(),
    definition,
    new FormElementRenderer(root) as any,
    new TaskFormNavigationHistory(),
  );
  renderer.Theme = theme();

  const page = new Block(new Branch("Main Branch", "", definition), { Name: "Page" });
  const element: any = FormElementFactory.createElement(
    "GroupInlineElement",
    page,
    { Id: Guid.NewGuid().Value, ...properties },
    "Lines",
  );
  // The task is bound before the control is attached, since setControl passes whatever getItem()
  // returns at that moment to the control as its FormItem.
  element.setFormDataContainer(task);
  const control = new GroupInlineControl();
  control.setRenderer(renderer);
  element.Theme = theme();
  element.setControl(control);
  // The markup has to be in the document before show() runs, as render() only returns a string.
  root.innerHTML = element.render();
  element.show();
  await settle();
  // A function rather than a fixed list, so each call queries the inputs present at that time.
  const fields = () => Array.from(root.querySelectorAll<HTMLInputElement>(".inline-page input"));
  return { element, control, lines, fields, renderer };
}

describe("GroupInlineElement with the inline group renderer", () => {
  it("draws each record's text box bound to that record, and writes what is typed into it", async () => {
    const { fields, lines } = await drawnInline([line(1, "a"), line(2, "b")]);
    expect(fields().map((f) => f.value)).toEqual(["a", "b"]);
    // Assigning value from script raises no input event, so the event is dispatched by hand to
    // stand for typing.
    fields()[1].value = "bee";
    fields()[1].dispatchEvent(new Event("input", { bubbles: true }));
    expect(recordsOf(lines).map((r) => (r.findFormItem("Code") as any).getValue())).toEqual(["a", "bee"]);
  });

  it("moving forward validates each drawn record: an invalid one fails with its text box's error", async () => {
    const { element, lines } = await drawnInline([line(1, "a"), line(2, "")]);
    const code = recordsOf(lines)[1].findFormItem("Code") as any;
    // The rule and the null value are set after drawing, so only the later validate call meets
    // them on this record.
    code.IsMandatory = true;
    code.setValue(null);
    // Stays undefined when nothing is thrown, in which case the instance check below fails the
    // test.
    let failure: unknown;
    try {
      element.validate({ forceTouchStatus: true });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(FormValidationException);
    // One entry only: the first record still holds "a" and passes, and the second adds the single
    // error.
    expect((failure as any).getValidationErrors().map((e: any) => e.ErrorText)).toEqual(["A value is required"]);

    // The second record is still invalid, but a read-only element skips the loop over the drawn
    // records, so only the group item's own rule is left and it reports nothing.
    element.ReadOnly = true;
    expect(element.validate()).toEqual([]);
  });

  it("a read-only element draws every record read-only", async () => {
    const { fields, control } = await drawnInline([line(1, "a")], { ReadOnly: true });
    expect(control.showEdit).toBe(false);
    // Either attribute counts as read-only here.
    expect(fields().every((f) => f.readOnly || f.disabled)).toBe(true);
  });
});
