/*
 * Keeps a map control and up to four form items of a task in step. Showing the element looks up
 * each named item in the data container, copies its value to the control and subscribes to its
 * changes; a change in the control travels the other way, into the latitude and longitude items
 * only. Both directions meet in the skeleton's item-writing state, which stops a value just
 * written from being mirrored back. The container and a control must be set before `show` for the
 * items to be bound.
 */
import { Guard } from "../../Common";
import { LocationPickerFormElementBase } from "../../FormElementBase";
import { FormDataContainer, IValuedFormItemGuard, RegisterFormElement, type ValuedFormItem } from "../../Forms";
import { EventLog } from "../../Utilities";
import { LocationPickerControl } from "../controls/LocationPickerControl";
import { ControlledElement, ElementSkeleton } from "./ElementSkeleton";

const typeName = "LocationPickerFormElement";
const prefix = typeName + ": ";
const missingControl = prefix + "The control is not available.";

type Slot = "latitude" | "longitude" | "predefinedOne" | "predefinedTwo";

/** How each of the four items is named, described in the log, and mirrored on the control. */
const slots: Record<
  Slot,
  { nameProperty: string; label: string; required: boolean; target: (c: LocationPickerControl) => (v: any) => void }
> = {
  latitude: {
    nameProperty: LocationPickerFormElementBase.STR_LatitudeFormItemName,
    label: "latitude",
    required: true,
    // Hands back the accessor itself, which is later called without the control in front of it. An
    // accessor used here therefore must not depend on `this`.
    target: (c) => c.currentLatitude,
  },
  longitude: {
    nameProperty: LocationPickerFormElementBase.STR_LongitudeFormItemName,
    label: "longitude",
    required: true,
    target: (c) => c.currentLongitude,
  },
  predefinedOne: {
    nameProperty: LocationPickerFormElementBase.STR_PredefinedLocationFormItem1,
    label: "predefined location (1)",
    required: false,
    target: (c) => c.predefinedLocationOne,
  },
  predefinedTwo: {
    nameProperty: LocationPickerFormElementBase.STR_PredefinedLocationFormItem2,
    label: "predefined location (2)",
    required: false,
    target: (c) => c.predefinedLocationTwo,
  },
};

/**
 * Reverse lookup for `onPropertyChanged`: a changed property found here names an item and needs a
 * new binding, any other is a plain setting. The four property names must differ, as a later slot
 * would replace an earlier one of the same name.
 */
const slotByNameProperty = new Map<string, Slot>(
  (Object.keys(slots) as Slot[]).map((slot) => [slots[slot].nameProperty, slot]),
);

/**
 * A position picked on a map, written into a latitude item and a longitude item named in its
 * properties; two more named items offer a predefined position. The items are found by name in the
 * data container when the element is shown, and again when a name changes.
 */
