import { AttachmentTestTask } from "../../../test/AttachmentTestTask";
import {
  clearDocument,
  drawElement,
  installPlatformBindings,
  pageWithItems,
  settle,
  theme,
} from "../../../test/ControlFixtures";
import { RecordingHost } from "../../../test/RecordingHost";
import { Guid } from "../../Common";
import { FormElementFactory } from "../../Forms";
import { ImageControl, ImageFormElement, SignatureControl, SignatureFormElement } from "../index";

const host = RecordingHost.install();
installPlatformBindings();

const messages = (root: HTMLElement) =>
  Array.from(root.querySelectorAll(".error-container li"), (li) => li.textContent);

/** An image element on a task whose item "Photo" holds attachment 5 (or nothing), drawn and shown. */
function imagePage(options: { picture?: boolean; itemProps?: Record<string, unknown>; visible?: boolean } = {}) {
  const { definition, block } = pageWithItems([{ type: "Image", name: "Photo", props: options.itemProps ?? {} }]);
  const task = new AttachmentTestTask(definition, [{ id: 5, fileName: "b.jpg" }]);
  const value =
    options.picture === false ? null : { attachmentId: 5, fileName: "b.jpg", takenAt: "2024/03/15 10:20:30" };
  const container = task.open({ dataItems: [{ name: "Photo", type: "image", value }], groupDataItems: [] });
  const element = FormElementFactory.createElement(
    "Wayline.Forms.PersistenceModel.FormElements.ImageFormElement",
    block,
    { Id: Guid.NewGuid().Value, Visible: options.visible ?? true },
    "Photo",
  ) as ImageFormElement;
  element.setFormDataContainer(container);
  const control = new ImageControl();
  element.Theme = theme();
  element.setControl(control);
  const holder = document.createElement("div");
  holder.innerHTML = element.render();
  document.body.appendChild(holder);
  element.show();
  const root = document.getElementById(control.ClientId)!;
  return { element, control, root, task, item: container.findFormItem("Photo") as any };
}

function signaturePage(props: Record<string, unknown> = {}, itemProps: Record<string, unknown> = {}) {
  const { definition, block } = pageWithItems([{ type: "Signature", name: "Sig", props: itemProps }]);
  const item = definition.findFormItem("Sig") as any;
  const drawn = drawElement("SignatureFormElement", block, props, "Sig");
  return { ...drawn, item } as {
    element: SignatureFormElement;
    control: SignatureControl;
    root: HTMLElement;
    item: any;
  };
}

beforeEach(() => host.reset());
afterEach(() => {
  vi.restoreAllMocks();
  clearDocument();
});

