// The system's own view bindings: the `numeric` extender and the custom bindings scrollIntoView,
// restrictInput (with restrictType), textareaAutosize, element, allowBindings and numericInput.
import autosize from "autosize";
import type KnockoutStatic from "knockout";

type Ko = typeof KnockoutStatic;

/**
 * Keypress, paste, cut and drop fire before the field's text changes, so the text is read this
 * much later.
 */
const retryDelayMs = 4;

/** Rounds to the number of decimals, halves upwards; decimal shifting avoids 2.375 becoming 2.37. */
function roundHalfUp(value: number, decimals: number): number {
  // Infinity and NaN cannot take the exponent suffix used below, so they go back unchanged.
  if (!Number.isFinite(value)) return value;
  const text = String(value);
  // A number such as 1e-7 already prints with an exponent, and a second one would make the text
  // unreadable, so it is scaled by multiplication.
  if (text.includes("e")) {
    const scale = 10 ** decimals;
    return Math.floor(value * scale + 0.5) / scale;
  }
  // For 2.375 and two decimals: "2.375e2" is 237.5, adding 0.5 and flooring gives 238, and
  // "238e-2" is 2.38.
  return Number(Math.floor(Number(text + "e" + decimals) + 0.5) + "e-" + decimals);
}

function installNumericExtender(ko: Ko): void {
  (ko.extenders as any).numeric = (target: KnockoutStatic.Observable<any>, precision: unknown) => {
    // Knockout hands out this computed in place of the observable. It notifies always, because
    // otherwise an unchanged 1.23 would be held back and a field showing 1.234 would never be
    // corrected.
    const wrapped = ko
      .computed({
        read: target,
        write: (newValue: unknown) => {
          const current = target();
          const number = typeof newValue === "number" ? newValue : Number(newValue);
          const value = Number.isNaN(number) ? 0 : number;
          // The precision may be an observable. It is read at each write, so a change applies from
          // the next write on; anything that is no number counts as 0 decimals.
          const places = Number(ko.unwrap(precision)) || 0;
          const rounded = roundHalfUp(value, places);
          if (rounded !== current) target(rounded);
          // Same stored value but another shown one: tell the view, so it goes back to the rounded value.
          else if (newValue !== current) target.notifySubscribers(rounded);
        },
      })
      .extend({ notify: "always" });
    // Sends the starting value through the same rounding.
    wrapped(target());
    return wrapped;
  };
}

function installSimpleBindings(ko: Ko, $: JQueryStatic): void {
  const handlers = ko.bindingHandlers as Record<string, KnockoutStatic.BindingHandler>;

  handlers.scrollIntoView = {
    update(element: HTMLElement, valueAccessor) {
      if (ko.unwrap(valueAccessor()) && typeof element.scrollIntoView === "function") element.scrollIntoView();
    },
  };

  handlers.restrictInput = {
    init(element: HTMLElement) {
      ko.utils.domNodeDisposal.addDisposeCallback(element, () => $(element).restrictInput("none"));
    },
    // Both the value and the type are read here, so a change in either runs this again. The
    // plug-in removes its earlier handlers on each call, so they don't pile up.
    update(element: HTMLElement, valueAccessor, allBindings) {
      const on = ko.unwrap(valueAccessor());
      const type = ko.unwrap(allBindings.get("restrictType"));
      $(element).restrictInput(on ? (typeof type === "string" && type !== "" ? type : "integer") : "none");
    },
  };

  // Read by restrictInput from the same element; nothing of its own.
  handlers.restrictType = {};

  handlers.textareaAutosize = {
    init(element: HTMLElement) {
      autosize(element);
      ko.utils.domNodeDisposal.addDisposeCallback(element, () => {
        // The autosize library listens for this event on the area and then drops its listeners and
        // inline styles.
        element.dispatchEvent(new Event("autosize:destroy", { bubbles: true, cancelable: false }));
      });
    },
  };

  handlers.element = {
    init(element: HTMLElement, valueAccessor) {
      const target = valueAccessor();
      // The accessor's result is not unwrapped, because the observable itself is needed to write
      // into.
      if (ko.isWriteableObservable(target)) target(element);
    },
  };

  handlers.allowBindings = {
    init(_element: HTMLElement, valueAccessor) {
      // Knockout leaves the descendants alone when this flag is true. It is read once, so a later
      // change of the value binds nothing.
      return { controlsDescendantBindings: !ko.unwrap(valueAccessor()) };
    },
  };
}

