// The simulator's designer page: frames the design surface on the partner origin, keeps a sample form's
// designer definition, and decides every change: a click selects, a drag on the surface reorders, a drop
// from the toolbox or the item list adds an element. After each change it sends the block again.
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

  function select(id) {
    const entry = block.FormElements.find((e) => e.id === id);
    uiState.selectedFormElementIds = entry ? [id] : null;
    document.getElementById("designer-selected").textContent = entry
      ? `${caption(entry)} (${entry.name})`
      : "Nothing selected";
    return callSurface("selectElements", { elementIds: uiState.selectedFormElementIds });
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
      sendBlock();
    },
    AddElement(payload) {
      const tool = toolbox.find((t) => t.Name === payload.descriptor?.Name);
      if (!tool) return;
      place(element(newId(), tool.Name, `New ${tool.Caption.toLowerCase()}`), payload.position);
      callSurface("clearDragOver");
      sendBlock();
    },
    AddDefaultElement(payload) {
      const item = items.find((i) => i.id === payload.formItemId);
      if (!item) return;
      place(
        element(newId(), "TextBoxElement", item.name, item.id),
        payload.position < 0 ? block.FormElements.length : payload.position,
      );
      callSurface("clearDragOver");
      sendBlock();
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

  function tool(label, data) {
    const button = document.createElement("button");
    button.type = "button";
    button.className = "btn btn-sm btn-outline-primary designer-tool";
    button.draggable = true;
    button.textContent = label;
    button.addEventListener("dragstart", (event) => event.dataTransfer.setData("text", JSON.stringify(data)));
    button.addEventListener("dragend", () => callSurface("clearDragOver"));
    return button;
  }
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
