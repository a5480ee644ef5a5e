// BriselUK.DynamicFormSection: the dynamic attribute section. Loading the module registers
// "DynamicFormSectionElement" with the element factory and chooses the module's text table.
import { chooseDynamicFormResources } from "./Resources";

export { DynamicAttribute } from "./DynamicAttribute";
export { DynamicFormGroup } from "./DynamicFormGroup";
export { DynamicFormSectionBase } from "./DynamicFormSectionBase";
export { DynamicFormSectionControl } from "./DynamicFormSectionControl";
export { DynamicFormSectionElement } from "./DynamicFormSectionElement";
export { Resources } from "./Resources";

chooseDynamicFormResources();
