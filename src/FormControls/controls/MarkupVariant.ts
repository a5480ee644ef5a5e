import ko from "knockout";

/**
 * The binding "wlMarkupVariant" draws one of several markups in place of conditional blocks: its value
 * (a computed, or a method of the view model) gives the markup of the variant in use, and the content
 * is drawn anew, bound to the same context, only when that markup changes. A part that never shows
 * costs nothing, and a control pays for one dependency per choice instead of one block per part.
 */
export const markupVariantBinding = "wlMarkupVariant";

/** Each markup text parsed once; every drawing imports a copy. */
const parsed = new Map<string, DocumentFragment>();

/** The nodes of a markup text, parsed once and copied for each drawing. */
export function markupNodes(markup: string, document: Document): Node[] {
  let fragment = parsed.get(markup);
  if (fragment === undefined) {
    const holder = document.createElement("template");
    holder.innerHTML = markup;
    fragment = holder.content;
    parsed.set(markup, fragment);
  }
  return Array.from(document.importNode(fragment, true).childNodes);
}

type MarkupSource = string | ((this: unknown) => string);

const markupVariantHandler: ko.BindingHandler = {
  init(element: Node, valueAccessor: () => MarkupSource, _all, _model, context: ko.BindingContext) {
    const document = element.ownerDocument as Document;
    let shown: string | null = null;
    ko.computed(
      () => {
        const source = valueAccessor();
        const markup = (typeof source === "function" ? source.call(context.$data) : source) ?? "";
        if (markup === shown) return;
        shown = markup;
        ko.ignoreDependencies(() => {
          ko.virtualElements.setDomNodeChildren(element, markup === "" ? [] : markupNodes(markup, document));
          if (markup !== "") ko.applyBindingsToDescendants(context, element);
        });
      },
      null,
      { disposeWhenNodeIsRemoved: element },
    );
    return { controlsDescendantBindings: true };
  },
};

/** Registers "wlMarkupVariant" with the view layer, on elements and on virtual elements. */
export function installMarkupVariantBinding(): void {
  (ko.bindingHandlers as Record<string, ko.BindingHandler>)[markupVariantBinding] = markupVariantHandler;
  (ko.virtualElements.allowedBindings as Record<string, boolean>)[markupVariantBinding] = true;
}

/** A block drawing the variant the view model's member gives. */
export function markupVariant(member: string): string {
  return `<!-- ko ${markupVariantBinding}: ${member} --><!-- /ko -->`;
}

const designModeShim = '<div class="design-mode-event-shim"></div>';

/** The empty block that takes the designer's taps, while the control is in design mode. */
export function designModeShimMarkup(control: { readonly InDesignMode: boolean }): string {
  return control.InDesignMode ? designModeShim : "";
}
