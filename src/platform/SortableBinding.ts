// The drag-reordering binding "sortableRows": draws one copy of its template per entry of a bound array
// (as foreach does) and lets the user drag entries by a handle. On a drop the entry is moved within the
// array and the move function is called. Sortable moves the dragged node itself; the node is put back
// first, so the array alone decides the order the view layer draws.
import type KnockoutStatic from "knockout";
import type Sortable from "sortablejs";

type Ko = typeof KnockoutStatic;

export interface SortableRowsOptions {
  data: KnockoutStatic.ObservableArray<unknown>;
  afterMove?: () => void;
  handle?: string;
}

/** Moves the entry at `from` to `to` within the array, announcing one change. */
export function moveArrayEntry(array: KnockoutStatic.ObservableArray<unknown>, from: number, to: number): void {
  const entries = array.peek();
  if (from === to || from < 0 || from >= entries.length || to < 0 || to >= entries.length) return;
  array.valueWillMutate();
  const [entry] = entries.splice(from, 1);
  entries.splice(to, 0, entry);
  array.valueHasMutated();
}

/** Installs the binding; the drag library is loaded when the first sortable list is drawn. */
export function installSortableBinding(ko: Ko, loadSortable: () => typeof Sortable): void {
  (ko.bindingHandlers as any).sortableRows = {
    init(
      element: HTMLElement,
      valueAccessor: () => SortableRowsOptions,
      allBindings: any,
      viewModel: any,
      context: any,
    ) {
      const options = valueAccessor();
      const result = ko.bindingHandlers.foreach.init!(element, () => options.data, allBindings, viewModel, context);
      const sortable = loadSortable().create(element, {
        handle: options.handle,
        draggable: ">*",
        onEnd(event) {
          const { oldIndex, newIndex, item } = event;
          if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return;
          item.remove();
          element.insertBefore(item, element.children[oldIndex] ?? null);
          moveArrayEntry(options.data, oldIndex, newIndex);
          options.afterMove?.();
        },
      });
      ko.utils.domNodeDisposal.addDisposeCallback(element, () => sortable.destroy());
      return result;
    },
    update(
      element: HTMLElement,
      valueAccessor: () => SortableRowsOptions,
      allBindings: any,
      viewModel: any,
      context: any,
    ) {
      const options = valueAccessor();
      (ko.bindingHandlers.foreach as any).update(element, () => options.data, allBindings, viewModel, context);
    },
  };
}
