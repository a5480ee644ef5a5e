// The static-map picture service of the location picker's map preview: its endpoint address and
// access key are deployment settings, configured once by the page; nothing is built in. The key is
// never logged.

interface StaticMapSettings {
  address: string;
  key: string;
}

let settings: StaticMapSettings | null = null;

/** Only web addresses may serve the picture; the address becomes part of a style value. */
function readAddress(address: unknown): URL | null {
  if (typeof address !== "string" || address.trim() === "") return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === "https:" || url.protocol === "http:" ? url : null;
  } catch {
    return null;
  }
}

/** Percent-encodes all but letters, digits, "-", ".", "," and ":". */
function encodeQueryValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/%2C/gi, ",")
    .replace(/%3A/gi, ":")
    .replace(/[_!~*'()]/g, (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0"));
}

export const StaticMapService = {
  /**
   * Sets the service's endpoint (scheme, host and path) and access key. An address that is not an
   * http or https address, or an empty key, leaves the service unconfigured (no pictures requested).
   */
  configure(address: unknown, key: unknown): boolean {
    const url = readAddress(address);
    settings = url !== null && typeof key === "string" && key !== "" ? { address: url.href, key } : null;
    return settings !== null;
  },

  clear(): void {
    settings = null;
  },

  isConfigured(): boolean {
    return settings !== null;
  },

  /** The picture address for the position and size, or null while the service is not configured. */
  mapAddress(latitude: number, longitude: number, zoom: number, width: number, height: number): string | null {
    if (settings === null) return null;
    const centre = String(latitude) + "," + String(longitude);
    const query = [
      ["key", settings.key],
      ["center", centre],
      ["zoom", String(zoom)],
      ["size", width + "x" + height],
      ["markers", "color:red|" + centre],
    ]
      .map(([name, value]) => name + "=" + encodeQueryValue(value))
      .join("&");
    return settings.address + (settings.address.includes("?") ? "&" : "?") + query;
  },
};
