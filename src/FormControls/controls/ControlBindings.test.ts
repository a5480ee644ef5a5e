/*
 * Checks that evaluating the modules that define the view bindings registers none of them, and
 * that installControlBindings registers them all. What importing did is recorded once, ahead of
 * the tests, because installing changes Knockout's global handler table for the rest of the run.
 */
import ko from "knockout";
import { installControlBindings } from "./ControlBindings";
import { captionLineBinding } from "./ControlCaption";
import { keyTapBinding, rovingFocusBinding } from "./KeyboardBindings";
import { markupVariantBinding } from "./MarkupVariant";
import { errorListBinding } from "./WlValidationErrors";

const names = [keyTapBinding, rovingFocusBinding, markupVariantBinding, captionLineBinding, errorListBinding];
const registered = () => names.filter((name) => name in ko.bindingHandlers);
// Taken before any test runs: what evaluating the files that define the bindings registered.
const registeredByImport = registered();

describe("the standard controls' view bindings", () => {
  it("are registered by installing them, not by evaluating the files that define them", () => {
    expect(registeredByImport).toEqual([]);
    installControlBindings();
    expect(registered()).toEqual(names);
  });

  it("that draw into virtual elements may stand in a comment block", () => {
    // Installed here as well, so that this test does not depend on the one before it.
    installControlBindings();
    const allowed = ko.virtualElements.allowedBindings as Record<string, boolean>;
    expect([markupVariantBinding, captionLineBinding, errorListBinding].map((name) => allowed[name])).toEqual([
      true,
      true,
      true,
    ]);
  });
});
