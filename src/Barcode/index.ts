// BriselUK.Barcode: the barcode text box. Loading the module registers "BarcodeElement" with the
// element factory (when the element class is declared).
export { BarcodeControl } from "./BarcodeControl";
export { BarcodeElement } from "./BarcodeElement";