@RegisterFormElement(typeName)
export class LocationPickerElement extends ControlledElement(LocationPickerFormElementBase, {
  typeName,
  controlClass: LocationPickerControl,
  missingControlText: missingControl,
  wrongControlText: prefix + "LocationPickerElementElement expects a control of type LocationPickerControl",
}) {
  private _dataContainer: FormDataContainer | null = null;
  /**
   * Null stands for a slot with no usable item. An entry outlives `hide`, although its
   * subscription does not, and the next `show` looks the item up again.
   */
  private readonly _items: Record<Slot, ValuedFormItem | null> = {
    latitude: null,
    longitude: null,
    predefinedOne: null,
    predefinedTwo: null,
  };

  clearControl(): void {
    ElementSkeleton.detachControl(this);
  }

  show(): void {
    const control = this._requireControl();
    // On a first show the items are mirrored before the element listens to the control, so a
    // notice raised by this copying finds no listener and is not written back.
    for (const slot of Object.keys(slots) as Slot[]) this._bindItem(slot);
    ElementSkeleton.subscribe(this, control.getValueChangedEventName(), () => this._onControlValueChanged());
    control.show();
  }

  hide(): void {
    const control = this._requireControl();
    this.unhandleFormItemEvents();
    ElementSkeleton.unhandleTopics(this, [control.getValueChangedEventName()]);
    control.hide();
  }

  canReceiveFocus(): boolean {
    return this.getControl() != null && this.Visible && !this.ReadOnly;
  }

  /**
   * Setting the container binds nothing by itself; lookups wait for the next `show` or change of
   * an item name.
   */
  setFormDataContainer(dataContainer: unknown): void {
    Guard.argumentInstanceOf(dataContainer, FormDataContainer, "dataContainer", "BriselUK.Forms.FormDataContainer");
    this._dataContainer = dataContainer as FormDataContainer;
  }

  clearFormDataContainer(): void {
    // Has to run before the slots are emptied, because the topics to drop are read from the items
    // in them.
    this.unhandleFormItemEvents();
    this._dataContainer = null;
    for (const slot of Object.keys(slots) as Slot[]) this._items[slot] = null;
  }

  /** Drops the subscriptions to the bound items' value changes. */
  unhandleFormItemEvents(): void {
    // An unbound slot contributes undefined to the list, so `unhandleTopics` has to accept such
    // entries.
    ElementSkeleton.unhandleTopics(
      this,
      (Object.keys(slots) as Slot[]).map((slot) => this._items[slot]?.getValueChangedEventName()),
    );
  }

  /** The bound item of a slot: "latitude", "longitude", "predefinedOne" or "predefinedTwo". */
  getBoundItem(slot: Slot): ValuedFormItem | null {
    return this._items[slot];
  }

  /**
   * Nothing is left to do at a save: each position has gone into the items when the control
   * reported it.
   */
  saveValue(): void {}

  /** A position is never required. */
  validate(): unknown[] {
    return [];
  }

  /**
   * With a control attached, a new item name binds again at once: setting `LatitudeFormItemName`
   * to "Lat2" finds the slot "latitude" and mirrors that item's value. Without a control only the
   * base handling runs, and `show` does the binding later.
   */
  override onPropertyChanged(propertyName: string): void {
    if (this.getControl() != null) {
      const slot = slotByNameProperty.get(propertyName);
      if (slot !== undefined) this._bindItem(slot);
      else ElementSkeleton.copyPropertyToControl(this, propertyName, typeName);
    }
    super.onPropertyChanged(propertyName);
  }

  private _requireControl(): LocationPickerControl {
    return ElementSkeleton.requireControl<LocationPickerControl>(this, missingControl);
  }

  /** Finds the slot's item by name and mirrors its value onto the control, now and at each change. */
  private _bindItem(slot: Slot): void {
    const container = this._dataContainer;
    const control = this.getControl();
    if (container === null || control === null || this.InDesignMode) return;
    const { nameProperty, label, required, target } = slots[slot];
    const name = (this as any)[nameProperty] as string | null;
    if (name === null || name === undefined || name === "") {
      // Only latitude and longitude are worth a warning, since the predefined positions are
      // optional.
      if (required) EventLog.warning(prefix + nameProperty + " is null.");
      return;
    }
    let found: ValuedFormItem | null = null;
    const candidate = container.findFormItem(name);
    if (candidate == null) {
      EventLog.trace(prefix + "Cannot find " + label + " form item named '" + name + "'");
    } else if (!IValuedFormItemGuard.implementedBy(candidate)) {
      EventLog.warning(prefix + label + " form item named '" + name + "' does not implement IValuedFormItem");
    } else {
      found = candidate as unknown as ValuedFormItem;
    }
    // The old subscription goes even when the new name finds nothing usable, otherwise the former
    // item would go on driving the control. It also keeps a repeated `show` from subscribing twice
    // to the same item.
    const previous = this._items[slot];
    if (previous !== null) ElementSkeleton.unhandleTopics(this, [previous.getValueChangedEventName()]);
    this._items[slot] = found;
    if (found === null) return;
    const mirror = target(control);
    mirror(found.getValue());
    ElementSkeleton.subscribe(this, found.getValueChangedEventName(), () => {
      // While the element itself is writing, the control already holds the position and the notice
      // is skipped. The control is asked for anew at each notice, so one attached since the
      // binding gets the value; the one from the binding serves if none is attached.
      if (!ElementSkeleton.isUpdatingItem(this)) target(this.getControl() ?? control)(found.getValue());
    });
  }

  /** Writes the control's position into the two items: both null, or both numbers, else nothing. */
  private _onControlValueChanged(): void {
    const control = this._requireControl();
    const latitude = control.currentLatitude();
    const longitude = control.currentLongitude();
    ElementSkeleton.writeItem(this, () => {
      // One absent half clears both, so 51.5 with no longitude leaves two nulls and not half a
      // position. The test is for null or undefined, so 0 counts as a coordinate and (0, 0) is
      // written.
      if (latitude == null || longitude == null) {
        this._items.latitude?.setValue(null);
        this._items.longitude?.setValue(null);
      } else if (typeof latitude === "number" && typeof longitude === "number") {
        this._items.latitude?.setValue(latitude);
        this._items.longitude?.setValue(longitude);
      }
    });
    // Runs once for each notice from the control, not once per item, and also when neither branch
    // above wrote a value.
    this.evaluateOnUserChangeFormulaAsync();
  }
}