/** Whether the engine's own numeric reading of number fields can be trusted (it reads 2319 as 2319). */
function engineReadsNumbers(): boolean {
  try {
    const probe = document.createElement("input");
    probe.type = "number";
    probe.value = "2319";
    return probe.valueAsNumber === 2319;
  } catch {
    return false;
  }
}

function installNumericInput(ko: Ko): void {
  const trustEngine = typeof document !== "undefined" && engineReadsNumbers();
  const macEngine = (globalThis.navigator?.userAgent ?? "").includes("Mac OS X");

  (ko.bindingHandlers as any).numericInput = {
    init(element: HTMLInputElement, valueAccessor: () => any) {
      const target = valueAccessor();
      // The last number or empty text exchanged between field and bound value. It keeps a `change`
      // that follows an `input` from writing the same number twice.
      let lastValue: unknown;
      let pending = false;
      let textBefore = "";

      const reading = (): number =>
        trustEngine && element.type === "number" ? element.valueAsNumber : Number.parseFloat(element.value);
      const isValid = (): boolean => {
        // A number field holding unreadable text reports an empty `value`, which the text test
        // below would accept, so the engine's own validity is asked first.
        if (trustEngine && element.type === "number" && element.validity) return element.validity.valid;
        const text = element.value;
        return text === "" || !Number.isNaN(Number(text));
      };
      const checkValidity = () => element.classList.toggle("invalid", !isValid());
      const write = (value: unknown) => {
        if (ko.isWriteableObservable(target)) target(value);
      };

      const fieldToValue = () => {
        pending = false;
        checkValidity();
        const number = reading();
        if (!Number.isNaN(number)) {
          if (number !== lastValue) {
            lastValue = number;
            write(number);
          }
        } else if (isValid()) {
          lastValue = "";
          write("");
        } else if (!(macEngine && lastValue !== "")) {
          // Unreadable text is not written: the bound value stays as it was and only the class
          // marks the field.
          lastValue = 0;
        }
      };

      ko.utils.registerEventHandler(element, "input", fieldToValue);
      ko.utils.registerEventHandler(element, "change", fieldToValue);
      if (!("oninput" in (element as object))) {
        for (const name of ["keypress", "paste", "cut", "drop"]) {
          ko.utils.registerEventHandler(element, name, () => {
            pending = true;
            textBefore = element.value;
            setTimeout(fieldToValue, retryDelayMs);
          });
        }
      }

      const valueToField = (bound: unknown) => {
        const value = bound === null || bound === undefined ? "" : bound;
        // When the first character goes into an empty field, the bound value is still empty, and
        // drawing it now would wipe that character. Drawing waits until the field has been read.
        if (pending && value === textBefore) {
          setTimeout(() => valueToField(ko.unwrap(target)), retryDelayMs);
          return;
        }
        if (typeof value !== "number" && value !== "") return;
        // Numbers are compared by value, not by text, so typing "7." or "7.50" is not rewritten
        // under the user's hands while the bound value is 7 or 7.5.
        const differs = value === "" ? element.value !== "" : reading() !== value;
        if (!differs) return;
        lastValue = value;
        element.value = String(value);
        checkValidity();
      };
      // Runs at once to draw the first value, then whenever the bound value changes, until the
      // element is disposed.
      ko.computed(() => valueToField(ko.unwrap(target)), null, { disposeWhenNodeIsRemoved: element });

      ko.utils.registerEventHandler(element, "blur", () => {
        checkValidity();
        const bound = ko.unwrap(target);
        const value = bound === null || bound === undefined ? "" : bound;
        // Leaving the field is when its text takes the bound value's own form: "7.50" becomes
        // "7.5".
        if (typeof value === "number" || value === "") element.value = String(value);
      });
    },
  };
}

/** Registers the extender and the bindings once for the page. */
export function installViewBindings(ko: Ko, $: JQueryStatic): void {
  // These calls only register definitions. The `restrictInput` plug-in has to be on `$` by the
  // time a binding of that name runs, not yet here.
  installNumericExtender(ko);
  installSimpleBindings(ko, $);
  installNumericInput(ko);
}
