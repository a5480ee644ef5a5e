import { isGermanLanguage } from "./CommonResources";

declare global {
  interface NumberConstructor {
    /** The character typed as decimal separator. */
    decimalSeparator: string;
    /** Key code of the key that types the decimal separator. */
    decimalSeparatorCode: number;
    /** Key code of a second key that may type the decimal separator. */
    decimalSeparatorAltCode: number;
  }
}

/** Sets the page-wide decimal separator for the page's language: the comma key for German, the full stop otherwise. */
export function installDecimalSeparator(): void {
  if (isGermanLanguage()) {
    Number.decimalSeparator = ",";
    Number.decimalSeparatorCode = 188;
    Number.decimalSeparatorAltCode = 188;
  } else {
    Number.decimalSeparator = ".";
    Number.decimalSeparatorCode = 190;
    Number.decimalSeparatorAltCode = 110;
  }
}
