import { XmlTools } from "../Common";
import { ActivityType } from "./ActivityType";

/** An action type entry: texts as read from the file (a missing child is absent). */
export interface ActionType {
  Code?: string;
  Description?: string;
  DefaultCorrespondenceCode?: string;
  IncreasingValueNextAction?: string;
  DecreasingValueNextAction?: string;
  Length?: string;
}

/** One parameter of a correspondence type. */
export interface Parameter {
  Label?: string;
  Type?: string;
  Name?: string;
  MaxLength?: string;
}

/** A correspondence type entry; `Parameters` is absent when the entry has no `Parameters` element. */
export interface CorrespondenceType {
  Code?: string;
  Description?: string;
  Parameters?: Parameter[];
}

export { ActivityType };

export interface Permission {
  Resource?: string;
  Action?: string;
  Result?: string;
}

/** The texts of the named leaf children of an entry element. */
function leaves<T>(entry: Element, names: readonly (keyof T & string)[]): T {
  const record: Record<string, string> = {};
  for (const name of names) {
    const value = XmlTools.GetChildElementValue(entry, name);
    if (value !== null) record[name] = value;
  }
  return record as T;
}

/** The entry elements of a section, in document order; a missing section gives none. */
function entries(root: Element, section: string, entry: string): Element[] {
  return XmlTools.GetChildElementsByTagName(XmlTools.GetChildElementByTagName(root, section), entry);
}

/**
 * The actions and activities reference data: action types, correspondences, note subjects, activity
 * types and permission rules, read from the XML file in document order. Codes are compared exactly;
 * of two entries with one code the first is found.
 */
export class ReferenceData {
  readonly actionTypes: ActionType[];
  readonly correspondenceTypes: CorrespondenceType[];
  readonly subjects: string[];
  readonly activityTypes: ActivityType[];
  readonly permissions: Permission[];

  constructor(root: Element) {
    this.actionTypes = entries(root, "Actions", "ActionType").map((e) =>
      leaves<ActionType>(e, [
        "Code",
        "Description",
        "DefaultCorrespondenceCode",
        "IncreasingValueNextAction",
        "DecreasingValueNextAction",
        "Length",
      ]),
    );
    this.correspondenceTypes = entries(root, "Correspondences", "CorrespondenceType").map((e) => {
      const type = leaves<CorrespondenceType>(e, ["Code", "Description"]);
      const parameters = XmlTools.GetChildElementByTagName(e, "Parameters");
      if (parameters !== null) {
        type.Parameters = XmlTools.GetChildElementsByTagName(parameters, "Parameter").map((p) =>
          leaves<Parameter>(p, ["Label", "Type", "Name", "MaxLength"]),
        );
      }
      return type;
    });
    this.subjects = XmlTools.GetChildElementsByTagName(
      XmlTools.GetChildElementByTagName(XmlTools.GetChildElementByTagName(root, "Notes"), "Subjects"),
      "Subject",
    ).map((e) => e.textContent ?? "");
    this.activityTypes = entries(root, "Activities", "ActivityType").map((e) =>
      Object.assign(new ActivityType(), leaves<ActivityType>(e, ["Code", "Description"])),
    );
    this.permissions = entries(root, "Permissions", "Permission").map((e) =>
      leaves<Permission>(e, ["Resource", "Action", "Result"]),
    );
  }

  /**
   * Reads a file's text. Text that is not well-formed XML fails with "Invalid XML: " and the text; a
   * root without an `Actions` element holding content fails too. The empty text counts as the latter.
   */
  static parse(text: string | null | undefined): ReferenceData {
    const source = text ?? "";
    let root: Element | null = null;
    if (source !== "") {
      const document = new DOMParser().parseFromString(source, "application/xml");
      if (document.getElementsByTagName("parsererror").length > 0) throw new Error("Invalid XML: " + source);
      root = document.documentElement;
    }
    const actions = root === null ? null : XmlTools.GetChildElementByTagName(root, "Actions");
    if (root === null || actions === null || (actions.children.length === 0 && actions.attributes.length === 0)) {
      throw new Error("The reference data holds no actions");
    }
    return new ReferenceData(root);
  }

  findActionType(code: unknown): ActionType | null {
    return this.actionTypes.find((entry) => entry.Code === code) ?? null;
  }

  findCorrespondenceType(code: unknown): CorrespondenceType | null {
    return this.correspondenceTypes.find((entry) => entry.Code === code) ?? null;
  }

  findActivityType(code: unknown): ActivityType | null {
    return this.activityTypes.find((entry) => entry.Code === code) ?? null;
  }

  /** The last rule for the resource and operation decides: granted only when its result is "Allow". */
  hasPermission(resource: string, operation: string): boolean {
    let granted = false;
    for (const rule of this.permissions) {
      if (rule.Resource === resource && rule.Action === operation) granted = rule.Result === "Allow";
    }
    return granted;
  }
}
