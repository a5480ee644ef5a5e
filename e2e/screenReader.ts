// What a screen reader user meets on a task page: the accessibility tree of the form's frame as the
// browser builds it (roles, names, heading levels, languages) and what its live regions announce.
import type { CDPSession, Frame } from "playwright-core";
import type { Simulator } from "./simulator";

/** One node of the frame's accessibility tree that a screen reader reaches. */
export interface AxNode {
  role: string;
  name: string;
  description: string;
  level?: number;
  focusable: boolean;
  /** The names of the named groups, lists, rows and dialogs around the node, outermost first. */
  context: string[];
}

/** Roles of the parts a person acts on: two of them with one name must say which they are. */
const actedOn = new Set([
  "button",
  "link",
  "textbox",
  "searchbox",
  "combobox",
  "listbox",
  "checkbox",
  "radio",
  "switch",
  "tab",
  "row",
  "spinbutton",
  "slider",
  "menuitem",
  "option",
]);

/** Roles whose name tells the parts inside them apart (a radio group's "Yes" from another's). */
const naming = new Set([
  "group",
  "radiogroup",
  "row",
  "dialog",
  "alertdialog",
  "tabpanel",
  "region",
  "form",
  "combobox",
  "listbox",
]);

const sessions = new WeakMap<Simulator, Promise<CDPSession>>();

function sessionOf(sim: Simulator): Promise<CDPSession> {
  let session = sessions.get(sim);
  if (!session) {
    session = sim.page
      .context()
      .newCDPSession(sim.page)
      .then(async (cdp) => {
        await cdp.send("Accessibility.enable");
        return cdp;
      });
    sessions.set(sim, session);
  }
  return session;
}

/** The id the browser gives the task page's frame. */
async function frameIdOf(cdp: CDPSession): Promise<string> {
  const { frameTree } = await cdp.send("Page.getFrameTree");
  const search = (tree: any): string | null => {
    if (/\/harness\/forms\//.test(tree.frame.url)) return tree.frame.id;
    for (const child of tree.childFrames ?? []) {
      const found = search(child);
      if (found) return found;
    }
    return null;
  };
  const id = search(frameTree);
  if (!id) throw new Error("no task page is open");
  return id;
}

/** The nodes of the task page's accessibility tree that are not ignored, in tree order. */
export async function accessibilityTree(sim: Simulator): Promise<AxNode[]> {
  const cdp = await sessionOf(sim);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree", { frameId: await frameIdOf(cdp) })) as {
    nodes: any[];
  };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const property = (node: any, name: string) => node.properties?.find((p: any) => p.name === name)?.value?.value;
  const text = (value: any) => String(value?.value ?? "").trim();
  const result: AxNode[] = [];
  const walk = (id: string, context: string[]) => {
    const node = byId.get(id);
    if (!node) return;
    let inner = context;
    if (!node.ignored) {
      const role = text(node.role);
      const name = text(node.name);
      result.push({
        role,
        name,
        description: text(node.description),
        level: property(node, "level"),
        focusable: property(node, "focusable") === true,
        context,
      });
      if (naming.has(role) && name !== "") inner = [...context, name];
    }
    for (const child of node.childIds ?? []) walk(child, inner);
  };
  const root = nodes.find((node) => !node.parentId);
  if (root) walk(root.nodeId, []);
  return result;
}

/** The headings of the page: their level and name. */
export function headingsOf(tree: AxNode[]): string[] {
  return tree.filter((n) => n.role === "heading").map((n) => `${n.level ?? "?"} ${n.name}`);
}

/**
 * The parts a person acts on that share their role and name with another one inside the same named
 * groups: each such name once, with its role and how many carry it. An unnamed part counts too.
 */
