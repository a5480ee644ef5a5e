// The drag-reordering library's module, required only when the page first reads `Sortable` or draws a sortable list.
export { default } from "sortablejs";
