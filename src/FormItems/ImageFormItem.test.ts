/*
 * Exercises the image item from loading to saving, with a test task standing behind it that keeps
 * a list of attachments and a log of changes to it. Most cases open a form through the task, call
 * setValue with one of the accepted kinds of input, then compare the item's value, the task's list
 * and the change log. The record cases add an edit snapshot and cancel it, which sends the saved
 * data back through setValue as a rollback. The last group checks the value and entry classes
 * directly, without an item.
 */
import { AttachmentTestTask } from "../../test/AttachmentTestTask";
import { buildDefinition, captureLog } from "../../test/builders";
import { createItem, recordNotices, savedEntry, taskDataItem } from "../../test/itemHelpers";
import { Attachment, type FormItemGroup } from "../Forms";
import { ImageAttachmentFormItemValue } from "./ImageAttachmentFormItemValue";
import { ImageFormDataItem } from "./ImageFormDataItem";
import { ImageFormItem } from "./ImageFormItem";
import { ImageValidator } from "./ImageValidator";
import { SimpleAttachmentContainer } from "./SimpleAttachmentContainer";
import { SubTaskFormItem } from "./SubTaskFormItem";

/**
 * The name has to match the item "Photo" that openPhoto defines, since the entry is meant to load
 * into that item.
 */
const photoEntry = (value: unknown) => ({ name: "Photo", type: "image", value });

/** A task with the given attachments whose data load the image item "Photo" from the entry. */
function openPhoto(entry: unknown, attachments = [{ id: 5, fileName: "b.jpg" }], photoProps = {}) {
  // The attachments go into the task before it is opened, because loading an entry looks its id up
  // in the task's list. An undefined entry opens the form with no data items, so the item starts
  // without a value.
  const definition = buildDefinition({ items: [{ type: "Image", name: "Photo", props: photoProps }] });
  const task = new AttachmentTestTask(definition, attachments);
  const container = task.open({ dataItems: entry === undefined ? [] : [entry], groupDataItems: [] });
  return { task, item: container.findFormItem("Photo") as ImageFormItem };
}

