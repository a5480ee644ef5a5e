import { CaptionedFormElementBase } from "../FormElementBase";

/** Designer properties of the read-only Zs element: those of a captioned element, nothing more. */
export class MaxPermittedZsBase extends CaptionedFormElementBase {}
