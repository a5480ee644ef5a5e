// The stand-ins of the outside services the sample forms use (the hosted payment page, the repairs portal),
// served over https so the modules, which talk to https addresses only, reach them under `npm start`.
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
 * A self-signed certificate for `localhost` and the names below it (a wildcard covers one label only, so
 * the portal's subdomains get their own), made anew at every start and kept in memory only.
 */
export async function partnerCertificate() {
  const days = 30;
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
