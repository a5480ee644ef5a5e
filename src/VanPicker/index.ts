// BriselUK.VanPicker: the van registration picker. Loading the module registers "VanPickerElement"
// with the element factory (when the element class is declared).
export { VanPickerBase } from "./VanPickerBase";
export { VanPickerControl } from "./VanPickerControl";
export { VanPickerElement } from "./VanPickerElement";
