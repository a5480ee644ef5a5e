/*
 * Checks how drag input over a surface of stacked control nodes becomes a marker position and then
 * one reported change. The placement tests drive DragDropOrchestration directly with fixed boxes,
 * while the DragDropManager tests dispatch synthetic events or call its pointer methods. Results
 * are read from the recorded calls, the marker in the DOM and the host's log. Each test builds a
 * fresh surface that replaces the page's content, and the manager tests also reset the shared host
 * first. Tests that wait for the processing tick fake the timers before binding and restore them
 * in a finally block.
 */
import { RecordingHost } from "../../test/RecordingHost";
import { type DragDropEvents, DragDropManager } from "./DragDropManager";
import { DragDropOrchestration } from "./DragDropOrchestration";

const host = RecordingHost.install();

/** Gives a node a fixed layout box (the test page has no layout of its own). */
function box(node: Element, left: number, top: number, width: number, height: number): void {
  // The own property hides the method inherited from Element, for this node only. Right and bottom
  // are derived, so a top of 100 and a height of 80 give a bottom of 180.
  node.getBoundingClientRect = () =>
    ({ left, top, right: left + width, bottom: top + height, width, height, x: left, y: top }) as DOMRect;
}

/** A surface with an optional alert first and the given number of control nodes, stacked 100 px apart. */
function surface(count: number, withAlert = false) {
  const container = document.createElement("div");
  // Replacing the body's children removes the previous surface, so ids such as ct0 stay unique in
  // the page. The container must be attached for events from its controls to bubble up to the
  // document.
  document.body.replaceChildren(container);
  box(container, 0, 0, 400, 1000);
  if (withAlert) {
    const alert = document.createElement("div");
    alert.className = "alert alert-warning";
    // The alert takes a child slot in the container but is not among the returned controls, so it
    // shifts marker positions by one.
    container.append(alert);
  }
  const controls = Array.from({ length: count }, (_, i) => {
    const node = document.createElement("div");
    node.id = "ct" + i;
    node.className = "wl-design-time";
    node.setAttribute("draggable", "true");
    // Control i covers 100 + i * 100 to 180 + i * 100: ct0 runs from 100 to 180 with its middle at
    // 140, ct1 from 200 to 280 with its middle at 240. The 20 px gap between them belongs to
    // neither.
    box(node, 0, 100 + i * 100, 400, 80);
    container.append(node);
    return node;
  });
  return { container, controls };
}

function dragEvent(type: string, members: Record<string, unknown> = {}): Event {
  // Bubbling lets an event sent to a control reach handlers further up, and only a cancelable
  // event can report defaultPrevented as true.
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no dataTransfer or clientX, so they are defined on the instance. Defining
  // also works for names that Event exposes through a getter only, where an assignment would fail.
  for (const [name, value] of Object.entries(members)) Object.defineProperty(event, name, { value });
  return event;
}

/**
 * Stands in for a DataTransfer. An unset type reads as an empty string, as in the browser, and a
 * handler's setData can be read back by the test.
 */
function transfer(text: string) {
  const data = new Map<string, string>([["text", text]]);
  return {
    getData: (type: string) => data.get(type) ?? "",
    setData: (type: string, value: string) => data.set(type, value),
  };
}

/**
 * All four callbacks push to one array, so a test that compares the whole array also checks the
 * order of calls and that nothing else was reported.
 */
function recordingEvents() {
  const calls: [string, ...unknown[]][] = [];
  const events: DragDropEvents = {
    selectElement: (event, node) => calls.push(["select", (event as any)?.ctrlKey, node.id]),
    reorderElement: (node, position) => {
      // A reorder that arrives without its node fails here instead of being recorded as an
      // ordinary call.
      if (!node) throw new Error("no node");
      calls.push(["reorder", node.id, position]);
    },
    addNewElement: (descriptor, position) => calls.push(["add", descriptor, position]),
    addDefaultElement: (data, position) => calls.push(["default", data, position]),
  };
  return { calls, events };
}

