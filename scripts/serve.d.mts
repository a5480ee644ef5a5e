/*
 * Types the local servers, which resolve a request path through a site's aliases and mounts and
 * answer the file found.
 */
import type { Server, ServerResponse } from "node:http";
import type { Server as SecureServer } from "node:https";

export interface Site {
  mounts: Record<string, string>;
  aliases: Record<string, string>;
  devicePages: boolean;
  /** The port the stand-ins' https server listens on, which the device's pages and fixtures name. */
  partnerPort?: number;
}

export const sites: { simulator: Site; partners: Site };
/**
 * Null covers a path that cannot be decoded, one outside the mounts and anything but a regular
 * file; without a site, the simulator's is used.
 */
export function resolveRequest(urlPath: string, site?: Site): string | null;
export function startServer(port?: number, host?: string, options?: { partnerPort?: number }): Promise<Server>;
export function startPartnerServer(port?: number, host?: string, certificateFile?: string): Promise<SecureServer>;
export function portInUseMessage(port: number, variable?: "PORT" | "PARTNER_PORT"): string;
export function answerFile(res: ServerResponse, file: string, site: Site): void;
