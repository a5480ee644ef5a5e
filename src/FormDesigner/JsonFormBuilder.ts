import { Guid, StringTools } from "../Common";
import { DataListFormItemBase, GroupFormItem } from "../FormItems";
import {
  Block,
  Branch,
  type FormDefinition,
  FormElementFactory,
  type FormItem,
  type FormItemContainer,
  FormItemFactory,
  Group,
} from "../Forms";
import { InvalidItemRefError } from "./InvalidItemRefError";

/** Designer JSON: plain records whose members the designer page chooses. */
type Json = any;

/** One element whose properties name a lost form item: the element entry's id and the text shown. */
export interface DesignerBuildError {
  id: unknown;
  message: string;
}

const DESIGN_ITEMS_LIST = "DesignItems";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A reference to a form item the designer knows: all four members present and true-valued. */
function isItemReference(value: unknown): value is { fId: string; cId: string } {
  return isObject(value) && !!value.fId && !!value.cId && value.valid === true && value.isFormItemRef === true;
}

/** A reference to a form item that no longer exists in the designer. */
function isUnresolvedReference(value: unknown): value is { invalidName: unknown } {
  return isObject(value) && value.isFormItemRef === true && value.valid === false;
}

/** A design-time id compared as a Guid where it is one, so letter case and braces do not matter. */
function idKey(value: unknown): string {
  const text = value instanceof Guid ? value.Value : String(value);
  return Guid.validGuid(text) ? new Guid(text).Value.toLowerCase() : text;
}

/** Whether any `Formula` member of the structure holds an enabled formula. */
function containsEnabledFormula(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(containsEnabledFormula);
  if (!isObject(value)) return false;
  for (const [name, member] of Object.entries(value)) {
    if (name === "Formula") {
      if (isObject(member) && member.enabled === true) return true;
      continue;
    }
    if (containsEnabledFormula(member)) return true;
  }
  return false;
}

/**
 * Builds the designer's JSON description of a form into a design-time form definition, so that the
 * runtime's own elements can draw it. Item references by id become item names; an element whose
 * reference names a lost item becomes a placeholder listed in `errors` instead of failing the build.
 */
export class JsonFormBuilder {
  readonly designTime: boolean;
  readonly errors: DesignerBuildError[] = [];
  private readonly _items = new Map<string, FormItem>();
  private _json: Json = null;

  constructor(designTime: boolean) {
    this.designTime = designTime === true;
  }

  buildForm(json: Json, definition: FormDefinition): void {
    this._json = json;
    definition.initAppearance(json.Appearance);
    for (const item of json.FormItems) this.createFormItem(item, definition);
    this.buildBranch(json.Branch, definition);
    for (const group of json.Groups) this.buildGroup(group, definition, false);
    for (const group of json.GlobalGroups) this.buildGroup(group, definition, true);
    definition.setContainsFormulas(containsEnabledFormula(json));
  }

  private buildGroup(json: Json, parent: FormItemContainer, isGlobal: boolean): void {
    const group = new Group(json.name, parent, isGlobal);
    for (const item of json.FormItems) this.createFormItem(item, group);
    if (!isGlobal) for (const child of json.Groups) this.buildGroup(child, group, false);
    this.buildBranch(json.Branch, group);
    group.setContainsFormulas(containsEnabledFormula(json));
  }

  private buildBranch(json: Json, parent: FormItemContainer | Branch): void {
    const branch = new Branch(json.name, "", parent);
    const container = branch.getContainer();
    for (const block of json.Blocks) this.buildBlock(block, branch, container);
    for (const child of json.Branches) this.buildBranch(child, branch);
  }

  private buildBlock(json: Json, branch: Branch, container: FormItemContainer): void {
    let inlineItemName: string | null = null;
    if (json.InlineSubTaskFormItem)
      inlineItemName = this.createFormItem(json.InlineSubTaskFormItem, container).getName();
    const block = new Block(branch, { ...json, Name: json.name, InlineSubTaskFormItem: inlineItemName });
    for (const element of json.FormElements) this.createFormElement(element, block, container);
  }

  /** Creates the element of one entry on the block, with its bound item built or resolved first. */
  createFormElement(json: Json, block: Block, container: FormItemContainer): unknown {
    let itemName: string | null = null;
    if (json.FormItem) itemName = this.createFormItem(json.FormItem, container).getName();
    const properties = this.fixupProperties(json, container);
    return FormElementFactory.createElement(json.name ?? "", block, properties, itemName);
  }

  /** The property object of one element entry, item references replaced by item names. */
  fixupProperties(json: Json, _container: FormItemContainer): Record<string, unknown> {
    const properties = JsonFormBuilder.propertiesArrayToObject(json.Properties);
    if (!properties.Id) properties.Id = json.id ?? Guid.NewGuid().Value;
    try {
      this.mapReferences(properties);
    } catch (error) {
      if (!(error instanceof InvalidItemRefError)) throw error;
      const message = error.format(json.name);
      this.errors.push({ id: json.id, message });
      properties.DisplayError = message;
      json.name = "";
    }
    properties.InDesignMode = this.designTime;
    return properties;
  }

