/**
 * Types both select box builds as installers taking the window and jQuery, returning jQuery.
 */
declare module "select2/dist/js/select2.js" {
  const install: (root: Window, jQuery: JQueryStatic) => JQueryStatic;
  export default install;
}
declare module "select2/dist/js/select2.full.js" {
  const install: (root: Window, jQuery: JQueryStatic) => JQueryStatic;
  export default install;
}
