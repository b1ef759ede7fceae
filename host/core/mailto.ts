import type { MailComposeRequest } from "../../src/bridge/shared/records";
import { MAX_MAIL_DRAFT_LENGTH } from "./url-policy";

const MAX_ADDRESSES = 200;
const MAX_ADDRESS_LENGTH = 320;
const MAX_SUBJECT_LENGTH = 1000;

/** A field of a mail draft as a mail app reads it: every character that is not unreserved is percent-encoded. */
function encodeField(text: string): string {
  // Line breaks are CRLF in a mail body (RFC 6068); a lone LF or CR is normalised first.
  return encodeURIComponent(text.replace(/\r\n|\r|\n/g, "\r\n"));
}

function addressList(value: unknown, field: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_ADDRESSES)
    throw new Error(`The ${field} list is not a list of addresses`);
  return value
    .map((address) => {
      if (typeof address !== "string")
        throw new Error(`The ${field} list holds something that is not an address`);
      const trimmed = address.trim();
      // A line break or a second field inside an address would change the draft's other fields.
      if (trimmed.length > MAX_ADDRESS_LENGTH || /[\r\n]/.test(trimmed)) {
        throw new Error(`The ${field} list holds an address that is not one`);
      }
      return trimmed;
    })
    .filter(Boolean);
}

/**
 * The `mailto:` address of a new message from a window's request. Each field is
 * percent-encoded on its own, so a comma, "&", "?" or line break in a subject or body
 * stays text; each address is percent-encoded too, and the addresses are joined with the
 * mailbox's separator ("," when none is given). Empty fields are left out.
 */
export function buildMailtoUrl(request: unknown): string {
  if (!request || typeof request !== "object") throw new Error("A mail draft needs its fields");
  const r = request as Partial<Record<keyof MailComposeRequest, unknown>>;
  const separator = r.separator === ";" ? ";" : ",";
  if (r.separator !== undefined && r.separator !== "," && r.separator !== ";") {
    throw new Error('The address separator is "," or ";"');
  }
  const to = addressList(r.to, "to");
  const cc = addressList(r.cc, "cc");
  const bcc = addressList(r.bcc, "bcc");
  const subject = r.subject ?? "";
  const body = r.body ?? "";
  if (typeof subject !== "string" || subject.length > MAX_SUBJECT_LENGTH)
    throw new Error("The subject is not a short text");
  if (typeof body !== "string") throw new Error("The body is not text");

  // "@" stays as it is, as mail apps expect it; a separator inside one address is encoded, so it never splits it.
  const join = (list: string[]) =>
    list.map((address) => encodeURIComponent(address).replace(/%40/g, "@")).join(separator);
  const query: string[] = [];
  if (cc.length) query.push(`cc=${join(cc)}`);
  if (bcc.length) query.push(`bcc=${join(bcc)}`);
  if (subject) query.push(`subject=${encodeField(subject)}`);
  if (body) query.push(`body=${encodeField(body)}`);
  const url = `mailto:${join(to)}${query.length ? `?${query.join("&")}` : ""}`;
  if (url.length > MAX_MAIL_DRAFT_LENGTH)
    throw new Error("The message is too long for a mail draft; copy it instead");
  return url;
}
