import type { Server } from "node:http";
import type { Server as SecureServer } from "node:https";

export function resolveRequest(urlPath: string): string | null;
export function startServer(port?: number, host?: string): Promise<Server>;
export function startPartnerServer(port?: number, host?: string): Promise<SecureServer>;
export function portInUseMessage(port: number, variable?: "PORT" | "PARTNER_PORT"): string;
