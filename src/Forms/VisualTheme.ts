/*
 * Holds two non-empty theme strings and a numeric device size, checked in the constructor before
 * they are stored and then read through getters.
 */
import { Guard } from "../Common";

/** The page's theme letters and device size; fixed once made. */
export class VisualTheme {
  private readonly _primaryTheme: string;
  private readonly _secondaryTheme: string;
  private readonly _deviceSize: number;

  constructor(primaryTheme: string, secondaryTheme: string, deviceSize: number) {
    Guard.argumentNotNullOrEmpty(primaryTheme, "primaryTheme");
    Guard.argumentNotNullOrEmpty(secondaryTheme, "secondaryTheme");
    Guard.argumentIsNumber(deviceSize, "deviceSize");
    this._primaryTheme = primaryTheme;
    this._secondaryTheme = secondaryTheme;
    this._deviceSize = deviceSize;
    // This must stay last, because a frozen object would refuse the assignments above.
    // TypeScript's readonly is not enforced at run time.
    Object.freeze(this);
  }

  getPrimaryTheme(): string {
    return this._primaryTheme;
  }

  getSecondaryTheme(): string {
    return this._secondaryTheme;
  }

  getDeviceSize(): number {
    return this._deviceSize;
  }
}
