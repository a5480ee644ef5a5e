/** The kind of node selected in the designer page's structure tree; only a block is rendered. */
export const FormStructureNodeType = Object.freeze({
  None: 0,
  Form: 1,
  Branch: 2,
  Block: 3,
  Group: 4,
  GlobalGroup: 5,
  Folder: 6,
  FormItem: 7,
  FormElement: 8,
});
