/*
 * Supplies the functions that formula code calls on itself: calculations over group records,
 * lookups in groups, sub-tasks, data lists and configuration, environment values and date
 * arithmetic. They are plain object members typed with a FormulaLibraryHost as this, and
 * installing them copies them onto a prototype, so each works on the state of the formula it is
 * called on. The group calculations share one path that resolves names, subscribes the formula and
 * converts values. Lookups whose data can arrive later return an empty text, subscribe, and are
 * run again through evaluate() once the data is there.
 */
import dayjs from "dayjs";
import { DateTimePattern, Guard, Guid, PubSub } from "../Common";
import { ConfigurationItems } from "./ConfigurationItems";
import { IGroupFormItemGuard, IValuedFormItemGuard } from "./Contracts";
import { DataList } from "./DataList";
import { DataSourceCache } from "./DataSourceCache";
import { DataSourceType } from "./DataSourceType";
import { DeviceSize } from "./DeviceSize";
import { FormItemConstants } from "./FormItemConstants";
import { GroupSelectedItemSubscription } from "./GroupSelectedItemSubscription";
import { LeadingNumber } from "./LeadingNumber";
import { Resources } from "./Resources";
import type { RuntimeFormulaBase } from "./RuntimeFormulaBase";
import { TaskDataJsonUtilities } from "./TaskDataJsonUtilities";
import { TaskEnvironmentManager } from "./TaskEnvironmentManager";
import { TaskFormManager } from "./TaskFormManager";

/** A formula object as the library functions see it: the base's state and the library's own lookups. */
export interface FormulaLibraryHost extends RuntimeFormulaBase {
  getGroupFormItem(groupFormItemName: string): any;
  foreachGroupItemValue(groupFormItemName: string, fieldName: string, callback: (value: number) => void): void;
  /**
   * Null means that no tracker exists yet for the group name; getValueFromSelectedItem then makes
   * one.
   */
  getGroupSubscription(groupFormItemName: string): GroupSelectedItemSubscription | null;
  getValueFromSelectedItem(groupFormItem: any, fieldName: string): unknown;
  dataSource_dataUpdated(): void;
}

/**
 * One saved field. Both members are unknown because saved data is used as it was stored, so
 * readers have to compare and convert the value themselves.
 */
interface SavedDataItem {
  name?: unknown;
  value?: unknown;
}

/**
 * One saved group record. The list of fields may be absent, which findSaved treats as a record
 * without fields.
 */
interface SavedRecord {
  dataItems?: SavedDataItem[];
}

const PARENT_PREFIX = FormItemConstants.ParentContainerToken + FormItemConstants.NameSeparator;

/**
 * The never return type tells the compiler that nothing after a call runs, so callers can go on
 * using a value they have just checked without a return of their own.
 */
function fail(key: string, ...values: unknown[]): never {
  throw new Error(Resources.get(key, ...values));
}

/**
 * Passes the name to the container as given, without the parent prefix handling of
 * getGroupFormItem. A missing item throws, so callers use the result unchecked.
 */
function findItemOrFail(host: FormulaLibraryHost, name: string): any {
  const item = host.Container.findFormItem(name);
  if (!item) throw new Error("Cannot find the form item named '" + name + "'");
  return item;
}

/**
 * Asks the environment again on each call and throws when it has no information, so callers read a
 * member straight from the result. A member that is not set comes out as undefined.
 */
function environmentInfo(): Record<string, unknown> {
  const environment = TaskEnvironmentManager.GetInstance() as unknown as {
    getTaskEnvironmentInfo(): Record<string, unknown> | null;
  };
  const info = environment.getTaskEnvironmentInfo();
  if (info === null || info === undefined) throw new Error("The task environment information is not available");
  return info;
}

/**
 * Returns the very Date it was given, not a copy, so a function that sets parts of the result
 * changes the caller's date.
 */
function dateArgument(date: unknown): Date {
  Guard.argumentIsDateTime(date, "date");
  return date as Date;
}

