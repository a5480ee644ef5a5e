// BriselUK.PictureGrid: the picture grid. Loading the module registers "PictureGridElement" with the
// element factory (when the element class is declared).
export { PictureGridBase } from "./PictureGridBase";
export { PictureGridControl } from "./PictureGridControl";
export { PictureGridElement } from "./PictureGridElement";
export { PictureGridRow } from "./PictureGridRow";
