// BriselUK.Caretaker: the caretaker address picker. Loading the module registers
// "AddressPickerElement" with the element factory.
export { AddressPickerBase } from "./AddressPickerBase";
export { AddressPickerControl } from "./AddressPickerControl";
export { AddressPickerElement } from "./AddressPickerElement";
export { CaretakerProvider } from "./CaretakerProvider";
export { VisitActivitiesGroup } from "./VisitActivitiesGroup";
export { VisitRepairsGroup } from "./VisitRepairsGroup";
export { VisitRubbishGroup } from "./VisitRubbishGroup";