describe("ImageFormElement", () => {
  it("shows the item's picture and asks the host for its address, without writing the item", () => {
    const { control, task } = imagePage();
    expect(control.Image).toEqual({ fileName: "b.jpg", attachmentId: 5 });
    expect(host.last("GetImageUrl")?.parameters.attachmentId).toBe(5);
    expect(task.changes).toEqual([]);
    expect(control.FormItem).not.toBeNull();
  });

  it("records a camera answer as the item's new attachment, taken now, and starts the on-user-change formula", () => {
    const { element, control, task, item } = imagePage();
    const started = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");
    const before = Date.now();
    control.Capture();
    host.respond(host.last("Camera"), { fileName: "c.jpg", attachmentId: 9 });
    expect(task.changes).toEqual(["delete 5", "add 9 c.jpg"]);
    expect(item.getValue().getAttachment().getId()).toBe(9);
    expect(item.TakenAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it("clearing the picture empties the item, removes its attachment and shows the mandatory error", async () => {
    const { control, root, task, item } = imagePage({ itemProps: { IsMandatory: true } });
    await settle();
    expect(messages(root)).toEqual([]);
    control.ClearClicked();
    await settle();
    expect(item.getValue()).toBeNull();
    expect(task.listed()).toEqual([]);
    expect(messages(root)).toEqual(["Image has to be taken"]);
  });

  it.each([
    ["visible", true, [["Photo", "Image has to be taken"]]],
    ["hidden", false, []],
  ])("validates a mandatory item without a picture while %s, under the item's name", (_case, visible, errors) => {
    const { element } = imagePage({ picture: false, itemProps: { IsMandatory: true }, visible });
    const found = element.validate({ forceTouchStatus: true });
    expect(found.map((e) => [e.DisplayName, e.ErrorText])).toEqual(errors);
  });

  it("does not follow item changes made elsewhere, and writes nothing once hidden", () => {
    const { element, control, item } = imagePage();
    item.setValue(null);
    expect(control.Image).toEqual({ fileName: "b.jpg", attachmentId: 5 });
    element.hide();
    control.onImageChanged({ fileName: "z.jpg", attachmentId: 12 });
    expect(item.getValue()).toBeNull();
  });

  it("refuses another control or item, and works only with a control", () => {
    const element = new ImageFormElement(pageWithItems().block);
    expect(element.canReceiveFocus()).toBe(false);
    expect(() => element.setControl(new SignatureControl())).toThrow(
      "The control is not of the correct type - the ImageFormElement expects an ImageControl.",
    );
    expect(() => element.setItem({})).toThrow("ImageFormElement expects an image form item.");
    expect(() => element.show()).toThrow("ImageFormElement: The control is not available.");
    expect([element.getTypeName(), element.toString()]).toEqual(["ImageFormElement", "ImageFormElement"]);
  });
});

describe("SignatureFormElement", () => {
  it("is read-only by default: it neither validates nor lets the user sign", () => {
    const { element, root } = signaturePage({}, { IsMandatory: true });
    root.querySelector<HTMLElement>(".signature-content")!.click();
    expect(host.sent("GetSignature")).toHaveLength(0);
    expect(element.validate({ forceTouchStatus: true })).toEqual([]);
  });

  it("writes a signed answer into the item, shows it and starts the on-user-change formula", () => {
    const { element, control, root, item } = signaturePage({ ReadOnly: false, BackgroundText: "Driver" });
    const started = vi.spyOn(element, "evaluateOnUserChangeFormulaAsync");
    root.querySelector<HTMLElement>(".signature-content")!.click();
    expect(host.last("GetSignature")?.parameters.backgroundText).toBe("Driver");
    host.respond(host.last("GetSignature"), { signature: "SIG" });
    expect(item.Signature).toBe("SIG");
    expect(control.Signature).toBe("SIG");
    expect(host.sent("GetSignatureImageUrl")).toHaveLength(1);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it("follows a signature written into the item elsewhere", () => {
    const { control, item } = signaturePage({ ReadOnly: false });
    item.Signature = "FROM-TASK";
    expect(control.Signature).toBe("FROM-TASK");
    expect(host.last("GetSignatureImageUrl")?.parameters.signature).toBe("FROM-TASK");
  });

  it.each([
    ["its description", "Customer signature", "Customer signature"],
    ["its name without a description", "", "Sig"],
  ])("reports a missing mandatory signature under %s", (_case, description, displayName) => {
    const { element, item, root } = signaturePage({ ReadOnly: false }, { IsMandatory: true });
    item.setDescription(description);
    const found = element.validate({ forceTouchStatus: true });
    expect(found.map((e) => [e.DisplayName, e.ErrorText])).toEqual([[displayName, "A value is required"]]);
    return settle().then(() => expect(messages(root)).toEqual(["A value is required"]));
  });

  it("refuses another control or item", () => {
    const element = new SignatureFormElement(pageWithItems().block);
    expect(() => element.setControl(new ImageControl())).toThrow(
      "The control is not of the correct type - the SignatureFormElement expects an SignatureControl.",
    );
    expect(() => element.setItem(null)).toThrow("SignatureFormElement expects a signature form item.");
    expect(() => element.render()).toThrow("SignatureFormElement: The control is not available.");
  });
});
