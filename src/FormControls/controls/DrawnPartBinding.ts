import ko from "knockout";

/** A part drawn straight into an element: its nodes, the step that binds them, the step that updates them. */
export interface DrawnPart {
  nodes: Node[];
  /** Runs once the nodes are in the element. */
  bind?(): void;
  /** Brings the nodes up to date; what it reads is followed. */
  update?(): void;
}

/** How a binding of drawn parts follows its view model: which part is in use, and how to draw one. */
export interface PartDrawer<K> {
  kind(): K;
  /** The part of that kind; null draws nothing. */
  draw(kind: K): DrawnPart | null;
}

/**
 * Registers a binding that draws one of several parts into its element (or virtual element), without
 * a binding per node: one computed value follows the kind in use, draws the part anew when the kind
 * changes and brings the part up to date whenever what it reads changes.
 */
export function registerPartBinding<P, K>(
  name: string,
  drawerFor: (params: P, element: Node, context: ko.BindingContext) => PartDrawer<K>,
): void {
  (ko.bindingHandlers as Record<string, ko.BindingHandler>)[name] = {
    init(element: Node, valueAccessor: () => P, _all, _model, context: ko.BindingContext) {
      const drawer = drawerFor(valueAccessor(), element, context);
      let shown: { kind: K } | null = null;
      let part: DrawnPart | null = null;
      ko.computed(
        () => {
          const kind = drawer.kind();
          if (shown === null || shown.kind !== kind) {
            shown = { kind };
            ko.ignoreDependencies(() => {
              part = drawer.draw(kind);
              ko.virtualElements.setDomNodeChildren(element, part?.nodes ?? []);
              part?.bind?.();
            });
          }
          (part as DrawnPart | null)?.update?.();
        },
        null,
        { disposeWhenNodeIsRemoved: element },
      );
      return { controlsDescendantBindings: true };
    },
  };
  (ko.virtualElements.allowedBindings as Record<string, boolean>)[name] = true;
}
