export const defaultPartnerPort: number;
export const partnerHosts: string[];
export const partnerPages: Record<string, string>;
export const certificatePage: string;
export const defaultCertificateFile: string;
export function partnerCertificate(file?: string): Promise<{ key: string; cert: string }>;
