import type { Server } from "node:http";

export function resolveRequest(urlPath: string): string | null;
export function startServer(port?: number, host?: string): Promise<Server>;
export function portInUseMessage(port: number): string;