export function namesThatDoNotSayWhich(tree: AxNode[]): string[] {
  const counts = new Map<string, number>();
  const isActedOn = (node: AxNode) => actedOn.has(node.role) && (node.role !== "row" || node.focusable);
  for (const node of tree) {
    if (!isActedOn(node)) continue;
    const key = [...node.context, `${node.role} "${node.name}"`].join(" > ");
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // A list's blank entry (the choice of nothing) is read as blank.
  const unnamed = tree.filter((n) => isActedOn(n) && n.name === "" && n.role !== "option");
  return [
    ...Array.from(counts)
      .filter(([, count]) => count > 1)
      .map(([key, count]) => `${count} × ${key}`),
    ...unnamed.map((n) => [...n.context, `${n.role} without a name`].join(" > ")),
  ];
}

/** One announcement of a live region: how urgently it was made and what it said. */
export interface Announcement {
  politeness: "polite" | "assertive";
  text: string;
}

/**
 * Starts recording, in the task page and the pages of its frames (web views), what their live regions
 * announce, as a screen reader hears it: a shown region whose text changes announces its new text; an
 * alert announces itself when it appears. The text already in a region when it appears (a status drawn
 * with its screen) is not announced, nor a text written while the region is inert (behind a device
 * dialog, which makes the device's screen inert): it is not heard later either. Runs again for each new
 * document; the recording stays on through the page turns of one document.
 */
export async function recordAnnouncements(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as any;
    if (w.__announcements) return;
    const heard: { politeness: string; text: string }[] = [];
    w.__announcements = heard;
    const last = new WeakMap<Element, string>();
    const watched = new Set<Document>();
    const regionSelector = '[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"]';
    const regions = (docs: Iterable<Document>) =>
      Array.from(docs).flatMap((doc) =>
        doc.defaultView === null ? [] : Array.from(doc.querySelectorAll<HTMLElement>(regionSelector)),
      );
    const shown = (element: HTMLElement) => {
      const view = element.ownerDocument.defaultView;
      if (!view) return false;
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        const style = view.getComputedStyle(node);
        if (node.hidden || style.display === "none" || node.getAttribute("aria-hidden") === "true") return false;
        if (node === element && style.visibility === "hidden") return false;
      }
      return element.isConnected;
    };
    /** Whether the region, or a frame around its page, is inert. */
    const inert = (element: Element) => {
      for (let node: Element | null = element; node; node = node.ownerDocument.defaultView?.frameElement ?? null) {
        if (node.closest("[inert]")) return true;
      }
      return false;
    };
    const politenessOf = (region: HTMLElement) =>
      region.getAttribute("aria-live") ?? (region.getAttribute("role") === "alert" ? "assertive" : "polite");
    const textOf = (region: HTMLElement) => (region.textContent ?? "").replace(/\s+/g, " ").trim();
    // A region inside another is heard through the outer one.
    const outermost = (list: HTMLElement[]) => list.filter((r) => !list.some((o) => o !== r && o.contains(r)));
    const settle = (initial: boolean, docs: Iterable<Document> = watched) => {
      for (const region of outermost(regions(docs))) {
        const text = shown(region) ? textOf(region) : "";
        const before = last.get(region);
        last.set(region, text);
        if (initial || text === "" || text === before || inert(region)) continue;
        const isNew = before === undefined;
        if (isNew && politenessOf(region) !== "assertive") continue;
        heard.push({ politeness: politenessOf(region), text });
      }
    };
    const observer = new MutationObserver(() => settle(false));
    /** Watches a page and, as they load, the pages of its frames that it may read. */
    const watch = (doc: Document) => {
      if (watched.has(doc) || !doc.body) return;
      watched.add(doc);
      observer.observe(doc.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ["style", "class", "hidden", "aria-hidden"],
      });
      const follow = (frame: HTMLIFrameElement) => {
        const enter = () => {
          try {
            if (frame.contentDocument) watch(frame.contentDocument);
          } catch {
            // A page of another origin is not read.
          }
        };
        frame.addEventListener("load", enter);
        enter();
      };
      for (const frame of Array.from(doc.querySelectorAll("iframe"))) follow(frame);
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes)) {
            // Nodes of another page's realm: told by their kind, not by the class they belong to.
            if (node.nodeType !== Node.ELEMENT_NODE) continue;
            const element = node as Element;
            if (element.tagName === "IFRAME") follow(element as HTMLIFrameElement);
            else element.querySelectorAll("iframe").forEach(follow);
          }
      }).observe(doc.body, { subtree: true, childList: true });
      settle(true, [doc]);
    };
    watch(document);
  });
}

/** What the task page's live regions announced since the recording started (or since the last `from`). */
export function announcements(frame: Frame, from = 0): Promise<Announcement[]> {
  return frame.evaluate((start) => ((window as any).__announcements ?? []).slice(start), from);
}

/**
 * The system's own texts that are English in every language (as their Parts give them), found on the
 * task page without being marked as English: a screen reader would read them with the page's German
 * pronunciation. Texts are matched whole, on an element's own text or its placeholder.
 */
export function unmarkedEnglish(frame: Frame, texts: readonly string[]): Promise<string[]> {
  return frame.evaluate((english) => {
    const wanted = new Set(english);
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>("#wlTaskContainer *"))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      const text = wanted.has(own) ? own : (element.getAttribute("placeholder") ?? "");
      if (!wanted.has(text)) continue;
      if (element.closest("[hidden], [style*='display: none']")) continue;
      const lang = element.closest("[lang]")?.getAttribute("lang") ?? "";
      if (!/^en\b/i.test(lang)) found.push(`${element.tagName.toLowerCase()} "${text}" read as ${lang || "unmarked"}`);
    }
    return found;
  }, texts);
}
