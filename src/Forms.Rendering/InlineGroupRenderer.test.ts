/*
 * Exercises InlineGroupRenderer, which shows one record of a repeating group inside a page that is
 * already displayed. setUp builds a group form, loads two records and creates a parent
 * FormRenderer over a recording screen; showInline then obtains an inline renderer from that
 * parent and lays a record out. The tests read the result from the recorded screen, the recorded
 * element renderer and the record's own edit state. The last group of tests skips this set-up and
 * constructs the renderer directly over a stub parent, to check what is refused and what is
 * forwarded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataItem, record } from "../../test/builders";
import { buildGroupForm, loadGroupTask, ScreenElementRenderer, textOf } from "../../test/GroupRendererFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { releaseBlockSubscriptions } from "../../test/RendererTestDoubles";
import { TestLabelElement } from "../../test/TreeTestDoubles";
import { Guid } from "../Common";
import {
  Block,
  FormElementFactory,
  type FormItem,
  type FormItemGroup,
  FormValidationException,
  LayoutControlType,
  TransientFormItemContainer,
  ValidationError,
  VisualTheme,
} from "../Forms";
import { NativeHostManager } from "../Utilities";
import { FormRenderer } from "./FormRenderer";
import { InlineGroupRenderer } from "./InlineGroupRenderer";
import { TaskFormNavigationHistory } from "./TaskFormNavigationHistory";

// Runs at module load, ahead of setUp, which passes NativeHostManager.getNativeHost() to every
// FormRenderer it creates.
RecordingHost.install();
const theme = new VisualTheme("c", "b", 0);
/**
 * Filled by setUp and drained after each test, so a test that calls setUp needs no clean-up of its
 * own.
 */
const renderers: FormRenderer[] = [];

beforeEach(() => {
  // A new mock for each test, so scrolling done while rendering reaches a stub and calls do not
  // carry over between tests.
  window.scrollTo = vi.fn() as any;
});

afterEach(() => {
  // splice(0) empties the array while returning its contents, so a renderer is released once and
  // the next test starts with an empty list.
  for (const renderer of renderers.splice(0)) releaseBlockSubscriptions(renderer);
});

/** A label copied from its definition record: its caption names it. */
class CaptionElement extends TestLabelElement {
  get name(): string {
    return this.Caption;
  }
}

/**
 * Its layout type is what ends a page: elements placed after it in a block belong to the next
 * page.
 */
class BreakElement extends CaptionElement {
  getLayoutType(): number {
    return LayoutControlType.PageBreak;
  }
}

/** An input bound to the item of its name in whatever data container it is bound to. */
class TextInput extends CaptionElement {
  /**
   * Two references are kept because binding is reversible: the template is the item given by
   * setItem, while the other is whichever item is bound at the moment.
   */
  #template: FormItem | null = null;
  #item: FormItem | null = null;

  getItem(): FormItem | null {
    return this.#item;
  }
  /**
   * Must run before setFormDataContainer, which takes the name to look up from the template.
   */
  setItem(item: FormItem): void {
    this.#template = item;
    this.#item = item;
  }
  validate(): unknown[] {
    return [];
  }
  setFormDataContainer(container: { findFormItem(name: string): FormItem | null }): void {
    // The name comes from the template and not from the current item, so binding still works after
    // an earlier lookup has returned null.
    this.#item = container.findFormItem(this.#template!.getName());
  }
  clearFormDataContainer(): void {
    // Falls back to the template's item, which is how the closing test can tell an unbound copy
    // from one still bound to the record.
    this.#item = this.#template;
  }
  saveValue(): void {}
}

/**
 * A renderer on the launch page of the group form, whose group "Lines" has the first block
 * "label text | after" (the page ends at the break) and a second block "second".
 */