describe("ImageFormItem", () => {
  it("saves exactly name, type and its attachment with the time taken, whatever its flags", () => {
    const { item } = openPhoto(photoEntry({ attachmentId: 5, fileName: "b.jpg", takenAt: "2024/03/15 10:20:30" }), [
      { id: 5, fileName: "b.jpg" },
    ]);
    item.EncryptValue = true;
    item.Archivable = true;
    // Comparing the JSON text rather than an object also pins the key order and shows that the two
    // flags set above add no keys.
    expect(JSON.stringify(savedEntry(item))).toBe(
      '{"name":"Photo","type":"image","value":{"attachmentId":5,"fileName":"b.jpg","takenAt":"2024/03/15 10:20:30"}}',
    );
  });

  // Months count from zero in the Date constructor, so 6 is July. A date alone loads as midnight,
  // while a missing or unreadable time loads as null and makes getTaken false without losing the
  // attachment.
  it.each([
    ["a taking time", "2024/07/01 08:00:00", new Date(2024, 6, 1, 8, 0, 0)],
    ["a date alone", "2024/07/01", new Date(2024, 6, 1, 0, 0, 0)],
    ["no taking time", undefined, null],
    ["an unreadable time", "soon", null],
  ])("loads an entry with %s and points at the task's attachment", (_case, takenAt, expected) => {
    const { item } = openPhoto(photoEntry({ attachmentId: 5, fileName: "b.jpg", takenAt }));
    expect(item.getFileName()).toBe("b.jpg");
    expect(item.TakenAt).toEqual(expected);
    expect(item.getTaken()).toBe(expected !== null);
  });

  // Having an attachment is not enough for a mandatory image: validation fails while the taking
  // time is null, yet saving still writes the attachment with "takenAt" null. Passing undefined
  // for the attachments picks the helper's default list.
  it("keeps the attachment of an entry loaded without a taking time on the next save", () => {
    const { item } = openPhoto(photoEntry({ attachmentId: 5, fileName: "b.jpg" }), undefined, { IsMandatory: true });
    expect(item.validate()?.ErrorText).toBe("Image has to be taken");
    expect(savedEntry(item).value).toEqual({ attachmentId: 5, fileName: "b.jpg", takenAt: null });
  });

  // Both entries give a data item whose AttachmentId is null, so loading stores null without
  // looking anything up in the task, and a file name on its own is dropped on save.
  it.each([
    ["no value", null],
    ["a value without an attachment id", { fileName: "b.jpg" }],
  ])("loads an entry with %s as no image, saved as null", (_case, value) => {
    const { item } = openPhoto(photoEntry(value));
    expect(item.getValue()).toBeNull();
    expect(savedEntry(item)).toEqual({ name: "Photo", type: "image", value: null });
  });

  // Building the value throws for id 9 before anything is stored, so the item keeps its null
  // value. The failure shows up as a logged warning and does not stop the form from opening.
  it("fails to load an entry whose attachment the task does not list, and stays without an image", () => {
    const log = captureLog();
    const { item } = openPhoto(photoEntry({ attachmentId: 9, fileName: "x.jpg", takenAt: "2024/03/15 10:20:30" }));
    log.stop();
    expect(item.getValue()).toBeNull();
    expect(log.warnings().join("\n")).toContain("The specified attachment could not be found: 9");
  });

  // Attachment 5 is in the task's list, so the entry could have been loaded; the null value
  // therefore comes from the IsUpdate check alone.
  it("ignores updates from the host", () => {
    const { item } = openPhoto(undefined);
    item.setValue(taskDataItem("image", { attachmentId: 5, fileName: "b.jpg" }, { isUpdate: true, name: "Photo" }));
    expect(item.getValue()).toBeNull();
  });

  // The container makes setValue delete 5, add 6, and then call itself through
  // updateAttachmentValue with a value object, which is what gets stored.
  it("swaps the task's attachment for a new picture, removing the old one first, taken now", () => {
    const { task, item } = openPhoto(
      photoEntry({ attachmentId: 5, fileName: "b.jpg", takenAt: "2024/03/15 10:20:30" }),
    );
    // Read before the picture is set, so the comparison below also holds when both times fall in
    // the same millisecond.
    const before = Date.now();
    item.setValue(new SimpleAttachmentContainer(6, "c.jpg"));
    expect(task.changes).toEqual(["delete 5", "add 6 c.jpg"]);
    expect(task.listed()).toEqual([{ id: 6, fileName: "c.jpg" }]);
    expect(item.getFileName()).toBe("c.jpg");
    expect(item.TakenAt?.getTime()).toBeGreaterThanOrEqual(before);
  });

  it("records a new picture when the old one is no longer in the task's list, with a warning", () => {
    const { task, item } = openPhoto(
      photoEntry({ attachmentId: 5, fileName: "b.jpg", takenAt: "2024/03/15 10:20:30" }),
    );
    // Emptying the list in place makes deleting attachment 5 throw. The item catches that and logs
    // it, and adding attachment 6 goes on.
    task.attachments.length = 0;
    const log = captureLog();
    item.setValue(new SimpleAttachmentContainer(6, "c.jpg"));
    log.stop();
    expect(task.listed()).toEqual([{ id: 6, fileName: "c.jpg" }]);
    expect(log.warnings()).toEqual([
      "ImageFormItem: could not remove attachment 5 of item 'Photo' from the task: The specified attachment could not be found: 5",
    ]);
  });

  // The second null finds no current value, so nothing more is deleted, but it is stored again:
  // one deletion, four notices.
  it("clears a picture by removing its attachment, and raises the notices even when there was none", () => {
    const { task, item } = openPhoto(
      photoEntry({ attachmentId: 5, fileName: "b.jpg", takenAt: "2024/03/15 10:20:30" }),
    );
    const { notices } = recordNotices(item);
    item.setValue(null);
    item.setValue(null);
    expect(task.changes).toEqual(["delete 5"]);
    expect(notices).toEqual([
      ["value", null],
      ["validated", "Value"],
      ["value", null],
      ["validated", "Value"],
    ]);
  });

  it("stores a value object as given, raising the notices whether or not it changed", () => {
    const item = createItem(ImageFormItem, "Image");
    const value = new ImageAttachmentFormItemValue(new Attachment(3, "a.jpg"));
    const { notices } = recordNotices(item);
    item.setValue(value);
    item.setValue(value);
    expect(item.getValue()).toBe(value);
    expect(notices.map(([kind]) => kind)).toEqual(["value", "validated", "value", "validated"]);
  });

  // A bare Attachment is refused too; a new picture has to arrive in a SimpleAttachmentContainer
  // or already wrapped in a value object.
  it.each([
    ["a text", "b.jpg"],
    ["an attachment", new Attachment(5, "b.jpg")],
  ])("refuses %s", (_case, value) => {
    expect(() => createItem(ImageFormItem, "Image").setValue(value)).toThrow(
      "ImageFormItem.setValue requires an instance of ImageAttachmentFormItemValue or FormDataItem",
    );
  });

  it("sets the taking time on its value without notices, and ignores it without a value", () => {
    const item = createItem(ImageFormItem, "Image");
    item.TakenAt = new Date();
    expect(item.TakenAt).toBeNull();
    item.setValue(new ImageAttachmentFormItemValue(new Attachment(3, "a.jpg")));
    const { notices } = recordNotices(item);
    const taken = new Date(2024, 0, 2, 3, 4, 5);
    item.TakenAt = taken;
    expect([item.TakenAt, notices]).toEqual([taken, []]);
    expect(() => {
      // The cast only gets the text past the type checker, so that the runtime guard is what
      // refuses it.
      item.TakenAt = "now" as never;
    }).toThrow("The argument 'dateValue' must be a date");
  });

  // A value made from an attachment is taken now, so it satisfies the mandatory rule without a
  // time being passed.
  it.each([
    [true, false, "Image has to be taken"],
    [true, true, null],
    [false, false, null],
  ])("mandatory %j with a picture %j gives %j", (mandatory, taken, error) => {
    const item = createItem(ImageFormItem, "Image", { IsMandatory: mandatory });
    if (taken) item.setValue(new ImageAttachmentFormItemValue(new Attachment(3, "a.jpg")));
    expect(item.validate()?.ErrorText ?? null).toBe(error);
  });

  it("has a validator for image items only", () => {
    expect(() => new ImageValidator(null)).toThrow("The argument 'formItem' cannot be null");
    expect(() => new ImageValidator(createItem(SubTaskFormItem, "SubTask"))).toThrow(
      "'The argument 'ImageValidator.Item' required an instance of the class 'BriselUK.FormItems.ImageFormItem'",
    );
  });
});

