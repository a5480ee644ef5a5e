/*
 * Exercises the base class for form controls by deriving a small control inside the page and
 * taking it through its life: properties set, markup rendered, shown, changed and hidden.
 * Observations are collected in the page at the moment they hold and returned as one object, which
 * is compared for an English and a German locale. Only the two error texts differ between the
 * runs.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, loadRuntimeScripts, openSession } from "./browser";

describe("the control base in the built scripts", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openSession();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each([
    ["en-GB", "One or more validation errors occurred", "The argument 'FormControl.Visible' must be a boolean"],
    [
      "de-DE",
      "Eine oder mehrere Validierungsfehler sind aufgetreten",
      "Das Argument 'FormControl.Visible' muss vom Datentyp boolean sein",
    ],
  ])("draws a template control through the page's view layer on a %s page", async (locale, failure, guard) => {
    const page = await session.browser.newPage({ locale });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await loadRuntimeScripts(page, session.baseUrl, "BriselUK.Forms.js");

    const outcome = await page.evaluate(() => {
      const { Common, Forms } = (globalThis as any).BriselUK;
      // The class has to be declared inside the evaluated function, because its base exists only
      // in the page.
      class TextControl extends Forms.FormControlBase {
        constructor() {
          super();
          this._isControlTemplateEnabled = true;
        }
        /**
         * The bindings tie the markup to the control's state: the input follows isEditable, and
         * the list needs both an invalid value and messages before it is seen.
         */
        getViewTemplate() {
          return {
            template:
              '<input data-bind="enable: isEditable, css: generatedStyleClassArrayString" />' +
              '<ul data-bind="visible: !IsValid, foreach: ValidationErrorMessages"><li data-bind="text: $data"></li></ul>',
            cssClasses: ["wl-textbox"],
          };
        }
      }
      const control = new TextControl();
      control.Id = new Common.Guid("0f8fad5b-d9cb-469f-a165-70867728950e");
      control.Theme = new Forms.VisualTheme("c", "b", Forms.DeviceSize.Large);
      control.LargeDeviceControlWidth = 50;
      control.BackColour = "Pale  Green";
      // Rendering only returns markup. It is put into the document before show, and the root is
      // then found by the control's ClientId.
      document.body.innerHTML = control.render();
      control.show();
      const root = document.getElementById(control.ClientId)!;
      control.setValidationErrors([new Forms.ValidationError("<b>Required</b>")]);
      // Read between setting the error and touching the control, to record that an untouched
      // control keeps its errors hidden: "none" here, and an empty display value afterwards.
      const beforeTouch = root.querySelector("ul")!.style.display;
      control.SetControlTouched();
      control.ReadOnly = true;
      let guardMessage = "";
      try {
        // The setter throws for anything but a boolean; the catch lets the rest of the outcome
        // still be collected.
        control.Visible = "no";
      } catch (e) {
        guardMessage = (e as Error).message;
      }
      // These values are read before hide, which empties the root element; afterwards there would
      // be no input or list to look at.
      const result = {
        rootClasses: root.className,
        inputClasses: root.querySelector("input")!.className,
        disabled: root.querySelector("input")!.disabled,
        backColour: root.style.getPropertyValue("--wl-back-colour"),
        beforeTouch,
        afterTouch: root.querySelector("ul")!.style.display,
        messages: Array.from(root.querySelectorAll("li"), (li) => li.textContent),
        boldElements: root.querySelectorAll("b").length,
        failure: new Forms.FormValidationException([]).message,
        guardMessage,
      };
      control.hide();
      return { ...result, afterHide: root.childElementCount };
    });

    expect(errors).toEqual([]);
    // The colour name "Pale  Green", with two spaces, loses them all: the class becomes
    // backPaleGreen and the variable uses palegreen. The message keeps its tags as visible text
    // and creates no bold element, because it is bound as text. A width of 50 ends up as
    // wl-width-50.
    expect(outcome).toEqual({
      rootClasses: "wl-field wl-width-50 wl-inline wl-textbox",
      inputClasses: "backPaleGreen labelLabel",
      disabled: true,
      backColour: "var(--wl-colour-palegreen)",
      beforeTouch: "none",
      afterTouch: "",
      messages: ["<b>Required</b>"],
      boldElements: 0,
      failure,
      guardMessage: guard,
      afterHide: 0,
    });
    await page.close();
  });
});
