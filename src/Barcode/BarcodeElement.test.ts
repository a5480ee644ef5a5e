/*
 * Exercises the barcode element and its control together on a drawn page, with host commands
 * recorded and answered by hand. barcodePage makes a page with one text item, AssetTag, and draws
 * the element on it; the tests then click, type or answer a scan and compare the item, the
 * control's text and the markup. Scans go out as BarcodeScan commands, and their answers return
 * through the callback registered under the control's id. The host is shared, so it is reset
 * before each test; document, timers and spies are restored after each.
 */
import {
  clearDocument,
  drawElement,
  inControlLanguage,
  installPlatformBindings,
  pageWithItems,
  settle,
} from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { PubSub } from "../Common";
import { BarcodeControl } from "./index";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * Item properties that make the item's value computed by an enabled formula; spread into
 * barcodePage's first argument.
 */
const valueFormula = {
  Formulae: [{ Id: "0f8fad5b-d9cb-469f-a165-70867728950e", PropertyName: "Value", Enabled: true, Name: "F" }],
};

/**
 * The first argument configures the text item, the second the element. The returned item is the
 * definition's own, and the tests read and write through it.
 */
function barcodePage(itemProps: Record<string, unknown> = {}, elementProps: Record<string, unknown> = {}) {
  const { definition, block } = pageWithItems([{ type: "String", name: "AssetTag", props: itemProps }]);
  const drawn = drawElement("BarcodeElement", block, { Caption: "Asset tag", ...elementProps }, "AssetTag");
  return { ...drawn, item: definition.findFormItem("AssetTag") as any, block };
}

/**
 * Gives null when the control is read-only, since the field is then not in the markup at all.
 */
const field = (root: HTMLElement) => root.querySelector<HTMLInputElement>("input.input-field");
const scanButton = (root: HTMLElement) => root.querySelector<HTMLButtonElement>("button.wl-barcode-scan")!;

/** Counts the control's value-change publications, with the item's value at each. */
function valueNotices(control: BarcodeControl, item: any): { seen: unknown[]; stop: () => void } {
  // Stores the item's value at the moment of each publication, not the control's, so the list
  // shows both how often the control published and whether the item had already been written by
  // then.
  const seen: unknown[] = [];
  const handle = PubSub.subscribe(control.getValueChangedEventName(), () => seen.push(item.getValue()), seen);
  return { seen, stop: () => PubSub.unsubscribe(handle) };
}

