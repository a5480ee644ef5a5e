import { Guard } from "../Common";
import { ButtonFormElementBase } from "../FormElementBase";

/**
 * The 60 item-name properties in the order a reading reply is written; the reply field of each is
 * the name after "FormItemName" with its first letter in lower case.
 */
export const readingItemNameProperties = [
  "FormItemNameAuxLogId",
  "FormItemNameAuxDateTime",
  "FormItemNameAuxReadingType1",
  "FormItemNameAuxReadingValue1",
  "FormItemNameAuxReadingType2",
  "FormItemNameAuxReadingValue2",
  "FormItemNameAuxReadingType3",
  "FormItemNameAuxReadingValue3",
  "FormItemNameAuxReadingType4",
  "FormItemNameAuxReadingValue4",
  "FormItemNameAuxReadingType5",
  "FormItemNameAuxReadingValue5",
  "FormItemNameAuxReadingType6",
  "FormItemNameAuxReadingValue6",
  "FormItemNameCombustionLogId",
  "FormItemNameCombustionDateTime",
  "FormItemNameCombustionAmbientTemperature",
  "FormItemNameCombustionFlueTemperature",
  "FormItemNameCombustionInletTemperature",
  "FormItemNameCombustionCO2Value",
  "FormItemNameCombustionO2Value",
  "FormItemNameCombustionCOValue",
  "FormItemNameCombustionNOGasValue",
  "FormItemNameCombustionPressureValue",
  "FormItemNameCombustionBoilerTypes",
  "FormItemNameCombustionFuelType",
  "FormItemNameCombustionEfficiency",
  "FormItemNameCombustionExcessAir",
  "FormItemNameCombustionLosses",
  "FormItemNameCombustionCOCO2Ratio",
  "FormItemNameCommissionLogId",
  "FormItemNameCommissionDateTime",
  "FormItemNameCommissionCO2Zero",
  "FormItemNameCommissionCOZero",
  "FormItemNameCommissionCO2FlueIntegrity",
  "FormItemNameCommissionCO2MaxGasFlow",
  "FormItemNameCommissionCOMaxGasFlow",
  "FormItemNameCommissionCOCO2MaxRatio",
  "FormItemNameCommissionT1Temperature",
  "FormItemNameCommissionT2Temperature",
  "FormItemNameCommissionCO2MinGasFlow",
  "FormItemNameCommissionCOMinGasFlow",
  "FormItemNameCommissionCOCO2MinRatio",
  "FormItemNameTemperatureAndPressureLogId",
  "FormItemNameTemperatureAndPressureDateTime",
  "FormItemNameTemperatureAndPressurePressureValue",
  "FormItemNameTemperatureAndPressureT1Temperature",
  "FormItemNameTemperatureAndPressureT2Temperature",
  "FormItemNameTightnessLogId",
  "FormItemNameTightnessDateTime",
  "FormItemNameTightnessLetbyPressure1",
  "FormItemNameTightnessLetbyPressure2",
  "FormItemNameTightnessLetbyTime",
  "FormItemNameTightnessTightnessPress1",
  "FormItemNameTightnessTightnessPress2",
  "FormItemNameTightnessStabilisationTime",
  "FormItemNameTightnessTightnessTime",
  "FormItemNameRoomCOTestLogId",
  "FormItemNameRoomCOTestDateTime",
  "FormItemNameRoomCOTestCOGasValues",
] as const;

export type ReadingItemNameProperty = (typeof readingItemNameProperties)[number];

/** The reply field that a property's item takes its reading from. */
export function replyFieldOf(property: ReadingItemNameProperty): string {
  const rest = property.slice("FormItemName".length);
  return rest.charAt(0).toLowerCase() + rest.slice(1);
}

type ReadingItemNames = { [K in ReadingItemNameProperty]: string | null };

/** The item-name properties as the class declares them (defined on the prototype below). */
export interface Kane456GasFlueAnalyserBase extends ReadingItemNames {}

/**
 * Designer properties of the flue gas analyser readings button: the button's, a read-only switch,
 * and for each reading the name of the form item that takes it. A setter stores and announces only
 * a changed value.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface declares the accessors defined in the static block
export class Kane456GasFlueAnalyserBase extends ButtonFormElementBase {
  static {
    for (const name of readingItemNameProperties) {
      Object.defineProperty(Kane456GasFlueAnalyserBase.prototype, name, {
        configurable: true,
        enumerable: false,
        get(this: Kane456GasFlueAnalyserBase) {
          return this.getProperty(name, "");
        },
        set(this: Kane456GasFlueAnalyserBase, value: unknown) {
          Guard.argumentIsString(value, `Kane456GasFlueAnalyserBase.${name}`);
          this._storeChanged(name, value ?? null);
        },
      });
    }
  }

  get ReadOnly(): boolean {
    return this.getProperty("ReadOnly", false);
  }

  set ReadOnly(value: boolean) {
    Guard.argumentIsBoolean(value, "Kane456GasFlueAnalyserBase.ReadOnly");
    this._storeChanged("ReadOnly", value);
  }

  private _storeChanged(name: string, value: unknown): void {
    if (this.getProperty(name, name === "ReadOnly" ? false : "") === value) return;
    this.setProperty(name, value);
    this.onPropertyChanged(name);
  }
}