describe("ImageFormItem in a record whose editing is cancelled", () => {
  function openRecord(snapshotImage: boolean) {
    const definition = buildDefinition({ groups: [{ name: "Rooms", items: [{ type: "Image", name: "Photo" }] }] });
    const task = new AttachmentTestTask(definition, [{ id: 5, fileName: "b.jpg" }]);
    const container = task.open({ dataItems: [], groupDataItems: [] });
    const group = container.findFormItem("Rooms") as any;
    const record: FormItemGroup = group.createItemGroup(container);
    group.add(record);
    const photo = record.findFormItem("Photo") as ImageFormItem;
    if (snapshotImage) {
      photo.setValue(
        taskDataItem(
          "image",
          { attachmentId: 5, fileName: "b.jpg", takenAt: "2024/03/15 10:20:30" },
          { name: "Photo" },
        ),
      );
    }
    // Editing begins only after the picture is loaded, so the snapshot holds attachment 5 when
    // snapshotImage is true and no attachment otherwise.
    record.beginEdit();
    return { task, record, photo };
  }

  // The snapshot has no attachment id while the item holds 6, so the rollback clears the item and
  // deletes 6. Attachment 5 stays listed because this item never held it.
  it("removes a picture taken since a snapshot that held none", () => {
    const { task, record, photo } = openRecord(false);
    photo.setValue(new SimpleAttachmentContainer(6, "c.jpg"));
    record.cancelEdit();
    expect(photo.getValue()).toBeNull();
    expect(task.listed()).toEqual([{ id: 5, fileName: "b.jpg" }]);
  });

  it("brings the snapshot's picture back in place of one taken since", () => {
    const { task, record, photo } = openRecord(true);
    photo.setValue(new SimpleAttachmentContainer(6, "c.jpg"));
    record.cancelEdit();
    expect(photo.getFileName()).toBe("b.jpg");
    // The first two changes come from the new picture, the last two from the rollback: current id
    // 6 differs from the snapshot's 5, so 6 is swapped for 5 by the same path a new picture takes.
    expect(task.changes).toEqual(["delete 5", "add 6 c.jpg", "delete 6", "add 5 b.jpg"]);
    expect(photo.getTaken()).toBe(true);
  });

  // The item's id equals the snapshot's, so the rollback does nothing. The empty log also shows
  // that loading a picture does not change the task's list.
  it("leaves an unchanged picture alone", () => {
    const { task, record, photo } = openRecord(true);
    record.cancelEdit();
    expect(task.changes).toEqual([]);
    expect(photo.getFileName()).toBe("b.jpg");
  });
});

