// Van files as the host serves them to the van picker.

/** The van list file "_configuration_Vans.list" in the app's list format: one item per registration and depot. */
export function vanListFile(vans: ReadonlyArray<readonly [string, string]>): string {
  const items = vans.map(([reg, depot]) => `<Item><Name>${reg}</Name><Value>${depot}</Value></Item>`).join("");
  return `<?xml version="1.0"?><List xmlns="urn:lists"><Items>${items}</Items></List>`;
}
