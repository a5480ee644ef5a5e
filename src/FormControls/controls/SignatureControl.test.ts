/*
 * Exercises SignatureControl through its drawn markup and a host that records requests, which a
 * test then answers by hand. The full path is tap, GetSignature, answer, change event,
 * GetSignatureImageUrl, answer, picture; other tests enter it midway by assigning Signature or
 * calling onSignatureReceived. One recording host and one document serve all the tests, so
 * requests are reset before each test and the document is cleared after it.
 */
import {
  clearDocument,
  drawControl,
  inControlLanguage,
  installPlatformBindings,
  settle,
} from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid, PubSub } from "../../Common";
import { SignatureControl } from "./SignatureControl";
import "./WlValidationErrors";

const host = RecordingHost.install();
installPlatformBindings();

/**
 * The Id is set before `setup` runs, because a Signature assigned there already builds the change
 * event's name from it.
 */
function shown(setup: (control: SignatureControl) => void = () => {}) {
  const control = new SignatureControl();
  control.Id = Guid.NewGuid();
  setup(control);
  const root = drawControl(control);
  const changes: unknown[] = [];
  // Subscribing comes after setup, so a starting signature such as "OLD" does not appear in
  // `changes`. The control publishes an argument array, [value], and the handler receives the
  // value itself.
  PubSub.subscribe(control.getSignatureChangedEventName(), (value: unknown) => changes.push(value), changes);
  const tapArea = () => root.querySelector<HTMLElement>(".signature-content")!;
  return { control, root, changes, tapArea };
}

beforeEach(() => host.reset());
afterEach(() => clearDocument());

describe("SignatureControl signing", () => {
  it("asks the host with the background text through its registered callback and shows the rendered signature", async () => {
    const { control, root, changes, tapArea } = shown((c) => (c.BackgroundText = "Customer"));
    await settle();
    expect(root.querySelector(".flex-centered")?.textContent).toContain("Customer");

    tapArea().click();
    const request = host.last("GetSignature")!;
    expect(request.parameters.backgroundText).toBe("Customer");
    expect(request.callbackFunction).toBe("WL_ReceiveRegisteredCallback");
    // show() registers the answer's handler under this same id; with another id the answer would
    // not find it.
    expect(request.callbackId).toBe(control.Id.toString());
    expect(control.HasBeenTouched).toBe(true);

    // The answer goes through onSignatureReceived into the Signature setter, which publishes the
    // text first and then asks for its picture. Both can therefore be checked before a picture
    // exists.
    host.respond(request, { signature: "SIG-1" });
    expect(changes).toEqual(["SIG-1"]);
    expect(host.last("GetSignatureImageUrl")?.parameters.signature).toBe("SIG-1");
    host.respond(host.last("GetSignatureImageUrl"), { imageUrl: "file:///sig.png" });
    const image = root.querySelector<HTMLImageElement>("img.signature-image");
    expect(image?.getAttribute("src")).toBe("file:///sig.png");
    expect(image?.getAttribute("alt")).toBe("Customer");
  });

  it.each([
    ["a signature", { signature: "SIG-2" }, "SIG-2"],
    ["no signature", {}, null],
  ])("an answer with %s marks the control touched, also when it came without a tap", (_case, answer, held) => {
    const { control } = shown((c) => (c.Signature = "OLD"));
    expect(control.HasBeenTouched).toBe(false);
    // Called directly, because a tap marks the control touched by itself and would hide whether
    // the answer does. In the second row the missing property is not a string, so the setter gets
    // null.
    control.onSignatureReceived(answer);
    expect([control.Signature, control.HasBeenTouched]).toEqual([held, true]);
  });

  it("clears the held signature when an answer carries an empty one", () => {
    const { control, changes, tapArea } = shown((c) => (c.Signature = "OLD"));
    // The picture request made for "OLD" is not answered here, so an address is put in by hand.
    // Without it the last check would find null whether or not the setter removed the picture.
    control.signatureImageUrl("file:///old.png");
    tapArea().click();
    host.respond(host.last("GetSignature"), { signature: "" });
    expect(changes).toEqual([null]);
    expect(control.Signature).toBeNull();
    expect(control.signatureImageUrl()).toBeNull();
  });

  it.each([
    ["read-only", (c: SignatureControl) => (c.ReadOnly = true)],
    ["disabled", (c: SignatureControl) => (c.Enabled = false)],
    ["in design mode", (c: SignatureControl) => (c.InDesignMode = true)],
  ])("sends nothing when tapped while %s", (_case, setup) => {
    const { control, tapArea } = shown();
    // The state changes after drawing, so the tap has to read it at that moment.
    // callNativeHostSign returns before SetControlTouched, which is why the control also stays
    // untouched.
    setup(control);
    tapArea().click();
    expect(host.sent("GetSignature")).toHaveLength(0);
    expect(control.HasBeenTouched).toBe(false);
  });

  it("shows the default background text, and is not editable when shown read-only", async () => {
    const { control, root } = shown((c) => (c.ReadOnly = true));
    await settle();
    expect(control.isEditable()).toBe(false);
    expect(root.querySelector(".signature-content")?.classList.contains("editable")).toBe(false);
    // BackgroundText was not given, and its default "" falls back to the resource text.
    expect(root.querySelector(".flex-centered")?.textContent).toContain("Sign here");
  });

  it.each([
    ["a disabled control", false, false, false],
    ["a read-only control", true, true, false],
    ["an enabled control", true, false, true],
  ])(
    "showing %s keeps its own Enabled, editable only while enabled and not read-only",
    (_case, enabled, readOnly, editable) => {
      const { control } = shown((c) => {
        c.Enabled = enabled;
        c.ReadOnly = readOnly;
      });
      // In the read-only row Enabled stays true while isEditable() is false: showing a control
      // must not write the combined state back into Enabled.
      expect([control.Enabled, control.isEditable()]).toEqual([enabled, editable]);
    },
  );

  it.each([
    ["editable", (_c: SignatureControl) => {}, "0", null],
    ["read-only", (c: SignatureControl) => (c.ReadOnly = true), "-1", "true"],
    ["disabled", (c: SignatureControl) => (c.Enabled = false), "-1", "true"],
  ])("while %s, is a stop of the Tab key or is read out as unavailable", (_case, setup, tabIndex, disabled) => {
    const { control, tapArea } = shown();
    setup(control);
    // These are bound attributes, so they must follow a change made after drawing. In the editable
    // row null means that aria-disabled is absent, not that it reads "false".
    expect([tapArea().getAttribute("tabindex"), tapArea().getAttribute("aria-disabled")]).toEqual([tabIndex, disabled]);
  });

  it("drops answers that arrive after it was hidden", () => {
    const { control, changes, tapArea } = shown();
    tapArea().click();
    // Hiding unregisters the callback id that the open request carries, so the late answer must
    // not reach the setter.
    control.hide();
    host.respond(host.last("GetSignature"), { signature: "LATE" });
    expect(changes).toEqual([]);
  });
});