describe("DragDropOrchestration placement", () => {
  // The control's box spans 0 to 400 across and 100 to 180 down. At y 140 the pointer is level
  // with it, so the side decides: x -50 gives before and x 450 gives after. At y 50 it is above
  // the box, so the vertical side decides.
  it.each([
    ["level with the control and left of it", { x: -50, y: 140 }, "before"],
    ["level with the control and right of it", { x: 450, y: 140 }, "after"],
    ["above it", { x: 200, y: 50 }, "before"],
  ])("a pointer %s gives the control with %s", (_case, pointer, place) => {
    const { container, controls } = surface(1);
    const nearest = new DragDropOrchestration(container, controls).FindNearestElement(pointer.x, pointer.y);
    expect(nearest).toEqual({ node: controls[0], place });
  });

  it("takes the later of two controls at the same distance", () => {
    const { container, controls } = surface(2);
    // Gap between the two runs from 180 to 200; 190 is equally near to both.
    expect(new DragDropOrchestration(container, controls).FindNearestElement(200, 190)?.node).toBe(controls[1]);
  });

  it("handles a pointer over the marker as over the marker's parent, the container, so the nearest control is the target", () => {
    const { container, controls } = surface(2);
    const orchestration = new DragDropOrchestration(container, controls);
    orchestration.PlaceBefore(controls[1]);
    const marker = orchestration.GetPlaceholder() as HTMLElement;
    // At y 290 the pointer is 10 px below ct1 and 110 px below ct0, so ct1 is the nearest. The
    // marker is not in the list of controls the orchestration was given, so it cannot be a target
    // itself.
    expect(orchestration.FindValidTarget(marker, { x: 200, y: 290 })).toBe(controls[1]);
  });

  // The position is the marker's index among the container's children. With the alert at 0, a
  // marker before ct0 gets 1; without it, ct0 and ct1 take 0 and 1, and a marker after ct1 gets 2.
  it.each([
    ["before the first control with one alert at the top", true, (c: HTMLElement[]) => c[0], "before", 1],
    ["after the last control", false, (c: HTMLElement[]) => c[1], "after", 2],
  ])("records the marker's position %s", (_case, withAlert, pick, place, position) => {
    const { container, controls } = surface(2, withAlert);
    const orchestration = new DragDropOrchestration(container, controls);
    expect(orchestration.GetLastPlaceholderPosition()).toBeUndefined();
    if (place === "before") orchestration.PlaceBefore(pick(controls));
    else orchestration.PlaceAfter(pick(controls));
    expect(orchestration.GetLastPlaceholderPosition()).toBe(position);
    expect(container.querySelectorAll(".element-drop-marker.horizontal")).toHaveLength(1);
    orchestration.RemovePlaceholder();
    expect(orchestration.GetPlaceholder()).toBeNull();
    // Removing the marker must not clear the recorded position, so it can still be read once the
    // marker has left the DOM.
    expect(orchestration.GetLastPlaceholderPosition()).toBe(position);
  });

  it("puts the marker inside a table cell and records -1", () => {
    const { container, controls } = surface(1);
    controls[0].innerHTML = "<table><tr><td>cell</td></tr></table>";
    const cell = controls[0].querySelector("td") as HTMLElement;
    box(cell, 0, 100, 200, 20);
    const orchestration = new DragDropOrchestration(container, controls);
    orchestration.PlaceAfter(cell);
    expect(cell.lastElementChild?.className).toBe("element-drop-marker horizontal");
    // Inside a cell the marker is no child of the container and has no index there. The -1 differs
    // from undefined, which means that no marker has been placed yet.
    expect(orchestration.GetLastPlaceholderPosition()).toBe(-1);
  });

  it("places the marker from the newest queued sample only", () => {
    const { container, controls } = surface(2);
    const orchestration = new DragDropOrchestration(container, controls);
    // Taken alone, this sample would put the marker before ct0, since 110 lies above its middle at
    // 140. It must leave no trace once a newer one is queued.
    orchestration.AddEntryToDragOverQueue(controls[0], controls[0].getBoundingClientRect(), { x: 200, y: 110 });
    orchestration.AddEntryToDragOverQueue(controls[1], controls[1].getBoundingClientRect(), { x: 300, y: 270 });
    orchestration.ProcessDragOverQueue();
    // The newest sample lies in the lower half of the second control: the marker goes after it.
    expect(controls[1].nextElementSibling?.classList.contains("element-drop-marker")).toBe(true);
    expect(container.querySelectorAll(".element-drop-marker")).toHaveLength(1);
  });
});

