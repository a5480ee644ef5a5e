// biome-ignore-all assist/source/organizeImports: the import order is the module's declaration order
// BriselUK.FormRenderer: the navigation history, the element renderer, the form renderer and the inline
// group renderer. Imports are evaluated in the order written, so the lines below follow the module's
// declaration order (a class is declared after the class it derives from). Add a declaration's lines
// at its slot. Resources, InlineSubTaskStatusManipulator, getSectionSize and buildSectionClasses stay
// inside the module.

// 1. FormNavigationEntry.
import { FormNavigationEntry } from "./FormNavigationEntry";

// 2. The text table, chosen by the page language, and the module's Resources (not published).
import "./Resources";

// 3. FormNavigationHistory.
import { FormNavigationHistory } from "./FormNavigationHistory";

// 4. InlineSubTaskNavigationDirection and InlineSubTaskStatusManipulator (not published).
import { InlineSubTaskNavigationDirection } from "./InlineSubTaskNavigationDirection";
import "./InlineSubTaskStatusManipulator";

// 5. The page functions, in the order logError, createDefaultSection, showControl, showControls,
//    getControlType, createControl, getSectionSize, buildSectionClasses, renderSection,
//    shouldStopIfPageBreak, extractLayoutType, determineLastIndexOfPage, setFormElementControl,
//    renderFormElement, clearControls, getCurrentElement, updateControlValue, updateCurrentElement,
//    getControlValidationErrors.
import {
  logError,
  createDefaultSection,
  showControl,
  showControls,
  getControlType,
  createControl,
  renderSection,
  shouldStopIfPageBreak,
  extractLayoutType,
  determineLastIndexOfPage,
  setFormElementControl,
  renderFormElement,
  clearControls,
  getCurrentElement,
  updateControlValue,
  updateCurrentElement,
  getControlValidationErrors,
} from "./PageFunctions";

// 6. TaskFormNavigationHistory, derived from FormNavigationHistory.
import { TaskFormNavigationHistory } from "./TaskFormNavigationHistory";

// 7. The frozen tables NextButtonHintText and PreviousButtonTextHint.
import { NextButtonHintText, PreviousButtonTextHint } from "./NavigationButtonHints";

// 8. InlineGroupRenderer, FormRenderer, FormElementRenderer.
import { InlineGroupRenderer } from "./InlineGroupRenderer";
import { FormRenderer } from "./FormRenderer";
import { FormElementRenderer } from "./FormElementRenderer";

export type { LayoutPanel, RenderOptions } from "./PageFunctions";
export {
  InlineSubTaskNavigationDirection,
  FormElementRenderer,
  FormNavigationEntry,
  FormNavigationHistory,
  FormRenderer,
  InlineGroupRenderer,
  NextButtonHintText,
  PreviousButtonTextHint,
  TaskFormNavigationHistory,
  clearControls,
  createControl,
  createDefaultSection,
  determineLastIndexOfPage,
  extractLayoutType,
  getControlType,
  getControlValidationErrors,
  getCurrentElement,
  logError,
  renderFormElement,
  renderSection,
  setFormElementControl,
  shouldStopIfPageBreak,
  showControl,
  showControls,
  updateControlValue,
  updateCurrentElement,
};