/**
 * Replaces the whole text, so a second keystroke is given as "12", not "2". Assigning value raises
 * no event by itself; the dispatched input event is what the field's binding hears.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

beforeEach(() => host.reset());
afterEach(() => {
  clearDocument();
  // Restored here and not in the test that fakes them, so that a failed expectation cannot leave
  // fake timers to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each([
  ["en", "Asset tag", "Scan barcode into Asset tag"],
  ["de", "Asset tag", "Barcode in Asset tag scannen"],
  ["en", "", "Scan barcode"],
])("the scan button in %s, captioned %j", (language, caption, name) => {
  it("names the field it scans into, and is described by nothing that repeats its name", () =>
    inControlLanguage(language, () => {
      // A caption selects the longer name, with the caption inserted; an empty one selects the
      // plain "Scan barcode".
      const { root } = barcodePage({}, { Caption: caption });
      expect(scanButton(root).getAttribute("aria-label")).toBe(name);
      expect(scanButton(root).getAttribute("title")).toBeNull();
    }));
});

describe("BarcodeElement scanning", () => {
  it("asks the host to scan under the control's id and writes the scanned text into the item", () => {
    const { element, control, root, item } = barcodePage();
    const formula = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");
    const notices = valueNotices(control, item);

    scanButton(root).click();
    const command = host.last("BarcodeScan")!;
    expect(command.parameters).toEqual({ callback: "WL_ReceiveRegisteredCallback" });
    expect(command.callbackId).toBe(element.Id.Value);
    // Already true before any answer, because the click itself marks the control as touched right
    // after sending the command.
    expect(control.HasBeenTouched).toBe(true);

    host.respond(command, { barcodeText: "A-1001" });
    expect(item.getValue()).toBe("A-1001");
    expect(field(root)!.value).toBe("A-1001");
    // The scanned text is told to a screen reader, which the device's reader took away from the field.
    expect(document.querySelector(".wl-barcode .wl-status[role=status]")!.textContent).toBe("Scanned: A-1001");
    // A new text publishes twice; the second write of the item changes nothing.
    expect(notices.seen).toEqual(["A-1001", "A-1001"]);
    // One request per publication: the Text setter publishes because the text is new, and
    // _onBarcodeScanned then publishes once more itself.
    expect(formula).toHaveBeenCalledTimes(2);
    notices.stop();
  });

  it("a scan the host refuses is logged and shown; the field keeps its text and a later scan clears the failure", () => {
    const { control, root, item } = barcodePage();
    type(field(root)!, "A-99");
    // Makes sending fail, so no answer will ever come. The failure must appear both beside the
    // field and in the host's log, with the same wording, while A-99 stays.
    host.fail("BarcodeScan", new Error("reader gone"));
    scanButton(root).click();
    const failure = "'BarcodeScan' could not be sent to the native host: reader gone";
    expect([item.getValue(), root.querySelector(".wl-validation-errors")?.textContent]).toEqual(["A-99", failure]);
    expect(host.logs()).toContainEqual({ severity: "error", message: failure });
    // Also lifts the arranged failure, so that the next click gets its command through.
    host.reset();
    scanButton(root).click();
    host.respond(host.last("BarcodeScan"), { barcodeText: "A-1001" });
    expect([item.getValue(), control.FailureMessage]).toEqual(["A-1001", ""]);
  });

  it("keeps its registration: a later answer with the same text still counts once as the user's input", () => {
    const { element, control, root, item } = barcodePage();
    scanButton(root).click();
    host.respond(host.last("BarcodeScan"), { barcodeText: "X9" });
    // The spies and the counter start after the first answer, so they see the second one alone.
    // The Text setter returns early for an equal text, which leaves the single publication made by
    // _onBarcodeScanned.
    const formula = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");
    const notices = valueNotices(control, item);
    const written = vi.spyOn(item, "setValue");

    scanButton(root).click();
    host.respond(host.last("BarcodeScan"), { barcodeText: "X9" });
    expect(notices.seen).toEqual(["X9"]);
    expect(written).toHaveBeenCalledWith("X9");
    expect(formula).toHaveBeenCalledTimes(1);
    notices.stop();
  });

  it.each([
    ["no barcode text", {}],
    ["an empty barcode text", { barcodeText: "" }],
    ["a barcode text that is not a text", { barcodeText: 42 }],
  ])("changes nothing for an answer with %s", (_case, response) => {
    const { control, root, item } = barcodePage();
    // Written before the notices are counted, since a write to the item reaches the control as a
    // change of its text and would be counted too.
    item.setValue("kept");
    const notices = valueNotices(control, item);
    scanButton(root).click();
    host.respond(host.last("BarcodeScan"), response);
    expect(item.getValue()).toBe("kept");
    expect(control.Text).toBe("kept");
    expect(notices.seen).toEqual([]);
    expect(host.logs().filter((line) => line.severity === "error")).toEqual([]);
    notices.stop();
  });

  it("takes a scanned text longer than the item allows whole, and the item's validation reports it", async () => {
    const { root, item } = barcodePage({ MaxLength: 4 });
    await settle();
    expect(field(root)!.getAttribute("maxlength")).toBe("4");
    // maxlength limits what can be typed, not what is assigned. ABCDEF has 6 characters against a
    // limit of 4, so it is stored whole and the message asks for 2 to be removed.
    scanButton(root).click();
    host.respond(host.last("BarcodeScan"), { barcodeText: "ABCDEF" });
    expect(item.getValue()).toBe("ABCDEF");
    const messages = Array.from(root.querySelectorAll(".error-container li"), (li) => li.textContent);
    expect(messages).toEqual(["Value must be no more than 4 characters, please remove 2 characters"]);
    expect(field(root)!.classList.contains("has-error")).toBe(true);
    expect(field(root)!.classList.contains("wl-invalid-border")).toBe(true);
  });

  it("lets an answer that arrives after the page changed reach no item; a new control of the element takes the answers", () => {
    const { element, control, root, item } = barcodePage();
    scanButton(root).click();
    const pending = host.last("BarcodeScan");
    element.hide();
    element.clearControl();
    // The callback stays registered after hide and clearControl, so the old control still takes
    // the text; the element no longer listens to it, and the item stays null.
    host.respond(pending, { barcodeText: "late" });
    expect(item.getValue()).toBeNull();
    expect(control.Text).toBe("late");

    const next = new BarcodeControl();
    element.setControl(next);
    const holder = document.createElement("div");
    holder.innerHTML = element.render();
    document.body.appendChild(holder);
    element.show();
    // The same pending command is answered again. The new control registered itself under the
    // element's unchanged id when shown, so it receives the text in place of the old one.
    host.respond(pending, { barcodeText: "again" });
    expect(next.Text).toBe("again");
    expect(item.getValue()).toBe("again");
    expect(control.Text).toBe("late");
  });
});

describe("BarcodeElement typing, touching and saving", () => {
  it("writes the item at each keystroke and shows what other code writes into the item", () => {
    const { element, root, item } = barcodePage();
    const formula = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");
    type(field(root)!, "1");
    type(field(root)!, "12");
    expect(item.getValue()).toBe("12");
    // One request for each of the two keystrokes; the third, below, comes from the outside write.
    expect(formula).toHaveBeenCalledTimes(2);

    // As with the standard text box, a write from outside a formula evaluation reaches the field as a
    // change of its text, which asks for the on-user-change formula once more.
    item.setValue("from elsewhere");
    expect(field(root)!.value).toBe("from elsewhere");
    expect(item.getValue()).toBe("from elsewhere");
    expect(formula).toHaveBeenCalledTimes(3);
  });

  it("marks the control touched 500 ms after the field is left, unless a scan tap comes first", () => {
    // Faked before the page is drawn, so that the timer started on blur is under the test's
    // control.
    vi.useFakeTimers();
    const { control, root } = barcodePage();
    field(root)!.dispatchEvent(new Event("blur"));
    // The delay is 500 ms: after 499 the control is still untouched, and one more millisecond
    // fires the timer.
    vi.advanceTimersByTime(499);
    expect(control.HasBeenTouched).toBe(false);
    vi.advanceTimersByTime(1);
    expect(control.HasBeenTouched).toBe(true);

    const second = barcodePage();
    field(second.root)!.dispatchEvent(new Event("blur"));
    scanButton(second.root).click();
    expect(second.control.HasBeenTouched).toBe(true);
    // The first page's timer has already fired, so a count of 0 proves that the scan tap cancelled
    // the second page's. The touched state there came from the tap itself.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows a mandatory empty field's error only once validation forces the touched state", async () => {
    const { element, root } = barcodePage({ IsMandatory: true });
    await settle();
    const messages = () => Array.from(root.querySelectorAll(".error-container li"), (li) => li.textContent);
    // The field is empty and mandatory from the start, but an untouched control shows no message;
    // forceTouchStatus brings it out at once.
    expect(messages()).toEqual([]);
    const errors = element.validate({ forceTouchStatus: true });
    expect(errors.map((e: any) => [e.DisplayName, e.ErrorText])).toEqual([["Asset tag", "A value is required"]]);
    expect(messages()).toEqual(["A value is required"]);
  });

  it("saves the control's text into the item while visible and editable, leaving the field first", () => {
    const { element, control, item } = barcodePage();
    // setProperty goes round the Text setter, so no change is published and the item keeps its old
    // value until saveValue writes it.
    control.setProperty("Text", "typed");
    control.focus();
    element.saveValue();
    expect(item.getValue()).toBe("typed");
    expect(control.getFocused()).toBe(false);

    control.setProperty("Text", "while hidden");
    element.Visible = false;
    element.saveValue();
    // An invisible element does not save, so the item keeps the text of the earlier save.
    expect(item.getValue()).toBe("typed");
  });

  it("keeps the field editable for a value computed by a formula, but neither validates, saves nor takes the focus", () => {
    const { element, control, root, item } = barcodePage({ ...valueFormula, IsMandatory: true });
    expect(field(root)).not.toBeNull();
    // The item is mandatory and empty, which would give an error if its value were not computed by
    // a formula.
    expect(element.validate({ forceTouchStatus: true })).toEqual([]);
    expect(element.canReceiveFocus()).toBe(false);

    scanButton(root).click();
    host.respond(host.last("BarcodeScan"), { barcodeText: "S1" });
    // A scan still reaches the item, because it arrives as a change of the text and not through
    // saveValue.
    expect(item.getValue()).toBe("S1");

    control.setProperty("Text", "not saved");
    element.saveValue();
    expect(item.getValue()).toBe("S1");
  });

  it("follows the item's maximum length, with no limit when the item has none", () => {
    const { root, item } = barcodePage();
    // A new control starts with 32767, so the absent attribute shows that the element handed over
    // the item's missing limit in place of that default.
    expect(field(root)!.hasAttribute("maxlength")).toBe(false);
    item.MaxLength = 8;
    expect(field(root)!.getAttribute("maxlength")).toBe("8");
    expect(new BarcodeControl().MaxLength).toBe(32767);
  });

  it("drops every subscription when hidden", () => {
    const { element, control, item } = barcodePage();
    element.hide();
    item.setValue("after hide");
    // Both directions are checked: the item's write does not reach the control, whose text is
    // still the null it was shown with, and the control's text does not reach the item.
    expect(control.Text).toBeNull();
    control.Text = "typed after hide";
    expect(item.getValue()).toBe("after hide");
  });
});

describe("BarcodeElement display and properties", () => {
  it.each([
    ["", "---"],
    ["   ", "---"],
    ["B-77", "B-77"],
  ])("shows %j read-only as %j, without field or scan button", (value, shown) => {
    const { definition, block } = pageWithItems([{ type: "String", name: "AssetTag" }]);
    // Set before drawing, so the read-only text is right from the first display. A value of blanks
    // alone counts as no value and shows the placeholder.
    (definition.findFormItem("AssetTag") as any).setValue(value);
    const { root } = drawElement("BarcodeElement", block, { ReadOnly: true }, "AssetTag");
    expect(root.querySelector(".wl-text-input-readonly")!.textContent).toBe(shown);
    expect(field(root)).toBeNull();
    expect(root.querySelector(".wl-barcode-scan")).toBeNull();
  });

  it("copies the label properties and ReadOnly onto the control, but not the text-box-only ones", () => {
    const { element, control, root } = barcodePage();
    // Set on the control directly; the space in the colour's name does not appear in the class.
    control.ButtonColour = "Dark Green";
    expect(scanButton(root).classList.contains("btn-wy-DarkGreen")).toBe(true);
    element.Caption = "Tag";
    element.Colour = "Red";
    // Colour arrives under another name, CaptionColour, while Caption keeps its own.
    expect([control.Caption, control.CaptionColour]).toEqual(["Tag", "Red"]);
    element.ReadOnly = true;
    expect(control.ReadOnly).toBe(true);
    expect(field(root)).toBeNull();
    element.HintText = "ignored";
    expect((control as any).HintText).toBeUndefined();
  });

  it("keeps the field read-only in design mode while the scan button still asks the host", () => {
    const { root } = barcodePage({}, { InDesignMode: true });
    expect(field(root)!.readOnly).toBe(true);
    // Design mode makes the input read-only but leaves the button bound to its click, so one
    // command is sent.
    scanButton(root).click();
    expect(host.sent("BarcodeScan")).toHaveLength(1);
  });

  it.each([
    [
      "a control of another type",
      (e: any) => e.setControl({}),
      "The control is not of the correct type - the BarcodeElement expects a BarcodeControl.",
    ],
    ["an item that is not a text item", (e: any) => e.setItem({}), "BarcodeElement expects a string form item."],
    ["render without a control", (e: any) => e.render(), "BarcodeElement: The control is not available."],
    ["show without a control", (e: any) => e.show(), "BarcodeElement: The control is not available."],
    ["hide without a control", (e: any) => e.hide(), "BarcodeElement: The control is not available."],
    ["focus without a control", (e: any) => e.focus(), "BarcodeElement: The control is not available."],
  ])("refuses %s", (_case, act, message) => {
    const { element } = barcodePage();
    // The render, show, hide and focus cases need an element without a control. The setControl and
    // setItem cases are refused for the type of their argument instead.
    element.clearControl();
    expect(() => act(element)).toThrow(message);
  });

  it.each([
    ["Text", 5, "The argument 'BarcodeControl.Text' must be a string"],
    ["MaxLength", "10", "The argument 'BarcodeControl.MaxLength' must be a number"],
  ])("control refuses a %s of the wrong type", (property, value, message) => {
    // A control without an element is enough, as the setters check the type themselves. A numeric
    // text such as "10" is refused, not converted.
    const control = new BarcodeControl() as any;
    expect(() => {
      control[property] = value;
    }).toThrow(message);
  });
});