describe("Image attachment values and entries", () => {
  it("makes a value from a task only for an attachment it lists", () => {
    const task = new AttachmentTestTask(buildDefinition({}), [{ id: 5, fileName: "b.jpg" }]);
    const taken = new Date(2024, 2, 15);
    const value = new ImageAttachmentFormItemValue(task, 5, taken);
    expect([value.getAttachment().getFileName(), value.TakenAt, value.Taken]).toEqual(["b.jpg", taken, true]);
    expect(() => new ImageAttachmentFormItemValue(task, 7)).toThrow("The specified attachment could not be found: 7");
    expect(() => new ImageAttachmentFormItemValue(task, "5" as never)).toThrow(
      "The argument 'AttachmentFormItemValue.constructor' must be a number",
    );
    // Anything that is not a task is treated as an attachment, which is why a plain text fails
    // with the Attachment message.
    expect(() => new ImageAttachmentFormItemValue("b.jpg")).toThrow(
      "'The argument 'AttachmentFormItemValue.constructor' required an instance of the class 'BriselUK.Forms.Attachment'",
    );
  });

  // Each case is a function so that the constructor runs inside the expectation, where its error
  // can be caught; "%#" puts the case's index in the test name.
  it.each([
    [() => new SimpleAttachmentContainer("5" as never, "b.jpg"), "The argument 'attachmentId' must be a number"],
    [() => new SimpleAttachmentContainer(5, 7 as never), "The argument 'fileName' must be a string"],
    [() => new ImageFormDataItem(5), "The argument 'nameOrDataItem' must be a string"],
    [
      () => new ImageFormDataItem("Photo", {}),
      "'The argument 'value' required an instance of the class 'BriselUK.FormItems.AttachmentFormItemValue'",
    ],
    [
      () => new ImageFormDataItem(taskDataItem("image", { attachmentId: "5" })),
      "The argument 'AttachmentFormDataItem.AttachmentId' must be a number",
    ],
  ])("refuses wrong arguments (%#)", (make, message) => {
    expect(make).toThrow(message);
  });
});
