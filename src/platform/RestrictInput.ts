// The input restriction plug-in of number fields: a key filter for whole or decimal numbers (not on
// Chrome-like engines, whose keyboards report no usable key codes) and, for whole numbers, the
// normalisation of the text when the field is left.

declare global {
  interface JQuery {
    restrictInput(type: string, option?: boolean): JQuery;
  }
}

const eventNamespace = ".wlRestrictInput";

/** The host bridge's message for an unknown type; the bridge's table is read when the error happens. */
function restrictionTypeMessage(type: string): string {
  const resources = (globalThis as any).BriselUK?.Utilities?.Resources;
  const text = resources?.get?.("RestrictionTypeDoesNotExist", type);
  return typeof text === "string" && text !== ""
    ? text
    : "Restriction type '" + type + "' does not exist on $.fn.restrictInput";
}

/** The page's decimal separator settings, as Common sets them at load. */
function separator(): { character: string; code: number; altCode: number } {
  return {
    character: typeof Number.decimalSeparator === "string" ? Number.decimalSeparator : ".",
    code: typeof Number.decimalSeparatorCode === "number" ? Number.decimalSeparatorCode : 190,
    altCode: typeof Number.decimalSeparatorAltCode === "number" ? Number.decimalSeparatorAltCode : 110,
  };
}

/** Chrome-like: the user agent names chrome and does not name edge, in any letter case. */
export function isChromeLikeEngine(userAgent: string = globalThis.navigator?.userAgent ?? ""): boolean {
  const agent = userAgent.toLowerCase();
  return agent.includes("chrome") && !agent.includes("edge");
}

function caretPosition(field: HTMLInputElement): number {
  try {
    const start = field.selectionStart;
    return typeof start === "number" ? start : 0;
  } catch {
    // Number fields cannot tell their selection.
    return 0;
  }
}

/** The character a key reports, or the empty text when the engine reports none. */
function reportedCharacter(event: KeyboardEvent): string {
  const key = event.key;
  return typeof key === "string" && key.length === 1 ? key : "";
}

/**
 * Whether a key may change a number field holding `text` with the caret at `caret`. The decimal
 * separator is the one in force, so a German field takes one comma.
 */
export function keyPasses(event: KeyboardEvent, text: string, caret: number, decimal: boolean): boolean {
  const code = event.keyCode;
  if (code === 46 || code === 8 || code === 9 || code === 27) return true;
  if (event.ctrlKey && (code === 65 || code === 67 || code === 88 || code === 86)) return true;
  if (code >= 35 && code <= 39) return true;
  if (text.startsWith("-") && caret === 0) return false;
  const character = reportedCharacter(event);
  const noModifier = !event.altKey && !event.ctrlKey && !event.shiftKey;
  if (decimal) {
    const sep = separator();
    if (code === sep.code || code === sep.altCode) {
      // A number field may report its text with "." whatever the separator typed, so both count.
      const hasSeparator = text.includes(sep.character) || text.includes(".");
      return (character === sep.character || character === "") && !hasSeparator;
    }
  }
  if (code >= 48 && code <= 57) return (character === "" || /^[0-9]$/.test(character)) && noModifier;
  if (code >= 96 && code <= 105) return !event.altKey;
  if ((code === 189 || code === 109) && noModifier) {
    return character === "-" && !text.startsWith("-") && caret === 0;
  }
  return false;
}

/** Whether the text is a number in the page's notation: sign, digits with at most one separator, exponent. */
function readsAsNumber(text: string, sep: string): boolean {
  const s = sep.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return new RegExp(`^\\s*[+-]?(?:\\d+(?:${s}\\d*)?|${s}\\d+)(?:[eE][+-]?\\d+)?\\s*$`).test(text);
}

/**
 * The text a field takes when it is left; an empty text stays empty, and so does a text that is no
 * number at all ("abc", "1,000" on an English page), which the box then reports. A number from which
 * nothing can be read (".5" as a whole number) becomes "0".
 */
export function normaliseNumberText(text: string, decimal: boolean): string {
  if (text === "" || !readsAsNumber(text, separator().character)) return text;
  const negative = text.startsWith("-");
  let rest = negative ? text.substring(1) : text;
  rest = rest.replace(/^0+/, "");
  let number: number;
  if (decimal) {
    const sep = separator().character;
    if (rest.startsWith(sep)) rest = "0" + rest;
    number = Number.parseFloat((negative ? "-" : "") + rest.replace(sep, "."));
  } else {
    number = Number.parseInt((negative ? "-" : "") + rest, 10);
  }
  if (Number.isNaN(number)) return "0";
  return String(number === 0 ? 0 : number);
}

function install(field: HTMLInputElement, $: JQueryStatic, decimal: boolean, normaliseOnLeave: boolean): void {
  const $field = $(field);
  if (!isChromeLikeEngine()) {
    $field.on("keydown" + eventNamespace, (event) => {
      const original = event.originalEvent as KeyboardEvent | undefined;
      if (!keyPasses(original ?? (event as any), field.value ?? "", caretPosition(field), decimal)) {
        event.preventDefault();
      }
    });
  }
  if (normaliseOnLeave) {
    $field.on("blur" + eventNamespace, () => {
      field.value = normaliseNumberText(field.value ?? "", decimal);
    });
  }
}

/** Adds `restrictInput` (type "integer", "decimal" or "none") to jQuery element sets. */
export function installRestrictInput($: JQueryStatic): void {
  $.fn.restrictInput = function (this: JQuery, type: string, option?: boolean): JQuery {
    if (type !== "integer" && type !== "decimal" && type !== "none") {
      throw new Error(restrictionTypeMessage(type));
    }
    return this.each((_index, field) => {
      $(field).off(eventNamespace);
      if (type === "integer") install(field as HTMLInputElement, $, false, true);
      else if (type === "decimal") install(field as HTMLInputElement, $, true, option === false);
    });
  };
}
