/** What the user is asked to open: which kind of application takes it, and the place it names. */
export interface OpeningDestination {
  readonly kind: "web" | "call" | "email" | "text";
  /** The host of a web address; the number or mail address of the others. */
  readonly label: string;
}

// Invisible and direction-changing characters could make a named place read as another one; control
// characters are among them, which is what the rule below guards against elsewhere.
// eslint-disable-next-line no-control-regex
const misleading = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/g;

function readable(text: string): string {
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    // A malformed escape is shown as written.
  }
  return decoded.replace(misleading, "").trim();
}

const kinds: Readonly<Record<string, OpeningDestination["kind"]>> = {
  "http:": "web",
  "https:": "web",
  "tel:": "call",
  "mailto:": "email",
  "sms:": "text",
};

/** The destination of an address the launcher opens, or undefined for one it does not open. */
export function openingDestination(address: string): OpeningDestination | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const kind = kinds[url.protocol.toLowerCase()];
  if (!kind) return undefined;
  // The parser's own reading of the host, so "https://trusted.example@other.example" names the other.
  if (kind === "web") return url.host ? { kind, label: url.host } : undefined;
  const recipient = readable(url.pathname) || readable(url.searchParams.get("to") ?? "");
  return { kind, label: recipient || readable(address.slice(url.protocol.length)) };
}
