/** Layout settings of one page section, handed to the renderer by a section-break element. */
export class Section {
  private readonly _id: unknown;
  private readonly _backgroundColour: string;
  private readonly _borderColour: string;
  private readonly _visible: boolean;
  private readonly _smallDeviceWidth: number;
  private readonly _largeDeviceWidth: number;
  private readonly _alignment: string;

  constructor(
    id: unknown,
    backgroundColour: string,
    borderColour: string,
    visible: boolean,
    smallDeviceWidth: number,
    largeDeviceWidth: number,
    alignment: string,
  ) {
    this._id = id;
    this._backgroundColour = backgroundColour;
    this._borderColour = borderColour;
    this._visible = visible;
    this._smallDeviceWidth = smallDeviceWidth;
    this._largeDeviceWidth = largeDeviceWidth;
    this._alignment = alignment;
    Object.freeze(this);
  }

  getId(): any {
    return this._id;
  }

  getBackgroundColour(): string {
    return this._backgroundColour;
  }

  getBorderColour(): string {
    return this._borderColour;
  }

  isVisible(): boolean {
    return this._visible;
  }

  /** Percent of the row on regular devices; 0 hides the section there. */
  getSmallDeviceWidth(): number {
    return this._smallDeviceWidth;
  }

  /** Percent of the row on large devices. */
  getLargeDeviceWidth(): number {
    return this._largeDeviceWidth;
  }

  getAlignment(): string {
    return this._alignment;
  }
}
