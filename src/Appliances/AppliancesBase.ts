import { Guard } from "../Common";
import { LabelFormElementBase } from "../FormElementBase";
import { FormAppearance } from "../Forms";

/** The designer properties: their defaults and whether the value is a switch. */
const properties = {
  TypeNameFormItemName: "",
  TypeCodeFormItemName: "",
  MakeNameFormItemName: "",
  MakeCodeFormItemName: "",
  ModelNameFormItemName: "",
  ModelCodeFormItemName: "",
  TypeCaption: "Type",
  MakeCaption: "Make",
  ModelCaption: "Model",
  CaptionsOnTop: true,
  Catalogue: "",
  MakeAllowOther: true,
  ModelAllowOther: true,
  TypeReadOnly: false,
  ControlReadOnly: false,
  DatabaseType: "",
} as const;

type AppliancesProperties = {
  -readonly [K in keyof typeof properties]: (typeof properties)[K] extends boolean ? boolean : string | null;
};

export interface AppliancesBase extends AppliancesProperties {}

/**
 * Designer properties of the appliance picker: the six items it keeps the choice in, the list
 * captions, the catalogue and the switches. A setter stores and announces only a changed value.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface declares the accessors defined in the static block
export class AppliancesBase extends LabelFormElementBase {
  static {
    for (const [name, defaultValue] of Object.entries(properties)) {
      const guardName = `AppliancesBase.${name}`;
      Object.defineProperty(AppliancesBase.prototype, name, {
        configurable: true,
        get(this: AppliancesBase) {
          return this.getProperty(name, defaultValue);
        },
        set(this: AppliancesBase, value: unknown) {
          if (typeof defaultValue === "boolean") Guard.argumentIsBoolean(value, guardName);
          else Guard.argumentIsString(value, guardName);
          const next = value ?? null;
          if (this.getProperty(name, defaultValue) === next) return;
          this.setProperty(name, next);
          this.onPropertyChanged(name);
        },
      });
    }
  }

  /** The caption colour name; the default-caption marker stands for the form's default caption colour. */
  override get Colour(): string | null {
    return this.getProperty("AppliancesColour", this._defaultCaptionColourName());
  }

  override set Colour(value: string | null) {
    Guard.argumentIsString(value, "AppliancesBase.Colour");
    const next = value === FormAppearance.DefaultCaptionColour ? this._defaultCaptionColourName() : value;
    // biome-ignore lint/suspicious/noDoubleEquals: a loose comparison, so an absent value equals null
    if (this.Colour == next) return;
    this.setProperty("AppliancesColour", next);
    this.onPropertyChanged("Colour");
  }

  private _defaultCaptionColourName(): string {
    return this.Appearance?.DefaultCaptionColourName ?? "Blue";
  }
}
