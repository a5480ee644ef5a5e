// BriselUK.StockPicker: the stock picker, built on the database item picker of the schedule picker module.
// Loading the module registers "StockPickerElement" with the element factory (when the element class is declared).
export { StockItem } from "./StockItem";
export { StockPickerBase } from "./StockPickerBase";
export { StockPickerControl } from "./StockPickerControl";
export { StockPickerElement } from "./StockPickerElement";