function setUp(options: { readOnly?: boolean; records?: unknown[]; firstBlock?: string } = {}) {
  const form = buildGroupForm([]);
  const trunk = form.group.getTrunk()!;
  const first = new Block(trunk, { Name: "L1" });
  // Links the blocks so that a layout running past the first one would have "second" to show; the
  // expected screen texts never contain it.
  first.setNextBlockName("L2");
  // Each token becomes one element. The default text gives four: caption "label", input "text", a
  // break and caption "after". The input stays at index 1 in both layouts used here, and tests
  // fetch it by that index.
  for (const token of (options.firstBlock ?? "label text | after").split(" ")) {
    const type = token === "|" ? BreakElement : token === "text" ? TextInput : CaptionElement;
    FormElementFactory.createElementFromType(
      type,
      first,
      { Id: Guid.NewGuid().Value, Caption: token },
      type === TextInput ? "Text" : null,
    );
  }
  FormElementFactory.createElementFromType(CaptionElement, new Block(trunk, { Name: "L2" }), { Caption: "second" });

  // By default, index 0 is an editable record holding "one" and index 1 a record holding "two"
  // that refuses editing. The tables below choose between them by index.
  const { records } = loadGroupTask(
    form,
    options.records ?? [
      record(1, [dataItem("Text", "string", "one")]),
      record(2, [dataItem("Text", "string", "two")], [], { allowEdit: false }),
    ],
  );
  const elements = new ScreenElementRenderer();
  const renderer = new FormRenderer(
    NativeHostManager.getNativeHost(),
    form.definition,
    elements as any,
    new TaskFormNavigationHistory(),
    options.readOnly === true,
  );
  renderer.Theme = theme;
  renderers.push(renderer);
  const panel = document.createElement("div");
  return { form, records, renderer, screen: elements.screen, panel, groupElements: first.getElements() };
}

/** Shows the record inline; answers the inline renderer and the element renderer it laid the record out with. */
function showInline(setup: ReturnType<typeof setUp>, itemGroup: FormItemGroup, readOnly = false) {
  const inline = setup.renderer.getInlineGroupRenderer(readOnly);
  inline.renderInlineGroup(itemGroup, setup.panel);
  // The newest element renderer is the one made by the call above, so it has to be read after
  // renderInlineGroup.
  const elementRenderer = setup.screen.renderers[setup.screen.renderers.length - 1];
  return { inline, elementRenderer };
}

describe("InlineGroupRenderer.renderInlineGroup", () => {
  it("lays out copies of the first page of the group's first block, bound to the record, rendered inline", () => {
    const setup = setUp();
    const { inline, elementRenderer } = showInline(setup, setup.records[0]);

    // The break itself is part of the page, while "after" is not.
    expect(setup.screen.current).toBe("label text |");
    // The elements are given the inline renderer and not its parent, so requests from controls
    // pass through it first.
    expect(elementRenderer.formRenderer).toBe(inline);
    expect(elementRenderer.options).toEqual({ readonly: false, theme, renderedInline: true });
    const copies = elementRenderer.page as CaptionElement[];
    // Three copies are compared with the first three of the four originals, the page being a
    // prefix of the block.
    copies.forEach((copy, index) => {
      expect(copy).not.toBe(setup.groupElements[index]);
      expect(copy.Id.equals(setup.groupElements[index].Id)).toBe(false);
    });
    const input = copies[1] as TextInput;
    expect(input.getItem()).toBe(setup.records[0].findFormItem("Text"));
    // The original input keeps its own item; binding it instead of a copy would tie the group's
    // definition to a single record.
    expect((setup.groupElements[1] as TextInput).getItem()).not.toBe(setup.records[0].findFormItem("Text"));
    expect(setup.records[0].isBeingEdited()).toBe(true);
  });

  it("without a page break shows the whole first block", () => {
    const setup = setUp({ firstBlock: "label text after" });
    showInline(setup, setup.records[0]);
    expect(setup.screen.current).toBe("label text after");
  });

  it("copies onto a transient container over the group, under the group's own container", () => {
    const setup = setUp();
    const { inline } = showInline(setup, setup.records[0]);
    const container = (inline as any)._transientContainer as TransientFormItemContainer;
    expect(container).toBeInstanceOf(TransientFormItemContainer);
    expect(container.getName()).toBe("Lines");
    expect(container.getContainer()).toBe(setup.form.definition);
    // Trunks are compared by name, whereas the container above is compared by identity.
    expect(container.getTrunk()!.getName()).toBe(setup.form.group.getTrunk()!.getName());
  });

  // Each row has just one reason for being read-only: the first pairs an editable record with a
  // read-only renderer, the second the reverse. Either reason is enough.
  it.each([
    ["a read-only renderer", 0, true],
    ["a record that does not allow editing", 1, false],
  ])("%s shows the record read-only and takes no snapshot", (_case, index, readOnly) => {
    const setup = setUp();
    const { elementRenderer } = showInline(setup, setup.records[index], readOnly);
    expect((elementRenderer.options as any).readonly).toBe(true);
    expect(setup.records[index].isBeingEdited()).toBe(false);
  });

  it("keeps the snapshot of a record already being edited", () => {
    const setup = setUp();
    const itemGroup = setup.records[0];
    itemGroup.beginEdit();
    const snapshot = itemGroup.getSavedData();
    // Changed before the record is shown, so a snapshot taken again at that point would hold
    // "changed" and cancelling could no longer restore "one".
    (itemGroup.findFormItem("Text") as any).setValue("changed");
    showInline(setup, itemGroup);
    expect(itemGroup.getSavedData()).toBe(snapshot);
  });

  it("fails before laying anything out when the record's group has no pages", () => {
    const setup = setUp();
    // Mocked only after setUp, which itself needs the trunk to build the blocks.
    vi.spyOn(setup.form.group, "getTrunk").mockReturnValue(null);
    const inline = setup.renderer.getInlineGroupRenderer(false);
    const drawnBefore = setup.screen.drawn.length;
    expect(() => inline.renderInlineGroup(setup.records[0], setup.panel)).toThrow("The group 'Lines' has no pages");
    expect(setup.screen.drawn.length).toBe(drawnBefore);
    // With no element renderer created, both calls must cope with having nothing to act on.
    inline.makeReadOnly(true);
    expect(() => inline.validateAndCommit()).not.toThrow();
  });
});

