import type { ConvertedSchedule } from "./Schedule";

/** The one repair the picker offers in design mode, in the converted form of a file's `Schedule`. */
export const designSchedule: Readonly<ConvertedSchedule> = Object.freeze({
  ID: "f4599c7d-1b30-42cf-b87d-6ebfe0556760",
  Level1: "Door Step Schedule",
  Level2: "Internal Door",
  Level3: "Will Not Open or Close",
  Level4: "",
  Level5: "",
  Level1ImageFile: "",
  Level2ImageFile: "Door.png",
  Level3ImageFile: "Door.png",
  Level4ImageFile: "",
  Level5ImageFile: "",
  RaiseRepair: "true",
  RaiseInspection: "false",
  RaiseEnquiry: "false",
  DoNotAppoint: "false",
  Trade: "JO",
  SOR: "335091",
  Description: "Internal door will not open or close",
  Contract: "00102200",
  Priority: "APP",
  LocationRequired: "false",
  LocationDataList: "InternalLocations.list",
  SMV: "75",
});
