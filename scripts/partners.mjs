// The stand-ins of the outside services the sample forms use (the hosted payment page, the repairs portal),
// served over https so the modules, which talk to https addresses only, reach them under `npm start`.
import { createPrivateKey, X509Certificate } from "node:crypto";
import { readFileSync, renameSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { generate } from "selfsigned";

/** The port of the stand-ins' https server when PARTNER_PORT is not set; the sample tasks' addresses name it. */
export const defaultPartnerPort = 8443;

/**
 * The host names of the stand-ins in the sample tasks. Every name below `localhost` is the loopback in
 * the browser, so each service gets a site of its own on this machine.
 */
export const partnerHosts = ["pay.localhost", "northside.repairs-portal.localhost"];

/** The services' own paths, each answered with its stand-in page. */
export const partnerPages = {
  "/hosted": "/harness/partners/payment-page.html",
  "/issue/plugin": "/harness/partners/repairs-portal.html",
};

/** The page a person opens once on each stand-in host to accept the certificate. */
export const certificatePage = "/harness/partners/certificate.html";

/**
 * The git-ignored file that keeps the stand-ins' certificate and its key across restarts; outside every
 * served folder, as it holds the private key.
 */
export const defaultCertificateFile = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  "..",
  ".partner-certificate.pem",
);

/** The names the certificate is for, as its subject alternative names read. */
const certificateNames = ["DNS:localhost", "DNS:*.localhost", "DNS:*.repairs-portal.localhost", "IP Address:127.0.0.1"];

/** How long before its end a kept certificate is made anew. */
const renewalMargin = 24 * 60 * 60 * 1000;

/**
 * The certificate kept in `file`, when the file holds a key and a certificate for that key that covers the
 * stand-ins' names and stays valid for more than a day; otherwise a new one, written to the file (readable by
 * its owner only) for the next start.
 */
export async function partnerCertificate(file = defaultCertificateFile) {
  const kept = readKeptCertificate(file);
  if (kept) return kept;
  const made = await makeCertificate();
  const unfinished = `${file}.${process.pid}.tmp`;
  writeFileSync(unfinished, made.key + made.cert, { mode: 0o600 });
  renameSync(unfinished, file);
  return made;
}

/** The key and certificate of the file, or null when it is missing, unreadable or no longer fit for use. */
function readKeptCertificate(file) {
  try {
    const text = readFileSync(file, "utf8");
    const key = text.match(/-----BEGIN [A-Z ]*PRIVATE KEY-----[\s\S]+?-----END [A-Z ]*PRIVATE KEY-----\n?/)?.[0];
    const cert = text.match(/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----\n?/)?.[0];
    if (!key || !cert) return null;
    const x509 = new X509Certificate(cert);
    const names = x509.subjectAltName?.split(", ") ?? [];
    const fit =
      x509.checkPrivateKey(createPrivateKey(key)) &&
      certificateNames.every((name) => names.includes(name)) &&
      Date.parse(x509.validFrom) <= Date.now() &&
      Date.parse(x509.validTo) - Date.now() > renewalMargin;
    return fit ? { key, cert } : null;
  } catch {
    return null;
  }
}

/**
 * A self-signed certificate for `localhost` and the names below it (a wildcard covers one label only, so
 * the portal's subdomains get their own), for a year.
 */
async function makeCertificate() {
  const days = 365;
  const notBeforeDate = new Date(Date.now() - 60_000);
  const notAfterDate = new Date(notBeforeDate.getTime() + days * 24 * 60 * 60 * 1000);
  const pems = await generate([{ name: "commonName", value: "localhost" }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: "localhost" },
          { type: 2, value: "*.localhost" },
          { type: 2, value: "*.repairs-portal.localhost" },
          { type: 7, ip: "127.0.0.1" },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