describe("InlineGroupRenderer.validateAndCommit", () => {
  it("an invalid record fails with its errors and stays in edit; a valid one is committed", () => {
    const setup = setUp();
    const { inline, elementRenderer } = showInline(setup, setup.records[0]);
    const error = new ValidationError("A value is required");
    elementRenderer.validationErrors = [error];
    // Caught by hand because both the type and the error list are checked. If nothing is thrown,
    // this stays undefined and the type check fails.
    let failure: unknown;
    try {
      inline.validateAndCommit();
    } catch (caught) {
      failure = caught;
    }
    expect(failure).toBeInstanceOf(FormValidationException);
    expect((failure as FormValidationException).getValidationErrors()).toEqual([error]);
    expect(setup.records[0].isBeingEdited()).toBe(true);

    // The same inline renderer is used again, showing that a failed attempt leaves it ready for
    // another once the errors are gone.
    elementRenderer.validationErrors = [];
    inline.validateAndCommit();
    expect(setup.records[0].isBeingEdited()).toBe(false);
  });

  it.each([
    ["a read-only renderer neither validates nor commits", 0, true, 0],
    ["an editable renderer validates a record that does not allow editing, without committing", 1, false, 1],
  ])("%s", (_case, index, readOnly, validations) => {
    const setup = setUp();
    const itemGroup = setup.records[index];
    // Opened by hand, since neither row's showing would start an edit. The final check can then
    // detect a commit, which would end it.
    itemGroup.beginEdit();
    const { inline, elementRenderer } = showInline(setup, itemGroup, readOnly);
    // Does not make a read-only renderer editable: the first row still expects 0 validations, so
    // the flag given at creation decides.
    inline.makeReadOnly(false);
    inline.validateAndCommit();
    expect(elementRenderer.validations).toBe(validations);
    expect(itemGroup.isBeingEdited()).toBe(true);
  });

  it("a renderer switched read-only after it was made editable still validates", () => {
    const setup = setUp();
    const { inline, elementRenderer } = showInline(setup, setup.records[0]);
    // The converse of the previous case: the switch reaches the element renderer, yet validation
    // still runs once because the renderer was created editable.
    inline.makeReadOnly(true);
    expect(elementRenderer.readOnly).toBe(true);
    inline.validateAndCommit();
    expect(elementRenderer.validations).toBe(1);
  });
});

describe("InlineGroupRenderer.updateCurrentControl", () => {
  it("writes the focused value of the record laid out; before anything is laid out it does nothing", () => {
    const setup = setUp();
    const waiting = setup.renderer.getInlineGroupRenderer(false);
    expect(() => waiting.updateCurrentControl()).not.toThrow();
    const { inline, elementRenderer } = showInline(setup, setup.records[0]);
    inline.updateCurrentControl();
    expect(elementRenderer.currentControlUpdates).toBe(1);
  });
});

