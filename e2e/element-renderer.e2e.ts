/*
 * Builds minimal controls and elements inside the browser page, gives them to the renderer and
 * measures the boxes it lays out. The classes are declared within the evaluated function because
 * that function runs in the page and cannot reach the test's own scope. Only plain data comes
 * back: the sections, the names of the elements shown and the placeholder's text. Each case opens
 * its own page in the shared browser.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

// The element renderer of the built scripts laying a page out in a real browser with the page
// style sheet: column sections side by side on a large device, stacked on a small one, and the
// errored placeholder standing in for an element without a control.
describe("the element renderer in the built scripts", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  // The last value says whether the two sections start at the same height.
  it.each([
    [2, [400, 400], true],
    [1, [800, 800], false],
  ])(
    "with %i columns lays out [A, column break, B, Sketch] in sections of %j pixels",
    async (columns, widths, sideBySide) => {
      const page = await session.browser.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await loadRuntimeScripts(page, session.baseUrl, "BriselUK.Forms.Rendering.js");
      await page.addStyleTag({ url: `${session.baseUrl}/dist/BriselUK.Mobile.css` });

      const outcome = await page.evaluate((columnCount) => {
        const { Common, Forms, FormRenderer } = (globalThis as any).BriselUK;
        class Control {
          Visible = true;
          ReadOnly = false;
          Id = null;
          /**
           * The client id is made afresh per control, so that A and B do not share one.
           */
          ClientId = "c" + Common.Guid.NewGuid().toString("N");
          Theme = null;
          InDesignMode = false;
          IsValid = true;
          HasBeenTouched = false;
          render() {
            return "";
          }
          show() {}
          hide() {}
          getValueChangedEventName() {
            return "";
          }
          getFocused() {
            return false;
          }
          setValidationErrors() {}
          clearValidationErrors() {}
        }
        const shown: string[] = [];
        class Input extends Forms.FormElementDataObject {
          control: unknown = null;
          constructor(
            parent: unknown,
            private readonly _name: string,
            private readonly _controlType: unknown,
          ) {
            super(parent);
            this.Id = Common.Guid.NewGuid();
          }
          getTypeName() {
            return this._name;
          }
          getControlType() {
            return this._controlType;
          }
          setControl(control: unknown) {
            this.control = control;
          }
          getControl() {
            return this.control;
          }
          clearControl() {
            this.control = null;
          }
          render() {
            return '<p class="input">' + this._name + "</p>";
          }
          show() {
            // Throws when an element is shown before it was given its control, so a name in the
            // shown list also proves that order.
            if (!this.control) throw new Error(this._name + ": The control is not available.");
            shown.push(this._name);
          }
          hide() {}
          getIsFocused() {
            return false;
          }
          canReceiveFocus() {
            return true;
          }
          focus() {}
        }
        class ColumnBreak extends Input {
          /**
           * This layout type is what makes the element start a new section rather than stand as a
           * field.
           */
          getLayoutType() {
            return Forms.LayoutControlType.SectionBreak;
          }
          /**
           * A break has no control, so the inherited method would throw for it; the override also
           * keeps it out of the shown list.
           */
          override show() {}
        }
        const definition = new Forms.FormDefinition(Common.Guid.NewGuid().Value, "Page", 1);
        // A fixed 800 pixels without padding gives round results: two columns of 400, or one of
        // 800.
        document.body.innerHTML = '<div id="wlTaskContainer" style="width: 800px; padding: 0"></div>';
        const root = document.getElementById("wlTaskContainer") as HTMLElement;
        const renderer = new FormRenderer.FormElementRenderer(root, columnCount);
        renderer.renderElements(
          [
            new Input(definition, "A", Control),
            new ColumnBreak(definition, "Column", null),
            new Input(definition, "B", Control),
            new Input(definition, "Sketch", null),
          ],
          { readonly: false, theme: new Forms.VisualTheme("c", "b", Forms.DeviceSize.Regular), renderedInline: false },
        );
        // A section's elements stand inside its first child, so the texts are read from there.
        const sections = Array.from(root.querySelectorAll(".wl-section")).map((section) => {
          // The figures are rounded below, since the browser may report fractions of a pixel.
          const box = section.getBoundingClientRect();
          return {
            width: Math.round(box.width),
            top: Math.round(box.top),
            texts: Array.from(section.firstElementChild?.children ?? []).map((child) => child.textContent),
          };
        });
        return { sections, shown, errored: root.querySelector(".erroredElement")?.textContent };
      }, columns);

      expect(errors).toEqual([]);
      // Comparing the whole list also fixes the number of sections at two: the break splits the
      // page even when there is only one column.
      expect(outcome.sections.map((section) => section.width)).toEqual(widths);
      expect(outcome.sections[0].top === outcome.sections[1].top).toBe(sideBySide);
      expect(outcome.sections.map((section) => section.texts)).toEqual([["A"], ["B", "Error rendering Sketch"]]);
      // Sketch has no control type, so it gets the placeholder and its show is not called.
      expect(outcome.shown).toEqual(["A", "B"]);
      expect(outcome.errored).toBe("Error rendering Sketch");
      await page.close();
    },
  );
});
