// BriselUK.StockPicker: the stock picker, built on the database item picker of the schedule picker module.
export { StockItem } from "./StockItem";
export { StockPickerBase } from "./StockPickerBase";
export { StockPickerControl } from "./StockPickerControl";