describe("InlineGroupRenderer.closeInlineGroup", () => {
  it("empties the panel, unbinds the copies and leaves the parent's list, keeping the record's edit", () => {
    const setup = setUp();
    const { inline, elementRenderer } = showInline(setup, setup.records[0]);
    // A second renderer in the parent's list shows that closing removes only the one closed.
    const other = setup.renderer.getInlineGroupRenderer(false);
    const input = elementRenderer.page[1] as TextInput;
    inline.closeInlineGroup();

    expect(setup.screen.current).toBe("");
    expect(input.getItem()).not.toBe(setup.records[0].findFormItem("Text"));
    expect((setup.renderer as any)._inlineRenderers).toEqual([other]);
    // Closing neither commits nor cancels, so the caller must settle the edit separately.
    expect(setup.records[0].isBeingEdited()).toBe(true);
    expect(textOf(setup.records[0])).toBe("one");
  });

  it("after a failed showing still asks the parent to drop it", () => {
    const setup = setUp();
    const inline = setup.renderer.getInlineGroupRenderer(false);
    // Nothing has been laid out at this point, yet the renderer must still leave the list it
    // joined when it was obtained.
    inline.closeInlineGroup();
    expect((setup.renderer as any)._inlineRenderers).toEqual([]);
  });
});

describe("InlineGroupRenderer towards its controls", () => {
  it.each([
    ["gotoGroup", (inline: InlineGroupRenderer) => inline.gotoGroup(Guid.NewGuid(), {}, true)],
    ["gotoChildBranch", (inline: InlineGroupRenderer) => inline.gotoChildBranch("Side")],
  ])("%s always fails", (_name, call) => {
    // An empty parent is enough because these calls are refused outright; forwarding one would
    // fail with a different message.
    const inline = new InlineGroupRenderer({} as FormRenderer, false, theme);
    expect(() => call(inline)).toThrow("The requested action cannot be performed within an inline group");
  });

  it("passes sub-tasks, topic names and renderer factories to its parent and is always inside a group", () => {
    const parent = {
      createSubTask: vi.fn(),
      openSubTask: vi.fn(),
      deleteSubTask: vi.fn(),
      getPageInitialisedEventName: () => "page",
      getItemGroupCompleteEventName: () => "complete",
      getItemGroupCancelledEventName: () => "cancelled",
      getElementRenderer: vi.fn(() => "element renderer"),
      getInlineGroupRenderer: vi.fn(() => "inline renderer"),
      removeInlineGroupRenderer: vi.fn(),
    };
    const inline = new InlineGroupRenderer(parent as any, false, theme);
    const id = Guid.NewGuid();
    const callback = {} as any;
    inline.createSubTask("Sub form", { dataItems: [] }, callback);
    inline.openSubTask(id, "Sub form", null);
    inline.deleteSubTask(id);
    inline.removeInlineGroupRenderer(id);
    expect(parent.createSubTask).toHaveBeenCalledWith("Sub form", { dataItems: [] }, callback);
    expect(parent.openSubTask).toHaveBeenCalledWith(id, "Sub form", null);
    expect(parent.deleteSubTask).toHaveBeenCalledWith(id);
    expect(parent.removeInlineGroupRenderer).toHaveBeenCalledWith(id);
    expect([
      inline.getPageInitialisedEventName(),
      inline.getItemGroupCompleteEventName(),
      inline.getItemGroupCancelledEventName(),
      inline.getElementRenderer("panel"),
      inline.getInlineGroupRenderer(true),
      inline.isInsideGroup(),
    ]).toEqual(["page", "complete", "cancelled", "element renderer", "inline renderer", true]);
    expect(parent.getElementRenderer).toHaveBeenCalledWith("panel");
    expect(parent.getInlineGroupRenderer).toHaveBeenCalledWith(true);
    expect(inline.Id).toBeInstanceOf(Guid);
    // Reading the property twice must give the same object; a getter creating a new Guid each time
    // would fail here.
    expect(inline.Id).toBe(inline.Id);
  });
});