describe.each([
  ["en", "Sign: Engineer, not signed", "Sign: Engineer, signed"],
  ["de", "Unterschreiben: Engineer, nicht unterschrieben", "Unterschreiben: Engineer, unterschrieben"],
])("the signature box in %s", (language, unsigned, signed) => {
  it("says whether it is signed", () =>
    inControlLanguage(language, () => {
      // The control is built inside the language callback because its constructor reads the sign
      // button's text once and keeps it; built outside, that part of the label could be in another
      // language.
      const { control, tapArea } = shown((c) => (c.BackgroundText = "Engineer"));
      expect(tapArea().getAttribute("aria-label")).toBe(unsigned);
      control.Signature = "SIG-3";
      expect(tapArea().getAttribute("aria-label")).toBe(signed);
      control.Signature = null;
      expect(tapArea().getAttribute("aria-label")).toBe(unsigned);
    }));
});

describe("SignatureControl.Signature", () => {
  // Traced: the first "A" is published and its picture asked for, the second returns early, null
  // is published, and undefined becomes null and equals the stored value. That leaves two events
  // and one picture request.
  it("publishes and asks for a picture once per distinct text; null and missing count as equal", () => {
    const { control, changes } = shown();
    control.Signature = "A";
    control.Signature = "A";
    control.Signature = null;
    control.Signature = undefined as any;
    expect(changes).toEqual(["A", null]);
    expect(host.sent("GetSignatureImageUrl")).toHaveLength(1);
  });

  it("asks again for the picture of the same text when the host did not take the last ask", () => {
    const { control, changes, root } = shown();
    // The failed send leaves PictureNotAsked true, which lets the same text past the setter's
    // early return later.
    host.fail("GetSignatureImageUrl", new Error("bridge not ready"));
    control.onSignatureReceived({ signature: "A" });
    expect(root.querySelector(".error-container")?.textContent).toBe(
      "'GetSignatureImageUrl' could not be sent to the native host: bridge not ready",
    );
    host.reset();
    // The first repeat asks again and clears PictureNotAsked, so the second one stops early. The
    // text never differs from the stored "A", hence one picture request and a single change event
    // in total.
    control.onSignatureReceived({ signature: "A" });
    control.onSignatureReceived({ signature: "A" });
    expect(host.sent("GetSignatureImageUrl")).toHaveLength(1);
    host.respond(host.last("GetSignatureImageUrl"), { imageUrl: "file:///a.png" });
    expect([control.signatureImageUrl(), control.FailureMessage, changes]).toEqual(["file:///a.png", "", ["A"]]);
  });

  it("refuses a value that is not text", () => {
    // The guard runs before the value is stored or published, and its message names the property.
    expect(() => (new SignatureControl().Signature = 5 as any)).toThrow(
      "The argument 'SignatureControl.Signature' must be a string",
    );
  });
});
