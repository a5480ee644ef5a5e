import { Guard, PubSub, type PubSubHandle } from "../Common";
import { IGroupFormItemGuard, IValuedFormItemGuard } from "./Contracts";

/** A group name the formula follows the records of, with its bus subscription. */
export interface FormulaGroupSubscription {
  readonly name: string;
  readonly handle: PubSubHandle;
}

/** A tracker of one group's selected record that a formula holds until it is cleared. */
export interface FormulaSelectionTracker {
  getGroupFormItemName(): string;
  dispose(): void;
}

/**
 * The base of every running formula. Generated pages derive from it in the ES5 way
 * (`Base.call(this, ...)` after `ClassExtends`), so it is a constructor function whose members live
 * on its prototype; this interface gives them their types. The formula function library adds its
 * members to the same prototype.
 */
export interface RuntimeFormulaBase {
  /** The data container the formula evaluates in: the task's data container or one group record. */
  readonly Container: any;
  /** When true, the library functions subscribe the formula to the groups and items they read. */
  ShouldAutoSubToGroupChanges: boolean;
  _container: any;
  _groupSubscriptions: FormulaGroupSubscription[];
  _selectionSubscriptions: FormulaSelectionTracker[];
  _eventHandles: PubSubHandle[];

  getContainer(): any;
  _subscribeFormItemChanged(item: any, unused?: unknown): void;
  _subscribeFormItemValidityChanged(item: any): void;
  _subscribeGroupChanged(groupItem: any, groupName?: string | null): void;
  _subscribeGroupValidityChanged(groupItem: any, groupName?: string | null): void;
  group_itemGroupsChanged(...args: unknown[]): void;
  groupSelectedItem_valueChanged(...args: unknown[]): void;
  formItemValueChanged(...args: unknown[]): void;
  formItemValidatedPropertyChanged(propertyName?: unknown, value?: unknown): void;
  clear(): void;
  /** Supplied by each derived class; the change handlers call it. */
  evaluate(): unknown;
}

export interface RuntimeFormulaBaseConstructor {
  new (container: unknown): RuntimeFormulaBase;
  prototype: RuntimeFormulaBase;
}

function RuntimeFormulaBaseFunction(this: RuntimeFormulaBase, container: unknown): void {
  this._container = container;
  this.ShouldAutoSubToGroupChanges = false;
  this._groupSubscriptions = [];
  this._selectionSubscriptions = [];
  this._eventHandles = [];
}

export const RuntimeFormulaBase = RuntimeFormulaBaseFunction as unknown as RuntimeFormulaBaseConstructor;

function groupNameFor(groupItem: any, groupName: string | null | undefined): string {
  Guard.argumentIsString(groupName, "formItemName");
  return groupName ? groupName : groupItem.getName();
}

const proto = RuntimeFormulaBase.prototype;

Object.defineProperty(proto, "Container", {
  get(this: RuntimeFormulaBase) {
    return this._container;
  },
  enumerable: false,
  configurable: true,
});

Object.assign(proto, {
  getContainer(this: RuntimeFormulaBase): any {
    return this._container;
  },

  _subscribeFormItemChanged(this: RuntimeFormulaBase, item: any): void {
    IValuedFormItemGuard.ensureImplementedBy(item);
    if (item.valueChangeHandlerExists(this.formItemValueChanged, this)) return;
    this._eventHandles.push(PubSub.subscribe(item.getValueChangedEventName(), this.formItemValueChanged, this));
  },

  _subscribeFormItemValidityChanged(this: RuntimeFormulaBase, item: any): void {
    IValuedFormItemGuard.ensureImplementedBy(item);
    const topic: string = item.ValidatedPropertyChangedEventName;
    if (PubSub.isSubscribed(topic, this.formItemValidatedPropertyChanged, this)) return;
    this._eventHandles.push(PubSub.subscribe(topic, this.formItemValidatedPropertyChanged, this));
  },

  _subscribeGroupChanged(this: RuntimeFormulaBase, groupItem: any, groupName?: string | null): void {
    IGroupFormItemGuard.ensureImplementedBy(groupItem);
    const name = groupNameFor(groupItem, groupName);
    if (this._groupSubscriptions.some((s) => s.name === name)) return;
    const handle = PubSub.subscribe(groupItem.getItemGroupsChangedEventName(), this.group_itemGroupsChanged, this);
    this._groupSubscriptions.push({ name, handle });
  },

  _subscribeGroupValidityChanged(this: RuntimeFormulaBase, groupItem: any, groupName?: string | null): void {
    IGroupFormItemGuard.ensureImplementedBy(groupItem);
    groupNameFor(groupItem, groupName);
    const topic: string = groupItem.ValidatedPropertyChangedEventName;
    if (PubSub.isSubscribed(topic, this.formItemValidatedPropertyChanged, this)) return;
    this._eventHandles.push(PubSub.subscribe(topic, this.formItemValidatedPropertyChanged, this));
  },

  group_itemGroupsChanged(this: RuntimeFormulaBase): void {
    this.evaluate();
  },

  groupSelectedItem_valueChanged(this: RuntimeFormulaBase): void {
    this.evaluate();
  },

  formItemValueChanged(this: RuntimeFormulaBase): void {
    this.evaluate();
  },

  formItemValidatedPropertyChanged(this: RuntimeFormulaBase): void {
    this.evaluate();
  },

  clear(this: RuntimeFormulaBase): void {
    for (const subscription of this._groupSubscriptions.splice(0)) PubSub.unsubscribe(subscription.handle);
    for (const tracker of this._selectionSubscriptions.splice(0)) tracker.dispose();
    for (const handle of this._eventHandles.splice(0)) PubSub.unsubscribe(handle);
  },
} satisfies Partial<RuntimeFormulaBase> & ThisType<RuntimeFormulaBase>);
