/*
 * Tests the Knockout binding that swaps one markup variant for another, on real DOM nodes. The
 * binding is registered once, before any test applies bindings; each test then draws its own model
 * and host, changes observables and reads the nodes straight away. Subscription counts show
 * whether a variant's bindings are attached or released.
 */
import ko from "knockout";
import { clearDocument } from "../../../test/ControlFixtures";
import { installMarkupVariantBinding, markupVariant } from "./MarkupVariant";

installMarkupVariantBinding();

afterEach(() => clearDocument());

const variants: Record<string, string> = {
  none: "",
  text: '<span class="shown" data-bind="text: label"></span>',
  list: '<ul data-bind="foreach: entries"><li data-bind="text: $data"></li></ul>',
};

/** A view model whose method chooses among the variants, bound inside a host element. */
function drawn() {
  const model = {
    choice: ko.observable("text"),
    label: ko.observable("first"),
    entries: ko.observableArray(["a", "b"]),
    // Called with the binding context's data as `this`; reading `choice` here is what makes the
    // binding redraw when it changes.
    chosen(this: { choice: ko.Observable<string> }) {
      return variants[this.choice()];
    },
  };
  const host = document.createElement("div");
  host.innerHTML = "<b>before</b>" + markupVariant("chosen") + "<b>after</b>";
  document.body.appendChild(host);
  ko.applyBindings(model, host);
  // Keeps element nodes only, so the binding's own comment markers drop out, and strips
  // `data-bind` to leave plain markup to compare.
  const content = () =>
    Array.from(host.childNodes)
      .filter((n) => n.nodeType === 1)
      .map((n) => (n as Element).outerHTML.replace(/ data-bind="[^"]*"/g, ""));
  return { model, host, content };
}

describe("the markup variant binding", () => {
  it.each([
    ["none", ["<b>before</b>", "<b>after</b>"]],
    ["text", ["<b>before</b>", '<span class="shown">first</span>', "<b>after</b>"]],
    ["list", ["<b>before</b>", "<ul><li>a</li><li>b</li></ul>", "<b>after</b>"]],
  ])("draws only the variant %s, bound to the view model, in its place", (choice, expected) => {
    const { model, content } = drawn();
    model.choice(choice);
    expect(content()).toEqual(expected);
  });

  it("keeps the drawn content while the choice stays, and its bindings follow the model", () => {
    const { model, host } = drawn();
    const span = host.querySelector(".shown");
    model.label("second");
    model.entries.push("c");
    // Identity matters here: neither change alters the chosen markup, so the span must be the same
    // node, not an equal redrawn one.
    expect(host.querySelector(".shown")).toBe(span);
    expect(span!.textContent).toBe("second");
  });

  it("releases the bindings of a variant it takes away, and draws it anew when chosen again", () => {
    const { model, host } = drawn();
    const span = host.querySelector(".shown");
    // The one subscription is the span's text binding; replacing the nodes disposes it, hence 0
    // below.
    expect(model.label.getSubscriptionsCount()).toBe(1);
    model.choice("list");
    expect(model.label.getSubscriptionsCount()).toBe(0);
    expect(model.entries.getSubscriptionsCount()).toBeGreaterThan(0);
    model.choice("text");
    expect(model.entries.getSubscriptionsCount()).toBe(0);
    expect(host.querySelector(".shown")).not.toBe(span);
    expect(host.querySelector(".shown")!.textContent).toBe("first");
  });

  it("lets go of the model when its element is removed", () => {
    const { model, host } = drawn();
    // Removing the host also cleans the comment node that the binding's computed is tied to, which
    // ends its hold on `choice`.
    ko.removeNode(host);
    expect(model.choice.getSubscriptionsCount()).toBe(0);
    expect(model.label.getSubscriptionsCount()).toBe(0);
  });
});
