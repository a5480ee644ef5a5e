// The simulator's designer page: frames the design surface on the partner origin, keeps a sample form's
// designer definition, and decides every change: a click selects, a drag on the surface (or Alt and an arrow
// key, or Move up and Move down) reorders, a tap, Enter or Space on an entry of the toolbox or the item list
// adds its element after the selected one, and a drag of the entry onto the surface adds it where it is
// dropped. After each change it sends the block again.
(() => {
  const TAG = "wl-design-surface";
  const here = window.location;
  const surfaceOrigin = `${here.protocol}//${here.hostname === "127.0.0.1" ? "localhost" : "127.0.0.1"}${here.port ? `:${here.port}` : ""}`;
  const frame = document.getElementById("designer-frame");
  const uiState = {
    activeNavSelectionType: 3,
    activeNavSelectionId: "visit",
    selectedFormElementIds: null,
    isReadOnly: false,
  };

  const items = [
    { id: "7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c41", type: "String", name: "TenantName", Properties: [] },
    { id: "7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c42", type: "String", name: "AccessNotes", Properties: [] },
    { id: "7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c43", type: "String", name: "MeterReading", Properties: [] },
  ];
  const element = (id, name, caption, itemId) => ({
    id,
    name,
    Properties: [{ name: "caption", Value: caption }],
    ...(itemId ? { FormItem: { fId: itemId } } : {}),
  });
  const block = {
    id: "visit",
    name: "Visit",
    FormElements: [
      element("1b2c3d4e-5f60-4a7b-8c9d-0e1f2a3b4c51", "LabelElement", "Visit details"),
      element("1b2c3d4e-5f60-4a7b-8c9d-0e1f2a3b4c52", "TextBoxElement", "Tenant name", items[0].id),
      element("1b2c3d4e-5f60-4a7b-8c9d-0e1f2a3b4c53", "TextBoxElement", "Access notes", items[1].id),
    ],
  };
  const definition = {
    Appearance: {},
    FormItems: items,
    Groups: [],
    GlobalGroups: [],
    Branch: { name: "Main", Branches: [], Blocks: [block] },
  };
  const toolbox = [
    { Name: "LabelElement", IsControl: true, Caption: "Label" },
    { Name: "SpacerFormElement", IsControl: true, Caption: "Spacer" },
  ];

  const caption = (entry) => entry.Properties.find((p) => p.name === "caption")?.Value ?? entry.name;
  let nextId = 1;
  let created = 0;
  const pending = new Map();
  window.designer = { definition, events: [] };

  function post(message) {
    frame.contentWindow.postMessage({ channel: TAG, ...message }, surfaceOrigin);
  }

  function callSurface(method, arg) {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      post({ type: "call", id, method, args: arg === undefined ? [] : [arg] });
    });
  }

  /** Sends the block to the surface and lists its elements in their order. */
  function sendBlock() {
    const order = document.getElementById("designer-order");
    order.replaceChildren(
      ...block.FormElements.map((entry) => {
        const row = document.createElement("li");
        row.textContent = caption(entry);
        return row;
      }),
    );
    return callSurface("blockChanged", { uiState, definition });
  }

  /** Marks the element as the page's selection; the surface is told by the caller. */
  function noteSelection(id) {
    const entry = block.FormElements.find((e) => e.id === id);
    uiState.selectedFormElementIds = entry ? [id] : null;
    document.getElementById("designer-selected").textContent = entry
      ? `${caption(entry)} (${entry.name})`
      : "Nothing selected";
    const at = entry ? block.FormElements.indexOf(entry) : -1;
    document.getElementById("designer-move-up").disabled = at <= 0;
    document.getElementById("designer-move-down").disabled = at < 0 || at === block.FormElements.length - 1;
  }

  function select(id) {
    noteSelection(id);
    return callSurface("selectElements", { elementIds: uiState.selectedFormElementIds });
  }

  /** Adds an element and selects it, so that the next one added from the keyboard follows it. */
  function add(entry, at) {
    block.FormElements.splice(Math.max(0, Math.min(at, block.FormElements.length)), 0, entry);
    noteSelection(entry.id);
    return sendBlock();
  }

  /** Where an entry tapped in the toolbox or the item list goes: after the selected element, else last. */
  function afterSelection() {
    const selected = block.FormElements.findIndex((e) => e.id === uiState.selectedFormElementIds?.[0]);
    return selected < 0 ? block.FormElements.length : selected + 1;
  }

  /** Moves the selected element one place up (-1) or down (1). */
  function moveSelected(by) {
    const from = block.FormElements.findIndex((e) => e.id === uiState.selectedFormElementIds?.[0]);
    const to = from + by;
    if (from < 0 || to < 0 || to >= block.FormElements.length) return;
    const [entry] = block.FormElements.splice(from, 1);
    block.FormElements.splice(to, 0, entry);
    noteSelection(entry.id);
    sendBlock();
  }

  /** The element a toolbox entry or a form item makes. */
  function elementOf(data) {
    if (data.Name) {
      const tool = toolbox.find((t) => t.Name === data.Name);
      return tool ? element(newId(), tool.Name, `New ${tool.Caption.toLowerCase()}`) : null;
    }
    const item = items.find((i) => i.id === data.formItemId);
    return item ? element(newId(), "TextBoxElement", item.name, item.id) : null;
  }

  /** Puts an element at a drop position (the surface counts the dragged element itself when it reorders). */
  function place(entry, position, from = -1) {
    const at = from >= 0 && position > from ? position - 1 : position;
    block.FormElements.splice(Math.max(0, Math.min(at, block.FormElements.length)), 0, entry);
  }

  function newId() {
    created += 1;
    return `2c3d4e5f-6071-4b8c-9d0e-${String(created).padStart(12, "0")}`;
  }

  const handlers = {
    GetTask(payload) {
      const sent = JSON.parse(payload);
      callSurface("nativeHostMessage", {
        userState: sent.userState,
        response: {
          data: {
            id: "5d6e7f80-9102-4c3d-8e4f-5a6b7c8d9e0f",
            formTypeId: "4c7d2e91-6a3b-4f58-9e0d-1b2c3d4e5f60",
            formTypeName: "Designer sample",
            createdAt: "2026/12/28 09:00:00",
            dataItems: [],
            groupDataItems: [],
          },
          currentWidth: frame.clientWidth,
          currentHeight: frame.clientHeight,
        },
      });
    },
    ElementSelected(payload) {
      select(payload.formElementId);
    },
    ElementReordered(payload) {
      const from = block.FormElements.findIndex((e) => e.id === payload.formElementId);
      if (from < 0) return;
      const [entry] = block.FormElements.splice(from, 1);
      place(entry, payload.newPositionIndex, from);
      noteSelection(uiState.selectedFormElementIds?.[0]);
      sendBlock();
    },
    AddElement(payload) {
      const entry = payload.descriptor ? elementOf(payload.descriptor) : null;
      if (!entry) return;
      callSurface("clearDragOver");
      add(entry, payload.position);
    },
    AddDefaultElement(payload) {
      const entry = elementOf(payload);
      if (!entry) return;
      callSurface("clearDragOver");
      add(
        entry,
        typeof payload.position !== "number" || payload.position < 0 ? block.FormElements.length : payload.position,
      );
    },
  };

  function onEvent(name, payload) {
    window.designer.events.push({ name, payload });
    if (name !== "Log") {
      const row = document.createElement("li");
      row.textContent = name;
      document.getElementById("designer-events").append(row);
    }
    handlers[name]?.(payload);
  }

  window.addEventListener("message", (event) => {
    if (event.origin !== surfaceOrigin || event.source !== frame.contentWindow) return;
    const data = event.data;
    if (!data || data.channel !== TAG) return;
    if (data.type === "hello") {
      post({ type: "welcome", methods: ["emit"] });
    } else if (data.type === "call" && data.method === "emit") {
      onEvent(data.args[0], data.args[1]);
      post({ type: "reply", id: data.id, ok: true });
    } else if (data.type === "reply" && pending.has(data.id)) {
      const entry = pending.get(data.id);
      pending.delete(data.id);
      if (data.ok) entry.resolve(data.value);
      else entry.reject(new Error(data.error.message));
      if (!data.ok) console.warn(`Design surface: ${data.error.message}`);
    }
  });

  /** Where a point of this page lies in the surface's frame, or null when it is outside the frame. */
  function framePoint(event) {
    const area = frame.getBoundingClientRect();
    const inside =
      event.clientX >= area.left &&
      event.clientX < area.right &&
      event.clientY >= area.top &&
      event.clientY < area.bottom;
    return inside ? { x: event.clientX - area.left, y: event.clientY - area.top } : null;
  }

  /**
   * An entry of the toolbox or the item list: a tap, Enter or Space adds its element after the selected one;
   * dragged with the pointer (a mouse, a pen or a finger) onto the surface, it is added where it is dropped.
   * The page follows the pointer itself, since a drag of the browser is not carried into the frame of another
   * site everywhere: the surface is given the drag's data at the press, and the pointer's moves and release
   * reach either this page, which passes them on, or the surface, which takes them itself. Escape abandons the
   * drag: nothing is dropped, and the click that ends the press adds nothing.
   */
  function tool(label, data) {
    const button = document.createElement("button");
    button.type = "button";
    button.className = "btn btn-sm btn-outline-primary designer-tool";
    button.textContent = label;
    let drag = null;
    let dragged = false;
    const abandon = (event) => {
      if (event.key !== "Escape" || !drag) return;
      event.preventDefault();
      drag = null;
      dragged = true;
      document.removeEventListener("keydown", abandon, true);
      document.body.classList.remove("designer-dragging");
      callSurface("clearDragOver");
    };
    button.addEventListener("pointerdown", (event) => {
      if (event.button !== 0) return;
      drag = { pointer: event.pointerId, x: event.clientX, y: event.clientY, moving: false, over: false };
      button.setPointerCapture(event.pointerId);
      document.addEventListener("keydown", abandon, true);
      callSurface("pointerDragStart", { data: JSON.stringify(data) });
    });
    button.addEventListener("pointermove", (event) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      // Released where the surface took the release: the drag is over.
      if (event.buttons === 0 && event.pointerType === "mouse") {
        drag = null;
        document.removeEventListener("keydown", abandon, true);
        document.body.classList.remove("designer-dragging");
        return;
      }
      if (!drag.moving && Math.hypot(event.clientX - drag.x, event.clientY - drag.y) < 6) return;
      drag.moving = true;
      document.body.classList.add("designer-dragging");
      const point = framePoint(event);
      if (point) callSurface("pointerDragOver", point);
      else if (drag.over) callSurface("clearDragOver");
      drag.over = point !== null;
    });
    const end = (event, dropped) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { moving } = drag;
      drag = null;
      document.removeEventListener("keydown", abandon, true);
      document.body.classList.remove("designer-dragging");
      if (!moving) {
        // A tap: the click that follows adds after the selection; the surface drops nothing.
        callSurface("clearDragOver");
        return;
      }
      // The click that follows the end of a drag adds nothing.
      dragged = true;
      const point = dropped ? framePoint(event) : null;
      if (point) callSurface("pointerDrop", point);
      else callSurface("clearDragOver");
    };
    button.addEventListener("pointerup", (event) => end(event, true));
    button.addEventListener("pointercancel", (event) => end(event, false));
    button.addEventListener("click", () => {
      if (dragged) {
        dragged = false;
        return;
      }
      const entry = elementOf(data);
      if (entry) add(entry, afterSelection());
    });
    return button;
  }
  // A press made on the surface and released on this page (or outside the window, which this page is told of)
  // is a drag of the surface's that the surface never sees end: it is ended here, with nothing dropped.
  let pressedHere = false;
  document.addEventListener("pointerdown", () => (pressedHere = true), true);
  document.addEventListener(
    "pointerup",
    () => {
      if (!pressedHere) callSurface("clearDragOver");
      pressedHere = false;
    },
    true,
  );
  document.getElementById("designer-move-up").addEventListener("click", () => moveSelected(-1));
  document.getElementById("designer-move-down").addEventListener("click", () => moveSelected(1));
  document
    .getElementById("designer-toolbox")
    .append(...toolbox.map((t) => tool(t.Caption, { Name: t.Name, IsControl: true })));
  document
    .getElementById("designer-items")
    .append(...items.map((i) => tool(i.name, { formItemId: i.id, formItemType: i.type })));

  handlers.GetNavigationHistory = (payload) => {
    const request = JSON.parse(payload);
    callSurface("nativeHostMessage", { userState: request.userState, response: { navigationHistory: null } });
  };
  // The block goes to the surface once the surface has asked for its task.
  frame.addEventListener("load", () => {
    const started = setInterval(() => {
      if (window.designer.events.some((e) => e.name === "GetTask")) {
        clearInterval(started);
        sendBlock();
      }
    }, 100);
  });
  frame.src = `${surfaceOrigin}/harness/designer/surface.html`;
})();
