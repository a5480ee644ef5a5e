export const defaultPartnerPort: number;
export const partnerHosts: string[];
export const partnerPages: Record<string, string>;
export const certificatePage: string;
export function partnerCertificate(): Promise<{ key: string; cert: string }>;
