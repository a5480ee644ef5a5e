import ko from "knockout";

/** A view model whose template root draws its content: the markup it was rendered with. */
interface TemplateOwner {
  templateContentMarkup(): string;
}

/**
 * The binding "wlTemplateContent" of a template root: its content exists only while the bound flag is
 * set. The markup rendered inside the root is bound as it stands the first time the flag is set, with
 * no copy kept; a later activation draws the control's template markup anew.
 */
export const templateContentBinding = "wlTemplateContent";

/**
 * The knockout node-data key of a panel whose owner is about to release and remove its whole content:
 * a template root inside it that is switched off leaves its content to that release rather than taking
 * it away node by node. `whileReleasedTogether` sets it while the page's element renderer clears a page.
 */
const releasedTogetherKey = "wlReleasedTogether";

/**
 * Runs `switchOff` with the panel marked as released together: the template roots it switches off
 * inside the panel keep their content, which the caller then removes and releases as a whole.
 */
export function whileReleasedTogether(panel: Node, switchOff: () => void): void {
  ko.utils.domData.set(panel, releasedTogetherKey, true);
  try {
    switchOff();
  } finally {
    ko.utils.domData.set(panel, releasedTogetherKey, undefined);
  }
}

function insideReleasedPanel(element: Node): boolean {
  for (let node = element.parentNode; node !== null; node = node.parentNode)
    if (ko.utils.domData.get(node, releasedTogetherKey) === true) return true;
  return false;
}

function parse(markup: string, document: Document): Node[] {
  const holder = document.createElement("template");
  holder.innerHTML = markup;
  return Array.from(document.importNode(holder.content, true).childNodes);
}

const templateContentHandler: ko.BindingHandler = {
  init(element: HTMLElement, valueAccessor, _all, model: TemplateOwner, context: ko.BindingContext) {
    // The rendered content, not yet bound; taken out of the document until the flag is first set.
    let rendered: Node[] | null = Array.from(element.childNodes);
    let shown: boolean | null = null;
    ko.computed(
      () => {
        const active = ko.unwrap(valueAccessor()) === true;
        if (active === shown) return;
        const first = shown === null;
        shown = active;
        ko.ignoreDependencies(() => {
          if (!active) {
            if (first) element.textContent = "";
            else if (!insideReleasedPanel(element)) ko.virtualElements.emptyNode(element);
            return;
          }
          if (rendered !== null) {
            if (!first) ko.virtualElements.setDomNodeChildren(element, rendered);
            rendered = null;
          } else {
            ko.virtualElements.setDomNodeChildren(element, parse(model.templateContentMarkup(), element.ownerDocument));
          }
          ko.applyBindingsToDescendants(context, element);
        });
      },
      null,
      { disposeWhenNodeIsRemoved: element },
    );
    return { controlsDescendantBindings: true };
  },
};

/** Registers "wlTemplateContent" with the view layer; the module runs it once as it loads. */
export function installTemplateContentBinding(): void {
  (ko.bindingHandlers as Record<string, ko.BindingHandler>)[templateContentBinding] = templateContentHandler;
}
