/*
 * Binds small pieces of markup to Knockout models and checks the numeric extender and the custom
 * bindings through real elements and events. The plug-in and the bindings are registered once on
 * the shared `ko` and `$`, before any markup is bound. Each binding test gets its element from
 * `bind`, and the clean-up after each test disposes of what is left in the body.
 */
import $ from "jquery";
import ko from "knockout";
import { installRestrictInput } from "./RestrictInput";
import { installViewBindings } from "./ViewBindings";

installRestrictInput($);
installViewBindings(ko, $);

afterEach(() => {
  // `ko.removeNode` runs the bindings' dispose callbacks, which clearing the markup alone would
  // not do. It also detaches the node, so the loop goes over a copy and not the live child list.
  for (const child of Array.from(document.body.childNodes)) ko.removeNode(child);
  document.body.innerHTML = "";
});

function bind(markup: string, model: object): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  document.body.appendChild(holder);
  ko.applyBindings(model, holder);
  return holder.firstElementChild as HTMLElement;
}

describe("the numeric extender", () => {
  // Halves go upwards for negative numbers too: -2.5 becomes -2, not -3. Text is converted first,
  // so "3.25" with one decimal becomes 3.3, and text that is no number is stored as 0.
  it.each([
    [2, 2.375, 2.38],
    [0, -2.5, -2],
    [2, "not a number", 0],
    [1, "3.25", 3.3],
  ])("with precision %i stores %j as %j", (precision, written, stored) => {
    const value = ko.observable<unknown>(0);
    const rounded = value.extend({ numeric: precision } as any);
    rounded(written);
    expect(value()).toBe(stored);
  });

  it("rounds the value it wraps at once, and tells the view the rounded value when a write changes nothing", () => {
    const value = ko.observable<unknown>(1.234);
    const rounded: any = value.extend({ numeric: 2 } as any);
    expect(value()).toBe(1.23);
    const seen: unknown[] = [];
    rounded.subscribe((v: unknown) => seen.push(v));
    // 1.234 rounds to the 1.23 already stored, so nothing is written but subscribers hear 1.23
    // again. Writing 1.23 itself matches both the stored and the shown value and stays silent,
    // which leaves one entry in `seen`.
    rounded(1.234);
    rounded(1.23);
    expect(seen).toEqual([1.23]);
    expect(value()).toBe(1.23);
  });
});

describe("the custom bindings", () => {
  it("restrictInput restricts to whole numbers without a type, follows its value, and stops when disposed", () => {
    const on = ko.observable(true);
    const field = bind('<input data-bind="restrictInput: on">', { on }) as HTMLInputElement;
    field.value = "007";
    field.dispatchEvent(new FocusEvent("blur"));
    expect(field.value).toBe("7");
    on(false);
    field.value = "007";
    field.dispatchEvent(new FocusEvent("blur"));
    expect(field.value).toBe("007");
    // Switching the restriction on again first makes sure that it is the disposal, and not the
    // earlier `false`, that takes the handler off.
    on(true);
    ko.removeNode(field);
    field.value = "007";
    field.dispatchEvent(new FocusEvent("blur"));
    expect(field.value).toBe("007");
  });

  it("restrictInput with restrictType decimal leaves the text alone on leaving", () => {
    // The binding passes no second argument to the plug-in, and a decimal field is normalised on
    // leaving only when that argument is `false`.
    const field = bind("<input data-bind=\"restrictInput: true, restrictType: 'decimal'\">", {}) as HTMLInputElement;
    field.value = "007.50";
    field.dispatchEvent(new FocusEvent("blur"));
    expect(field.value).toBe("007.50");
  });

  it("element writes the element into its bound value once", () => {
    const target = ko.observable<HTMLElement | null>(null);
    const element = bind('<span data-bind="element: target"></span>', { target });
    expect(target()).toBe(element);
  });

  it("allowBindings false leaves the inner markup unbound until code binds it", () => {
    const root = bind('<div data-bind="allowBindings: false"><span data-bind="text: word"></span></div>', {
      word: "x",
    });
    const inner = root.querySelector("span")!;
    expect(inner.textContent).toBe("");
    // Knockout refuses to bind an element twice, so this call works only because the outer binding
    // skipped the span.
    ko.applyBindings({ word: "later" }, inner);
    expect(inner.textContent).toBe("later");
  });

  it("textareaAutosize attaches the auto-size facility and sends autosize:destroy when disposed", () => {
    const area = bind('<textarea data-bind="textareaAutosize: true"></textarea>', {});
    // The facility marks the areas it manages with its own inline styles.
    expect(area.style.overflowX).toBe("hidden");
    // The mock returns the event's two flags so that they can be checked after the event is over.
    // The body hears the event because disposal runs while the area is still attached.
    const destroyed = vi.fn((event: Event) => [event.bubbles, event.cancelable]);
    document.body.addEventListener("autosize:destroy", destroyed);
    ko.removeNode(area);
    expect(destroyed).toHaveReturnedWith([true, false]);
    expect(area.style.overflowX).toBe("");
    document.body.removeEventListener("autosize:destroy", destroyed);
  });

  it("scrollIntoView scrolls the element into view whenever its condition becomes true", () => {
    const show = ko.observable(false);
    const scrolled = vi.fn();
    const original = Element.prototype.scrollIntoView;
    // The binding calls the method only where the element has one, so the mock goes on the
    // prototype, where every element finds it.
    Element.prototype.scrollIntoView = scrolled;
    try {
      const element = bind('<div data-bind="scrollIntoView: show"></div>', { show });
      expect(scrolled).not.toHaveBeenCalled();
      show(true);
      expect(scrolled).toHaveBeenCalledTimes(1);
      expect(scrolled.mock.contexts[0]).toBe(element);
    } finally {
      Element.prototype.scrollIntoView = original;
    }
  });

  it("numericInput writes numbers and the empty text both ways and marks an invalid field", () => {
    const amount = ko.observable<unknown>(5);
    const field = bind('<input type="text" data-bind="numericInput: amount">', { amount }) as HTMLInputElement;
    expect(field.value).toBe("5");
    field.value = "7.5";
    field.dispatchEvent(new Event("input"));
    expect(amount()).toBe(7.5);
    field.value = "";
    field.dispatchEvent(new Event("input"));
    expect(amount()).toBe("");
    field.value = "abc";
    // "abc" writes nothing, so `amount` keeps the empty text. The 12 written next replaces the
    // field's text and clears the mark.
    field.dispatchEvent(new Event("input"));
    expect(field.classList.contains("invalid")).toBe(true);
    amount(12);
    expect(field.value).toBe("12");
    expect(field.classList.contains("invalid")).toBe(false);
  });
});