/** The sub-task's saved task data, or null when the item has no task id or nothing is saved for it. */
function savedSubTaskData(subTaskItem: any): { dataItems?: SavedDataItem[]; groupDataItems?: unknown[] } | null {
  const taskId = subTaskItem.TaskId;
  // Null, undefined and empty text all count as having no task id and are caught before the Guid
  // constructor sees them.
  if (taskId === null || taskId === undefined || taskId === "") return null;
  const id = taskId instanceof Guid ? taskId : new Guid(String(taskId));
  const taskForm = TaskFormManager.GetInstance() as unknown as { getSubTaskData(id: Guid): any };
  const entry = taskForm.getSubTaskData(id);
  // A missing entry and an entry without a task both become null, the one value that callers test
  // for.
  return entry?.task ?? null;
}

/**
 * Takes the first entry with exactly this name, letter case included. Anything that is not an
 * array counts as an empty list, and null entries are passed over.
 */
function findSaved(items: unknown, name: string): SavedDataItem | undefined {
  return Array.isArray(items) ? items.find((item) => item?.name === name) : undefined;
}

/** A saved value equals the current value: texts exactly; a text equals a number it reads as. */
function savedValueEquals(saved: unknown, current: unknown): boolean {
  if (saved === current) return true;
  // A saved "12.50" equals a current 12.5, while "12 kg" reads as NaN and equals nothing. Blank
  // text is ruled out first because Number would read it as 0 and match a current 0.
  if (typeof current === "number" && typeof saved === "string" && saved.trim() !== "") return Number(saved) === current;
  // The conversion goes one way only: a saved number 5 does not equal a current text "5".
  return false;
}

/**
 * The functions that generated formula code calls, members of the formula base class. Each reads
 * the formula's data container; with auto-subscription on, those that read groups and items also
 * subscribe the formula to them.
 */
