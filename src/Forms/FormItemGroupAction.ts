import { CommonResources, Guard } from "../Common";

/** What a change record does to a group's records. */
export const FormItemGroupActionEnum = Object.freeze({ Add: 0, Update: 1, Remove: 2 } as const);

export type FormItemGroupActionValue = (typeof FormItemGroupActionEnum)[keyof typeof FormItemGroupActionEnum];

const NAMES = ["Add", "Update", "Remove"] as const;
const ENUM_NAME = "BriselUK.Forms.FormItemGroupAction";

function invalid(value: unknown): never {
  throw new Error(CommonResources.get("InvalidEnumValue", value, ENUM_NAME));
}

/** The text helper of the record change actions. */
export class FormItemGroupAction {
  static readonly Add = FormItemGroupActionEnum.Add;
  static readonly Update = FormItemGroupActionEnum.Update;
  static readonly Remove = FormItemGroupActionEnum.Remove;

  /** "Add", "Update" or "Remove" in any letter case. */
  static fromString(value: unknown): FormItemGroupActionValue {
    Guard.argumentNotNullOrEmpty(value, "value");
    const index = NAMES.findIndex((name) => name.toUpperCase() === (value as string).toUpperCase());
    if (index < 0) invalid(value);
    return index as FormItemGroupActionValue;
  }

  static toString(value?: unknown): string {
    if (value !== 0 && value !== 1 && value !== 2) invalid(value);
    return NAMES[value];
  }

  static {
    Object.freeze(FormItemGroupAction);
  }
}