  private mapReferences(properties: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(properties)) {
      if (isItemReference(value)) properties[name] = this.itemNameOf(value.fId);
      else if (Array.isArray(value) && value.every((entry) => entry === null || typeof entry === "object")) {
        value.forEach((entry, index) => {
          if (isItemReference(entry)) {
            value[index] = this.itemNameOf(entry.fId);
            return;
          }
          if (!isObject(entry)) return;
          try {
            this.mapReferences(entry);
          } catch (error) {
            if (error instanceof InvalidItemRefError) throw new InvalidItemRefError(`${name}[${index}]`, error);
            throw error;
          }
        });
      } else if (isUnresolvedReference(value)) {
        throw new InvalidItemRefError(name + " \r\nForm Item '" + value.invalidName + "' was not found");
      }
    }
  }

  private itemNameOf(itemId: string): string {
    const entry = JsonFormBuilder.FindFormItem(this._json, itemId);
    if (!entry)
      throw new Error("The form item with id " + itemId + " referenced by an element property does not exist");
    return entry.name;
  }

  /** Builds one item entry into the container, or resolves a reference entry to an item built earlier. */
  createFormItem(json: Json, container: FormItemContainer): FormItem {
    if (Object.hasOwn(json, "fId")) {
      const item = this._items.get(idKey(json.fId));
      if (!item) throw new Error("Form Item with id " + json.fId + " not found");
      return item;
    }
    const type = String(json.type).replace(/\s/g, "");
    const item = FormItemFactory.createItem(
      type,
      json.name,
      container,
      JsonFormBuilder.propertiesArrayToObject(json.Properties),
    );
    if (item instanceof DataListFormItemBase && !item.DataSourceList) item.DataSourceList = DESIGN_ITEMS_LIST;
    if (item instanceof GroupFormItem && item.GroupName === "" && Array.isArray(json.Properties)) {
      const groupRef = json.Properties.find((entry: Json) => entry?.name === "groupRef");
      if (groupRef?.Value) {
        const group = JsonFormBuilder.findFormContainer(this._json, groupRef.Value.ContainerId);
        item.GroupName = (groupRef.Value.IsGlobal === true ? ":" : "") + (group?.name ?? "");
      }
    }
    if (this.designTime) {
      item.DesignTimeId = json.id;
      const key = idKey(json.id);
      if (!this._items.has(key)) this._items.set(key, item);
    }
    return item;
  }

  /** The property object of a list of property entries; a later entry of the same member name wins. */
  static propertiesArrayToObject(entries: readonly Json[] | null | undefined): Record<string, unknown> {
    const properties: Record<string, unknown> = {};
    for (const entry of entries ?? []) properties[StringTools.toPascalCase(String(entry.name))] = entry.Value;
    return properties;
  }

  /** The element entry with the id, searched in the trunk, then the groups, then the global groups. */
  static findFormElement(json: Json, elementId: unknown): Json | null {
    const search = (value: unknown): Json | null => {
      if (Array.isArray(value)) {
        for (const entry of value) {
          const found = search(entry);
          if (found) return found;
        }
        return null;
      }
      if (!isObject(value)) return null;
      for (const [name, member] of Object.entries(value)) {
        if (name === "FormElements") {
          if (Array.isArray(member)) {
            const found = member.find((element) => isObject(element) && element.id === elementId);
            if (found) return found;
          }
          return null;
        }
        const found = search(member);
        if (found) return found;
      }
      return null;
    };
    return search(json?.Branch) ?? search(json?.Groups) ?? search(json?.GlobalGroups);
  }

  /** The group object with the designer id, searched in the groups, the global groups, then the trunk. */
  static findFormContainer(json: Json, groupId: unknown): Json | null {
    const search = (value: unknown): Json | null => {
      if (Array.isArray(value)) {
        for (const entry of value) {
          const found = search(entry);
          if (found) return found;
        }
        return null;
      }
      if (!isObject(value)) return null;
      const isGroup = Object.hasOwn(value, "id") && Array.isArray(value.Groups) && Array.isArray(value.FormItems);
      if (isGroup && value.id === groupId) return value;
      for (const member of Object.values(value)) {
        const found = search(member);
        if (found) return found;
      }
      return null;
    };
    return search(json?.Groups) ?? search(json?.GlobalGroups) ?? search(json?.Branch);
  }

  /** The full item entry with the id: the form's items, then its groups depth-first, then the global groups. */
  static FindFormItem(json: Json, itemId: unknown): Json | null {
    const inGroups = (groups: unknown): Json | null => {
      for (const group of Array.isArray(groups) ? groups : []) {
        const found = inItems(group?.FormItems) ?? inGroups(group?.Groups);
        if (found) return found;
      }
      return null;
    };
    const inItems = (items: unknown): Json | null =>
      (Array.isArray(items) ? items : []).find(
        (item) => isObject(item) && Object.hasOwn(item, "id") && item.id === itemId,
      ) ?? null;
    return inItems(json?.FormItems) ?? inGroups(json?.Groups) ?? inGroups(json?.GlobalGroups);
  }
}