export const FormulaFunctionLibrary = {
  /** The group item named, "^." naming a group of the parent container inside a group record. */
  getGroupFormItem(this: FormulaLibraryHost, groupFormItemName: string): any {
    let container = this.Container;
    let name = groupFormItemName;
    // One prefix is stripped and one level climbed: "^.Orders" becomes "Orders" in the parent
    // container. In the root container the prefix stays part of the name.
    if (!container.getIsRoot() && typeof name === "string" && name.startsWith(PARENT_PREFIX)) {
      name = name.substring(PARENT_PREFIX.length);
      container = container.getParentDataContainer();
    }
    const item = container ? container.findFormItem(name) : null;
    // A missing parent container fails in the same way as a missing item, and the message carries
    // the name as the formula wrote it, prefix included.
    if (!item || !IGroupFormItemGuard.implementedBy(item)) fail("CannotFindFormItem", groupFormItemName);
    return item;
  },

  /** Calls back with the field of every record read as a number, in record order. */
  foreachGroupItemValue(
    this: FormulaLibraryHost,
    groupFormItemName: string,
    fieldName: string,
    callback: (value: number) => void,
  ): void {
    const group = this.getGroupFormItem(groupFormItemName);
    const auto = this.ShouldAutoSubToGroupChanges;
    // Subscribing before the records are read means that a group without records is followed too,
    // so the formula can react when the first one is added.
    if (auto) this._subscribeGroupChanged(group, groupFormItemName);
    const records = group.getItemGroups();
    for (let index = 0; index < records.Count; index++) {
      const field = records.getItem(index).findFormItem(fieldName);
      // One record without the field ends the whole walk with a failure, even if earlier records
      // have already been passed to the callback.
      if (!field || !IValuedFormItemGuard.implementedBy(field)) {
        fail("CannotFindFormItemInGroup", fieldName, groupFormItemName);
      }
      if (auto) this._subscribeFormItemChanged(field);
      const value = field.getValue();
      // An empty field counts as 0 and is not skipped: values 4, null and 8 give a Sum of 12, a
      // Mean of 4 and a Min of 0.
      const number = value === null || value === undefined ? 0 : LeadingNumber.decimal(value);
      // NaN is stopped here because it would otherwise spread silently through sums and be ignored
      // by the comparisons in Min and Max.
      if (Number.isNaN(number)) fail("CannotConvertFormItemValueToDecimal", fieldName);
      callback(number);
    }
  },

  getGroupSubscription(this: FormulaLibraryHost, groupFormItemName: string): GroupSelectedItemSubscription | null {
    const tracker = this._selectionSubscriptions.find((t) => t.getGroupFormItemName() === groupFormItemName);
    return (tracker as GroupSelectedItemSubscription | undefined) ?? null;
  },

  /** The field's value in the group's selected record, through the formula's tracker for the group. */
  getValueFromSelectedItem(this: FormulaLibraryHost, groupFormItem: any, fieldName: string): unknown {
    // The tracker is looked up by the item's own name, not by the name written in the formula,
    // which may carry the parent prefix.
    let tracker = this.getGroupSubscription(groupFormItem.getName());
    if (tracker === null) {
      tracker = new GroupSelectedItemSubscription(groupFormItem);
      // This subscription does not depend on ShouldAutoSubToGroupChanges. Storing the handle and
      // the tracker lets later reads of any field in the same group reuse them instead of
      // subscribing again.
      this._eventHandles.push(
        PubSub.subscribe(tracker.getValueChangedEventName(), this.groupSelectedItem_valueChanged, this),
      );
      this._selectionSubscriptions.push(tracker);
    }
    return tracker.getValue(fieldName);
  },

  /** Evaluates the formula again when a data list it waits for has arrived. */
  dataSource_dataUpdated(this: FormulaLibraryHost): void {
    this.evaluate();
  },

  // A group without records gives 0, since the callback is then never called.
  Sum(this: FormulaLibraryHost, groupFormItemName: string, fieldName: string): number {
    Guard.argumentIsString(groupFormItemName, "groupFormItemName");
    Guard.argumentIsString(fieldName, "fieldName");
    let sum = 0;
    this.foreachGroupItemValue(groupFormItemName, fieldName, (value) => {
      sum += value;
    });
    return sum;
  },

  Min(this: FormulaLibraryHost, groupFormItemName: string, fieldName: string, defaultValue?: unknown): number {
    Guard.argumentIsString(groupFormItemName, "groupFormItemName");
    Guard.argumentIsString(fieldName, "fieldName");
    // Infinity marks that no record has been seen yet; any finite value is smaller and replaces
    // it.
    let min = Number.POSITIVE_INFINITY;
    this.foreachGroupItemValue(groupFormItemName, fieldName, (value) => {
      if (value < min) min = value;
    });
    if (min !== Number.POSITIVE_INFINITY) return min;
    // The default serves a group without records, and only when it is a number: a default given as
    // the text "0" is passed over and the call fails.
    if (typeof defaultValue === "number") return defaultValue;
    return fail("CannotCalculateMinimum");
  },

  // Mirrors Min from the other end. Starting at negative infinity rather than 0 keeps groups of
  // negative numbers right: -5 and -2 give -2.
  Max(this: FormulaLibraryHost, groupFormItemName: string, fieldName: string, defaultValue?: unknown): number {
    Guard.argumentIsString(groupFormItemName, "groupFormItemName");
    Guard.argumentIsString(fieldName, "fieldName");
    let max = Number.NEGATIVE_INFINITY;
    this.foreachGroupItemValue(groupFormItemName, fieldName, (value) => {
      if (value > max) max = value;
    });
    if (max !== Number.NEGATIVE_INFINITY) return max;
    if (typeof defaultValue === "number") return defaultValue;
    return fail("CannotCalculateMaximum");
  },

  Mean(this: FormulaLibraryHost, groupFormItemName: string, fieldName: string): number {
    Guard.argumentIsString(groupFormItemName, "groupFormItemName");
    Guard.argumentIsString(fieldName, "fieldName");
    let sum = 0;
    let count = 0;
    this.foreachGroupItemValue(groupFormItemName, fieldName, (value) => {
      sum += value;
      count++;
    });
    // Without this check a group without records would give 0 / 0, which is NaN.
    if (count === 0) fail("CannotCalculateMean");
    return sum / count;
  },

  // Counts records whatever their fields hold, so it subscribes to the group alone and not to any
  // field.
  Count(this: FormulaLibraryHost, groupFormItemName: string): number {
    Guard.argumentIsString(groupFormItemName, "groupFormItemName");
    const group = this.getGroupFormItem(groupFormItemName);
    if (this.ShouldAutoSubToGroupChanges) this._subscribeGroupChanged(group, groupFormItemName);
    return group.getItemGroups().Count;
  },

  GetSelectedItemValue(this: FormulaLibraryHost, groupFormItemName: string, fieldName: string): unknown {
    Guard.argumentIsString(groupFormItemName, "groupFormItemName");
    Guard.argumentIsString(fieldName, "fieldName");
    return this.getValueFromSelectedItem(this.getGroupFormItem(groupFormItemName), fieldName);
  },

  // Finds the first record whose compare field equals an item of the formula's own container and
  // returns another field of that record. With records A/5 and B/7 and an item holding B, the
  // result is 7. Equality is decided by the field's isValueEqualTo.
  GetItemValueFromGroup(
    this: FormulaLibraryHost,
    groupFormItemName: string,
    returnChildItemName: string,
    compareChildItemName: string,
    compareParentItemName: string,
  ): unknown {
    Guard.argumentIsString(groupFormItemName, "groupFormItemName");
    Guard.argumentIsString(returnChildItemName, "returnChildItemName");
    Guard.argumentIsString(compareChildItemName, "compareChildItemName");
    Guard.argumentIsString(compareParentItemName, "compareParentItemName");
    const auto = this.ShouldAutoSubToGroupChanges;
    const group = this.getGroupFormItem(groupFormItemName);
    if (auto) this._subscribeGroupChanged(group, groupFormItemName);
    const compared = this.Container.findFormItem(compareParentItemName);
    if (!compared || !IValuedFormItemGuard.implementedBy(compared)) fail("CannotFindFormItem", compareParentItemName);
    // The compared item is followed as well as the group, because a change in either can make a
    // different record match.
    if (auto) this._subscribeFormItemChanged(compared);
    // Looks up, checks and subscribes a field in one step. Since the search stops at the first
    // match, fields of later records are neither checked nor followed.
    const fieldOf = (record: any, name: string): any => {
      const field = record.findFormItem(name);
      if (!field || !IValuedFormItemGuard.implementedBy(field))
        fail("CannotFindFormItemInGroup", name, groupFormItemName);
      if (auto) this._subscribeFormItemChanged(field);
      return field;
    };
    const records = group.getItemGroups();
    for (let index = 0; index < records.Count; index++) {
      const record = records.getItem(index);
      if (fieldOf(record, compareChildItemName).isValueEqualTo(compared)) {
        return fieldOf(record, returnChildItemName).getValue();
      }
    }
    // No match gives undefined here, while the sub-task lookups below give null.
    return undefined;
  },

  // Reads the data saved for the sub-task and makes no subscription itself. A sub-task item that
  // does not exist throws, but missing saved data or a missing field gives null.
  GetItemValueFromSubTask(this: FormulaLibraryHost, subTaskFormItemName: string, formItemName: string): unknown {
    Guard.argumentIsString(subTaskFormItemName, "subTaskFormItemName");
    Guard.argumentIsString(formItemName, "formItemName");
    const data = savedSubTaskData(findItemOrFail(this, subTaskFormItemName));
    if (data === null) return null;
    const item = findSaved(data.dataItems, formItemName);
    return item === undefined ? null : TaskDataJsonUtilities.GetValueFromDataItem(item);
  },

  // Does for saved sub-task records what GetItemValueFromGroup does for live ones. The compared
  // item belongs to the formula's own container, and only that item is subscribed.
  GetItemValueFromSubTaskGroup(
    this: FormulaLibraryHost,
    subTaskFormItemName: string,
    groupFormItemName: string,
    returnChildItemName: string,
    compareChildItemName: string,
    compareParentItemName: string,
  ): unknown {
    Guard.argumentIsString(subTaskFormItemName, "subTaskFormItemName");
    Guard.argumentIsString(groupFormItemName, "groupFormItemName");
    Guard.argumentIsString(returnChildItemName, "returnChildItemName");
    Guard.argumentIsString(compareChildItemName, "compareChildItemName");
    Guard.argumentIsString(compareParentItemName, "compareParentItemName");
    // Both items are resolved before the saved data is read, so a wrong name fails even when
    // nothing has been saved yet.
    const subTaskItem = findItemOrFail(this, subTaskFormItemName);
    const compared = findItemOrFail(this, compareParentItemName);
    if (this.ShouldAutoSubToGroupChanges) this._subscribeFormItemChanged(compared);
    const data = savedSubTaskData(subTaskItem);
    if (data === null) return null;
    const group = findSaved(data.groupDataItems, groupFormItemName) as { itemGroups?: SavedRecord[] } | undefined;
    // A group that was not saved, or was saved without a list of records, gives null and not a
    // failure.
    if (!Array.isArray(group?.itemGroups)) return null;
    const current = compared.getValue();
    const record = group.itemGroups.find((saved) => {
      const field = findSaved(saved?.dataItems, compareChildItemName);
      // A record without the compare field never matches, not even when the current value is
      // undefined.
      return field !== undefined && savedValueEquals(field.value, current);
    });
    // When no record matched, findSaved receives undefined and finds nothing, so that case and a
    // missing return field both end as null.
    const item = findSaved(record?.dataItems, returnChildItemName);
    return item === undefined ? null : TaskDataJsonUtilities.GetValueFromDataItem(item);
  },

  GetNameFromListValue(this: FormulaLibraryHost, dataListFileName: string, value: string): string {
    Guard.argumentIsString(dataListFileName, "dataListFileName");
    Guard.argumentIsString(value, "value");
    const cache = DataSourceCache.Instance;
    const key = cache.creteKey(DataSourceType.DataListFile, dataListFileName);
    let list = cache.tryGet(key);
    if (list === null) {
      list = new DataList(dataListFileName);
      // The list is cached before its data has arrived, so calls made in the meantime share it
      // instead of each creating their own.
      cache.set(key, list);
    }
    if (!list.HasData) {
      const topic = list.DataUpdatedEventName;
      // Every evaluation while the data is awaited passes here again. Checking the topic keeps one
      // subscription per list, and so one new evaluation per update.
      if (!this._eventHandles.some((handle) => handle.topic === topic)) {
        this._eventHandles.push(PubSub.subscribe(topic, this.dataSource_dataUpdated, this));
      }
      return "";
    }
    const pair = list.findItemByValue(value) as { getName(): string | null } | null;
    // A value that is not in the list gives the same empty text as a list that is still loading,
    // so the result alone does not tell them apart.
    return pair?.getName() ?? "";
  },

  // The configuration set is kept on the form definition once loaded, so later calls for the same
  // definition take it from there.
  GetConfigurationValue(this: FormulaLibraryHost, name: string): unknown {
    const definition = this.Container.getFormDefinition();
    let items: ConfigurationItems | null = definition.getConfigurationItems() ?? null;
    if (items === null) {
      items = new ConfigurationItems(definition.getFormName());
      // A host that answers at once has loaded the set already: keep it, so it is not loaded again.
      if (items.IsLoaded) definition.addConfigurationItems(items);
    }
    // The constant keeps its non-null type inside the function below, which the reassignable
    // variable would lose.
    const loading = items;
    if (!loading.IsLoaded) {
      // A plain function is used because its this is the formula passed to subscribe. The set must
      // be stored before evaluate(), which calls back into this lookup and would otherwise find no
      // set on the definition.
      const loaded = function (this: FormulaLibraryHost): void {
        definition.addConfigurationItems(loading);
        this.evaluate();
      };
      this._eventHandles.push(PubSub.subscribe(loading.LoadCompleteEventName, loaded, this));
      return "";
    }
    return loading.findItemByValue(name);
  },

  IsValid(this: FormulaLibraryHost, formItemName: string): boolean {
    const item = findItemOrFail(this, formItemName);
    if (IValuedFormItemGuard.implementedBy(item)) {
      // Valued items are subscribed whatever ShouldAutoSubToGroupChanges says; groups only when it
      // is on. Both value and validity are followed, since either can change the answer.
      this._subscribeFormItemChanged(item);
      this._subscribeFormItemValidityChanged(item);
    } else if (IGroupFormItemGuard.implementedBy(item) && this.ShouldAutoSubToGroupChanges) {
      this._subscribeGroupChanged(item);
      this._subscribeGroupValidityChanged(item);
    }
    // The result is negated: a truthy return from validate() means not valid.
    return !item.validate();
  },

  GetDisplayValueFromFormItem(this: FormulaLibraryHost, formItemName: string): unknown {
    const item = this.Container.findFormItem(formItemName);
    // An unknown name gives this message as the value instead of throwing, unlike the lookups that
    // use findItemOrFail.
    if (!item) return "Form item '" + formItemName + "' not found";
    if (this.ShouldAutoSubToGroupChanges) this._subscribeFormItemChanged(item);
    return typeof item.getDisplayValue === "function" ? item.getDisplayValue() : item.getValue();
  },

  // This function and those after it, down to IsSupported, read the task environment on each call
  // and subscribe to nothing, so a changed value shows only when something else evaluates the
  // formula again.
  GetUserProperty(this: FormulaLibraryHost, propertyName: string): string {
    return TaskEnvironmentManager.GetInstance().getUserProperty(propertyName);
  },

  GetSharedStorageValue(this: FormulaLibraryHost, key: string): string {
    return TaskEnvironmentManager.GetInstance().getSharedStorageValue(key);
  },

  UserName(this: FormulaLibraryHost): string {
    return TaskEnvironmentManager.GetInstance().getUserName();
  },

  UserDisplayName(this: FormulaLibraryHost): string {
    return TaskEnvironmentManager.GetInstance().getUserDisplayName();
  },

  // The value is handed on without a type check, hence the unknown return type. The functions
  // below that use environmentInfo also throw when it has nothing to give.
  ApplicationName(this: FormulaLibraryHost): unknown {
    return environmentInfo().appName;
  },

  ApplicationVersion(this: FormulaLibraryHost): unknown {
    return environmentInfo().appVersion;
  },

  DeviceName(this: FormulaLibraryHost): unknown {
    return environmentInfo().deviceName;
  },

  OsName(this: FormulaLibraryHost): unknown {
    return environmentInfo().osName;
  },

  OsVersion(this: FormulaLibraryHost): unknown {
    return environmentInfo().osVersion;
  },

  PackageName(this: FormulaLibraryHost): unknown {
    return environmentInfo().packageName;
  },

  EnvironmentName(this: FormulaLibraryHost): unknown {
    return environmentInfo().environmentName;
  },

  DeviceSize(this: FormulaLibraryHost): string {
    // Inside the body DeviceSize means the imported helper, not this member, which can be reached
    // only through this.
    return DeviceSize.toString(TaskEnvironmentManager.GetInstance().getDeviceSize());
  },

  // Gives 1 or 0 instead of a boolean. The capability must match exactly, and a capabilities value
  // that is not a list counts as supporting nothing.
  IsSupported(this: FormulaLibraryHost, capability: string): number {
    const capabilities = environmentInfo().capabilities;
    return Array.isArray(capabilities) && capabilities.includes(capability) ? 1 : 0;
  },

  CurrentDateTime(this: FormulaLibraryHost): Date {
    return new Date();
  },

  CurrentDate(this: FormulaLibraryHost): Date {
    const today = new Date();
    // Works in local time, so the day starts at the device's midnight and not at midnight UTC.
    today.setHours(0, 0, 0, 0);
    return today;
  },

  CurrentTime(this: FormulaLibraryHost): Date {
    const now = new Date();
    // Puts the clock time on 1 January of year 1, so results differ only in their time of day. The
    // Date constructor would read a year of 1 as 1901; setFullYear takes it literally.
    now.setFullYear(1, 0, 1);
    return now;
  },

  /** Moves the given date itself by the hours, minutes and seconds. */
  AddTime(this: FormulaLibraryHost, date: Date, hours: number, minutes: number, seconds: number): Date {
    const moved = dateArgument(date);
    // Date carries overflow into the larger parts: 23:50:00 plus 15 minutes becomes 00:05:00 on
    // the next day. Negative amounts move back in the same way.
    moved.setHours(moved.getHours() + hours, moved.getMinutes() + minutes, moved.getSeconds() + seconds);
    return moved;
  },

  /** Moves the given date itself by the time of day held by the time item. */
  AddTimeFormItem(this: FormulaLibraryHost, date: Date, timeFormItemName: string): Date {
    const moved = dateArgument(date);
    const time = findItemOrFail(this, timeFormItemName).getValue() as Date | null;
    if (time !== null && time !== undefined) {
      // Each setter carries its overflow and the next line reads the carried result. For 10:58:50
      // plus 01:01:20, the seconds give 10:59:10, the minutes 11:00:10 and the hours 12:00:10. An
      // empty time item leaves the date as it was.
      moved.setSeconds(moved.getSeconds() + time.getSeconds());
      moved.setMinutes(moved.getMinutes() + time.getMinutes());
      moved.setHours(moved.getHours() + time.getHours());
    }
    return moved;
  },

  /** Moves the given date itself by whole calendar days, keeping its clock time. */
  AddDays(this: FormulaLibraryHost, date: Date, days: number): Date {
    Guard.argumentInstanceOf(date, Date, "date", "Date");
    // A day number past the month's end rolls over: 30 January plus 3 days is set as day 33, which
    // becomes 2 February.
    date.setDate(date.getDate() + days);
    return date;
  },

  // Unlike AddDays, this leaves the given date alone: dayjs works on its own copy and toDate()
  // returns a new Date. AddMonths and AddYears do the same.
  AddWeeks(this: FormulaLibraryHost, date: Date, weeks: number): Date {
    return dayjs(dateArgument(date)).add(weeks, "week").toDate();
  },

  /** A day of the month that the target month lacks becomes its last day. */
  AddMonths(this: FormulaLibraryHost, date: Date, months: number): Date {
    // For example, 31 January plus 1 month gives 28 February, or 29 February in a leap year.
    return dayjs(dateArgument(date)).add(months, "month").toDate();
  },

  // 29 February plus 1 year becomes 28 February, as the target month has no 29th day.
  AddYears(this: FormulaLibraryHost, date: Date, years: number): Date {
    return dayjs(dateArgument(date)).add(years, "year").toDate();
  },

  /** "EEEE" (first only) is the full day name and then "EEE" (first remaining only) the short one. */
  DateToString(this: FormulaLibraryHost, date: Date, pattern: string): string {
    // The longer token has to go first: replacing "EEE" first would turn "EEEE" into "dddE". In
    // this order "EEEE, EEE" becomes "dddd, ddd".
    const text = String(pattern).replace("EEEE", "dddd").replace("EEE", "ddd");
    return DateTimePattern.format(dateArgument(date), text);
  },

  // Counts from 0 for Sunday to 6 for Saturday, in local time.
  DayOfWeek(this: FormulaLibraryHost, date: Date): number {
    return dateArgument(date).getDay();
  },
};

/** Adds the library's functions to the formula base class's prototype. */
export function installFormulaFunctionLibrary(prototype: object): void {
  // Members of the same name already on the prototype are replaced. Formulas reach the functions
  // through the prototype chain, so instances that already exist gain them too.
  Object.assign(prototype, FormulaFunctionLibrary);
}