describe("DragDropManager", () => {
  let manager: DragDropManager;
  beforeEach(() => {
    host.reset();
    manager = new DragDropManager();
  });
  // Some tests dispatch on the document, which outlives each surface, so a manager left bound
  // could still react to a later test's events.
  afterEach(() => manager.clearEvents());

  it("reports a drag start on an unselected control as a click, once after a reset, and nothing for a selected one", () => {
    const { container, controls } = surface(2);
    const { calls, events } = recordingEvents();
    manager.initialise(container, controls, events);
    // Resets the same controls that were just bound. If that added a second handler, ct0's select
    // would be recorded twice.
    manager.resetEvents(controls);
    const data = transfer("");
    controls[0].dispatchEvent(dragEvent("dragstart", { dataTransfer: data, ctrlKey: true }));
    // The class is added after binding, so the selected state has to be read when the drag starts.
    controls[1].classList.add("selected");
    controls[1].dispatchEvent(dragEvent("dragstart", { dataTransfer: transfer("") }));
    expect(calls).toEqual([["select", true, "ct0"]]);
    // The id is stored as JSON, quotes included. On a drop the parsed text then tells the cases
    // apart: a string is the id of a surface control, an object is a new element.
    expect(data.getData("text")).toBe(JSON.stringify("ct0"));
  });

  // The shape of the dropped object picks the callback: Name with IsControl leads to an add,
  // formItemId with formItemType to a default element. The marker after ct0 has index 1 in both
  // cases.
  it.each([
    ["a toolbox entry", { Name: "TextBox", IsControl: true }, "add"],
    ["a form item", { formItemId: "i", formItemType: "String" }, "default"],
  ])("reports a drop of %s with the marker's position", (_case, data, kind) => {
    const { container, controls } = surface(2);
    const { calls, events } = recordingEvents();
    manager.initialise(container, controls, events);
    manager.orchestrator!.PlaceAfter(controls[0]);
    container.dispatchEvent(dragEvent("drop", { dataTransfer: transfer(JSON.stringify(data)) }));
    expect(calls).toEqual([[kind, data, 1]]);
    expect(container.querySelector(".element-drop-marker")).toBeNull();
  });

  it("reports a reorder of a surface control by its id", () => {
    const { container, controls } = surface(2);
    const { calls, events } = recordingEvents();
    manager.initialise(container, controls, events);
    manager.orchestrator!.PlaceAfter(controls[1]);
    container.dispatchEvent(dragEvent("drop", { dataTransfer: transfer(JSON.stringify("ct0")) }));
    // The index is counted with ct0 still in its old place: ct0, ct1, marker gives 2. It is not
    // reduced for the slot that ct0 will leave.
    expect(calls).toEqual([["reorder", "ct0", 2]]);
  });

  it("reports a default element without a position when no marker was placed on this binding", () => {
    const { container, controls } = surface(1);
    const { calls, events } = recordingEvents();
    manager.initialise(container, controls, events);
    const data = { formItemId: "i", formItemType: "String" };
    container.dispatchEvent(dragEvent("drop", { dataTransfer: transfer(JSON.stringify(data)) }));
    expect(calls).toEqual([["default", data, undefined]]);
  });

  // The first text fails to parse, while the second parses to a string that matches no control.
  // Both must end in the warning, with no callback and no exception.
  it.each([
    ["text that is not JSON", "plain text"],
    ["a control id of no surface node", JSON.stringify("nowhere")],
  ])("logs a drop of %s as unhandled and removes the marker", (_case, text) => {
    const { container, controls } = surface(1);
    const { calls, events } = recordingEvents();
    manager.initialise(container, controls, events);
    manager.orchestrator!.PlaceBefore(controls[0]);
    container.dispatchEvent(dragEvent("drop", { dataTransfer: transfer(text) }));
    expect(calls).toEqual([]);
    expect(host.logs()).toContainEqual({ severity: "warning", message: "Unhandled drop operation" });
    expect(container.querySelector(".element-drop-marker")).toBeNull();
  });

  it("places the marker from the drag-over sampled last when the drop comes before the processing tick", () => {
    const { container, controls } = surface(2);
    const { calls, events } = recordingEvents();
    manager.initialise(container, controls, events);
    const data = { Name: "LabelElement", IsControl: true };
    controls[0].dispatchEvent(dragEvent("dragenter"));
    // Low on the first control: the marker goes after it.
    controls[0].dispatchEvent(dragEvent("dragover", { clientX: 10, clientY: 170 }));
    // No timer has run since the drag-over, so the drop itself has to process the queued sample.
    // Otherwise the position would be undefined instead of 1.
    container.dispatchEvent(dragEvent("drop", { dataTransfer: transfer(JSON.stringify(data)) }));
    expect(calls).toEqual([["add", data, 1]]);
  });

  describe("following a drag that the designer page follows with the pointer", () => {
    const data = { Name: "LabelElement", IsControl: true };
    let under: Element | null = null;
    beforeEach(() => {
      // The page has no layout to hit-test, so the test names the element under the pointer. The
      // variable is read at each call, which lets a test change it in the middle of a drag.
      document.elementFromPoint = () => under;
    });
    // Events go to the document and not to a control, so the element under the pointer has to come
    // from elementFromPoint. A buttons value of 1 means the primary button is held, 0 that none
    // is.
    const pointer = (type: string, x: number, y: number, buttons: number) =>
      document.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { clientX: x, clientY: y, buttons }));

    // The half of the control decides the side. On ct0, 170 is below the middle at 140, giving
    // slot 1; on ct1, 205 is above 240, giving slot 1 again, and 270 is below it, giving slot 2.
    it.each([
      ["low on the first control: after it", 0, 170, 1],
      ["high on the second control: before it", 1, 205, 1],
      ["low on the second control: after it", 1, 270, 2],
    ])("drops the page's data where the page saw it released, %s", (_case, index, y, position) => {
      const { container, controls } = surface(2);
      const { calls, events } = recordingEvents();
      manager.initialise(container, controls, events);
      under = controls[index];
      manager.startPointerDrag(JSON.stringify(data));
      manager.pointerOver({ x: 300, y });
      manager.pointerDrop({ x: 300, y });
      expect(calls).toEqual([["add", data, position]]);
      expect(container.querySelector(".element-drop-marker")).toBeNull();
    });

    it("takes the moves and the release that the surface gets itself, once, and only while the drag is on", () => {
      vi.useFakeTimers();
      try {
        const { container, controls } = surface(2);
        const { calls, events } = recordingEvents();
        manager.initialise(container, controls, events);
        under = controls[1];
        // Moves and a release before the drag started, and moves without a pressed button, are no drag.
        pointer("pointermove", 300, 270, 1);
        pointer("pointerup", 300, 270, 0);
        manager.startPointerDrag(JSON.stringify(data));
        pointer("pointermove", 300, 270, 0);
        vi.advanceTimersByTime(100);
        expect(container.querySelector(".element-drop-marker")).toBeNull();
        pointer("pointermove", 300, 270, 1);
        vi.advanceTimersByTime(100);
        expect(controls[1].nextElementSibling?.classList.contains("element-drop-marker")).toBe(true);
        pointer("pointerup", 300, 270, 0);
        // The first release ended the drag, so this one must find nothing to drop; a second add
        // would fail the comparison below.
        pointer("pointerup", 300, 270, 0);
        expect(calls).toEqual([["add", data, 2]]);
      } finally {
        vi.useRealTimers();
      }
    });

    it("drops nothing after the page cleared the drag, and leaves out a point outside the container", () => {
      const { container, controls } = surface(1);
      const { calls, events } = recordingEvents();
      manager.initialise(container, controls, events);
      manager.startPointerDrag(JSON.stringify(data));
      manager.stopProcessing();
      under = controls[0];
      manager.pointerDrop({ x: 300, y: 170 });
      expect(calls).toEqual([]);
      manager.startPointerDrag(JSON.stringify(data));
      // The body holds the container but is not inside it, so no marker is placed. The page's data
      // is still added, only without a position, unlike a control dragged by mouse, which is left
      // alone when released off the surface.
      under = document.body;
      manager.pointerDrop({ x: 300, y: 2000 });
      expect(calls).toEqual([["add", data, undefined]]);
    });
  });

  describe("following a mouse's drag of a control with the pointer, not as a drag of the browser", () => {
    let under: Element | null = null;
    beforeEach(() => {
      document.elementFromPoint = () => under;
    });
    const send = (target: EventTarget, type: string, members: Record<string, unknown>) =>
      target.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), members));
    const pointer = (type: string, y: number, buttons: number) =>
      send(document, type, { clientX: 300, clientY: y, buttons, button: 0, pointerType: "mouse" });

    /** Presses on the first of two controls and drags it low over the second, where the marker shows. */
    function dragFirstOverSecond() {
      // Needs fake timers switched on by the caller, because the marker appears only when the
      // clock is advanced to the processing tick.
      const { container, controls } = surface(2);
      const { calls, events } = recordingEvents();
      manager.initialise(container, controls, events);
      // The mouse press must come before the dragstart: it is what makes the manager cancel the
      // browser's drag and follow the pointer instead.
      send(controls[0], "pointerdown", { button: 0, pointerType: "mouse", buttons: 1 });
      const start = dragEvent("dragstart", { dataTransfer: transfer("") });
      controls[0].dispatchEvent(start);
      under = controls[1];
      pointer("pointermove", 270, 1);
      vi.advanceTimersByTime(100);
      return { container, controls, calls, prevented: start.defaultPrevented };
    }

    // Each case supplies the way the drag ends and the reorder positions expected from it. The
    // select comes first in every case, since dragging an unselected control reports it as a
    // click; its ctrlKey is undefined because the start event carries none.
    it.each([
      ["released on the surface: a reorder to the marker's place", () => pointer("pointerup", 270, 0), [2]],
      [
        "released off the surface's controls (outside its frame or window): nothing",
        () => {
          // In the browser elementFromPoint gives null for a point outside the viewport, which is
          // what a release beyond the frame looks like.
          under = null;
          pointer("pointerup", -40, 0);
        },
        [],
      ],
      ["cancelled: nothing", () => pointer("pointercancel", 270, 0), []],
      [
        "abandoned with Escape, then released on the surface: nothing",
        () => {
          // Escape comes while the button is still held, so the release that follows must not be
          // taken as a drop.
          send(document, "keydown", { key: "Escape" });
          pointer("pointerup", 270, 0);
        },
        [],
      ],
    ])("ends the drag %s, and removes the marker", (_case, end, positions) => {
      vi.useFakeTimers();
      try {
        const { container, controls, calls, prevented } = dragFirstOverSecond();
        expect(prevented).toBe(true);
        expect(controls[1].nextElementSibling?.classList.contains("element-drop-marker")).toBe(true);
        end();
        // Lets another tick's worth of time pass after the end, so a marker placed again by
        // leftover processing would be caught.
        vi.advanceTimersByTime(100);
        expect(calls).toEqual([["select", undefined, "ct0"], ...positions.map((at) => ["reorder", "ct0", at])]);
        expect(container.querySelector(".element-drop-marker")).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    });

    it("leaves a drag started without a mouse or pen press to the browser", () => {
      const { container, controls } = surface(1);
      manager.initialise(container, controls, recordingEvents().events);
      send(controls[0], "pointerdown", { button: 0, pointerType: "touch", buttons: 1 });
      const start = dragEvent("dragstart", { dataTransfer: transfer("") });
      controls[0].dispatchEvent(start);
      expect(start.defaultPrevented).toBe(false);
      manager.stopProcessing();
    });
  });

  it("samples the first drag-over after a drag-enter and then every 15th", () => {
    const { container, controls } = surface(1);
    manager.initialise(container, controls, recordingEvents().events);
    // The spy is set on the orchestrator that initialise has put in place, so it must come after
    // that call. It still runs the real method.
    const sampled = vi.spyOn(manager.orchestrator!, "AddEntryToDragOverQueue");
    controls[0].dispatchEvent(dragEvent("dragenter"));
    // Samples fall on drag-overs 1, 16 and 31, which makes three; 31 is the smallest count that
    // shows the interval twice.
    for (let i = 0; i < 31; i++) controls[0].dispatchEvent(dragEvent("dragover", { clientX: 10, clientY: 110 }));
    expect(sampled).toHaveBeenCalledTimes(3);
    // This test runs on real timers, so the processing begun by the drag is ended here and does
    // not run on into later tests.
    manager.stopProcessing();
  });

  it("places the marker on the processing tick and warns when a tick finds no binding", () => {
    vi.useFakeTimers();
    try {
      const { container, controls } = surface(1);
      manager.initialise(container, controls, recordingEvents().events);
      controls[0].dispatchEvent(dragEvent("dragenter"));
      controls[0].dispatchEvent(dragEvent("dragover", { clientX: 10, clientY: 170 }));
      expect(container.querySelector(".element-drop-marker")).toBeNull();
      vi.advanceTimersByTime(100);
      expect(controls[0].nextElementSibling?.classList.contains("element-drop-marker")).toBe(true);
      // Takes the binding away while ticks are still running. The next tick must log a warning
      // instead of failing on the missing orchestrator.
      manager.orchestrator = null;
      vi.advanceTimersByTime(100);
      expect(host.logs()).toContainEqual({
        severity: "warning",
        message: "Incorrectly handled drag drop process encountered",
      });
    } finally {
      vi.useRealTimers();
    }
  });
});
