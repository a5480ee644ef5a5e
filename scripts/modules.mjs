// The runtime page's modules in load order. Each is built to one IIFE script that
// publishes its namespace; imports of another module resolve to that namespace on the page.
export const modules = [
  { dir: "Common", global: "BriselUK.Common", file: "BriselUK.Common.js" },
  { dir: "Utilities", global: "BriselUK.Utilities", file: "BriselUK.Utilities.js" },
  { dir: "FormDefinitionState", global: "BriselUK.FormDefinitionState", file: "BriselUK.FormDefinitionState.js" },
  { dir: "Forms", global: "BriselUK.Forms", file: "BriselUK.Forms.js" },
  { dir: "FormElementBase", global: "BriselUK.FormElementBase", file: "BriselUK.FormElementBase.js" },
  { dir: "Forms.Rendering", global: "BriselUK.FormRenderer", file: "BriselUK.Forms.Rendering.js" },
  { dir: "Mobile.Business", global: "BriselUK.MobileApp.Business", file: "BriselUK.Mobile.Business.js" },
  { dir: "FormItems", global: "BriselUK.FormItems", file: "BriselUK.FormItems.js" },
  { dir: "FormControls", global: "BriselUK.FormControls", file: "BriselUK.FormControls.js" },
  // The design surface: loaded only by the designer's surface page, so kept out of page-scripts.json.
  { dir: "FormDesigner", global: "BriselUK.FormDesigner", file: "BriselUK.FormDesigner.js", pluginOnly: true },
  // Plug-in modules (pluginOnly): built like the others, but a standard runtime page does not load them,
  // so they stay out of page-scripts.json; a page that uses one adds its script after these.
  { dir: "Barcode", global: "BriselUK.Barcode", file: "BriselUK.Barcode.js", pluginOnly: true },
  { dir: "PictureGrid", global: "BriselUK.PictureGrid", file: "BriselUK.PictureGrid.js", pluginOnly: true },
  { dir: "DVKArchive", global: "BriselUK.DVKArchive", file: "BriselUK.DVKArchive.js", pluginOnly: true },
  { dir: "Integrations", global: "BriselUK.Integrations", file: "BriselUK.Integrations.js", pluginOnly: true },
  {
    dir: "ActionsActivities",
    global: "BriselUK.ActionsActivities",
    file: "BriselUK.ActionsActivities.js",
    pluginOnly: true,
  },
  { dir: "Caretaker", global: "BriselUK.Caretaker", file: "BriselUK.Caretaker.js", pluginOnly: true },
  {
    dir: "DoorStepAppointments",
    global: "BriselUK.DoorStepAppointments",
    file: "BriselUK.DoorStepAppointments.js",
    pluginOnly: true,
  },
  {
    dir: "DynamicFormSection",
    global: "BriselUK.DynamicFormSection",
    file: "BriselUK.DynamicFormSection.js",
    pluginOnly: true,
  },
  { dir: "Electrical", global: "BriselUK.Electrical", file: "BriselUK.Electrical.js", pluginOnly: true },
  { dir: "Appliances", global: "BriselUK.Appliances", file: "BriselUK.Appliances.js", pluginOnly: true },
  {
    dir: "Kane456GasFlueAnalyser",
    global: "BriselUK.Kane456GasFlueAnalyser.JS",
    file: "BriselUK.Kane456GasFlueAnalyser.js",
    pluginOnly: true,
  },
  { dir: "SchedulePicker", global: "BriselUK.SchedulePicker", file: "BriselUK.SchedulePicker.js", pluginOnly: true },
  // Builds on the database item picker of the schedule picker module, so it loads after it.
  { dir: "StockPicker", global: "BriselUK.StockPicker", file: "BriselUK.StockPicker.js", pluginOnly: true },
  { dir: "VanPicker", global: "BriselUK.VanPicker", file: "BriselUK.VanPicker.js", pluginOnly: true },
];

// Libraries live once on the page, in the platform bundle; module scripts reach them through these globals.
export const libraryGlobals = {
  knockout: "ko",
  jquery: "jQuery",
  dayjs: "dayjs",
  "dayjs/plugin/customParseFormat": "dayjs_plugin_customParseFormat",
  "dayjs/plugin/customParseFormat.js": "dayjs_plugin_customParseFormat",
  rxjs: "rxjs",
  "rxjs/operators": "rxjs",
  autosize: "autosize",
  sortablejs: "Sortable",
  bootstrap: "bootstrap",
};

// Libraries the modules import only as their default export (the library object itself); an import of
// one of them is that object with nothing copied, and a named import of one fails the build.
export const defaultExportLibraries = [
  "ko",
  "jQuery",
  "dayjs",
  "dayjs_plugin_customParseFormat",
  "autosize",
  "Sortable",
];

// Libraries that only register themselves on another library (jQuery plug-ins); already on the page.
export const sideEffectLibraries = ["select2", "select2/dist/js/select2.js", "select2/dist/js/select2.full.js"];
