// Stand-ins for the event server and the crash-report intake, served beside the app by `npm start` (and the
// preview server of the end-to-end tests) for a build whose settings are the defaults. Each request prints
// one line.
import { createHmac, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Connect, Plugin } from "vite";
import type { BuildSettings } from "../src/core/definition/buildSettings.ts";
import { standInPaths } from "../src/core/definition/localStandIns.ts";

export type StandInSettings = Pick<BuildSettings, "eventAppUuid" | "eventAppKey" | "sentryDsn">;

/** A crash-report envelope is small; a bigger body is refused before it is read to its end. */
export const envelopeMaxBytes = 1024 * 1024;

/** What the app's ping leaves unchanged: interstitials on, the definition's delay. */
export const neutralPingAnswer = Object.freeze({ isEnabled: true });

/** Text from a request, safe to print: no control characters (no terminal escapes), at most `max` long. */
export function printable(text: string, max = 120): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is taken out
  const plain = text.replace(/[\u0000-\u001f\u007f-\u009f]/g, " ");
  return plain.length > max ? `${plain.slice(0, max - 1)}…` : plain;
}

export type ReportVerdict =
  | { readonly kind: "valid"; readonly network: string }
  | { readonly kind: "forged"; readonly network: string }
  | { readonly kind: "refused"; readonly reason: string };

/** The signature the app computes: HMAC-SHA1 of "uuid:time:network:i", unpadded Base64url, lower case. */
export function expectedSignature(appKey: string, appUuid: string, time: string, network: string): string {
  return createHmac("sha1", appKey)
    .update(`${appUuid}:${time}:${network}:i`)
    .digest("base64url")
    .toLowerCase();
}

/** Checks an impression report's query as the event server would. */
export function checkImpressionReport(query: URLSearchParams, settings: StandInSettings): ReportVerdict {
  const network = query.get("n") ?? "";
  const time = query.get("t") ?? "";
  const signature = query.get("_s") ?? "";
  if (query.get("_v") !== "3" || query.get("e") !== "i")
    return { kind: "refused", reason: "not a version 3 report" };
  if (query.get("a") !== settings.eventAppUuid) return { kind: "refused", reason: "of another app" };
  if (network !== "admob" && network !== "applovin")
    return { kind: "refused", reason: "of an unknown network" };
  if (!/^\d{13}$/.test(time)) return { kind: "refused", reason: "without a time" };
  const expected = Buffer.from(expectedSignature(settings.eventAppKey, settings.eventAppUuid, time, network));
  const given = Buffer.from(signature);
  const matches = given.length === expected.length && timingSafeEqual(given, expected);
  return { kind: matches ? "valid" : "forged", network };
}

export interface EnvelopeItem {
  readonly type: string;
  readonly payload: unknown;
}

export interface Envelope {
  readonly header: Readonly<Record<string, unknown>>;
  readonly items: readonly EnvelopeItem[];
}

function parseJson(bytes: Buffer): unknown {
  try {
    return JSON.parse(bytes.toString("utf8"));
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A crash-report envelope: a header line, then for each item a header line and its payload (of the header's
 * `length` in bytes, else up to the next line break). Undefined when the header is not a JSON object.
 */
export function parseEnvelope(body: Buffer): Envelope | undefined {
  const lineEnd = (from: number) => {
    const end = body.indexOf(0x0a, from);
    return end < 0 ? body.length : end;
  };
  let position = lineEnd(0);
  const header = parseJson(body.subarray(0, position));
  if (!isRecord(header)) return undefined;
  const items: EnvelopeItem[] = [];
  position += 1;
  while (position < body.length) {
    const headerEnd = lineEnd(position);
    const itemHeader = parseJson(body.subarray(position, headerEnd));
    if (!isRecord(itemHeader)) break;
    const start = headerEnd + 1;
    const length = typeof itemHeader.length === "number" ? itemHeader.length : undefined;
    const end = length === undefined ? lineEnd(start) : Math.min(start + length, body.length);
    items.push({ type: String(itemHeader.type ?? "unknown"), payload: parseJson(body.subarray(start, end)) });
    position = end + 1;
  }
  return { header, items };
}

function describeError(payload: Record<string, unknown>): string {
  const exception = payload.exception;
  const first = isRecord(exception) && Array.isArray(exception.values) ? exception.values[0] : undefined;
  if (isRecord(first)) return `${String(first.type ?? "Error")}: ${String(first.value ?? "")}`;
  const message = payload.message;
  if (typeof message === "string") return message;
  if (isRecord(message)) return String(message.formatted ?? message.message ?? "");
  return "";
}

export function describeItem(item: EnvelopeItem): string {
  const payload = isRecord(item.payload) ? item.payload : {};
  switch (item.type) {
    case "event":
      return `error report "${printable(describeError(payload), 100)}"`;
    case "session":
      return payload.init === true ? "session started" : `session ${printable(String(payload.status ?? ""))}`;
    case "transaction":
      return `performance trace "${printable(String(payload.transaction ?? ""), 60)}"`;
    case "client_report":
      return "client report (what the SDK dropped)";
    default:
      return printable(item.type, 40);
  }
}

/** The public key of a DSN ("https://<key>@host/<project>"), or "" for anything else. */
function dsnKey(dsn: unknown): string {
  if (typeof dsn !== "string") return "";
  try {
    return new URL(dsn).username;
  } catch {
    return "";
  }
}

interface Answer {
  readonly status: number;
  readonly line: string;
  readonly body?: string;
}

function eventServerAnswer(path: string, query: URLSearchParams, settings: StandInSettings): Answer {
  if (path === "/v3/ping/") {
    if (query.get("a") !== settings.eventAppUuid)
      return { status: 403, line: "ping of another app, refused" };
    const when =
      query.get("l") === "1" ? "launch" : query.get("f") === "1" ? "back in the foreground" : "periodic";
    return {
      status: 200,
      line: `ping (${when}), answered neutral settings`,
      body: JSON.stringify(neutralPingAnswer),
    };
  }
  if (path === "/v3/event/") {
    const verdict = checkImpressionReport(query, settings);
    if (verdict.kind === "refused")
      return { status: 400, line: `impression report ${verdict.reason}, refused` };
    return verdict.kind === "valid"
      ? { status: 204, line: `interstitial impression report (${verdict.network}), signature valid` }
      : { status: 403, line: `interstitial impression report (${verdict.network}), signature INVALID` };
  }
  return { status: 404, line: `unknown request ${printable(path, 60)}` };
}

export function crashIntakeAnswer(body: Buffer, settings: StandInSettings): Answer {
  const envelope = parseEnvelope(body);
  if (!envelope) return { status: 400, line: "not an envelope, refused" };
  if (dsnKey(envelope.header.dsn) !== dsnKey(settings.sentryDsn)) {
    return { status: 403, line: "envelope for another project, refused" };
  }
  const items = envelope.items.map(describeItem);
  return { status: 200, line: items.length > 0 ? items.join(", ") : "empty envelope", body: "{}" };
}

/** The body, or undefined once it grows past `max` bytes (the rest is not read). */
function readBody(request: IncomingMessage, max: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    request.on("data", (chunk: Buffer) => {
      length += chunk.length;
      if (length > max) {
        request.removeAllListeners("data");
        request.resume();
        resolve(undefined);
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => resolve(length > max ? undefined : Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

function send(response: ServerResponse, answer: Answer): void {
  response.statusCode = answer.status;
  response.setHeader("cache-control", "no-store");
  if (answer.body !== undefined) {
    response.setHeader("content-type", "application/json; charset=utf-8");
    response.end(answer.body);
  } else {
    response.end();
  }
}

/** The stand-ins as one middleware; requests to other paths pass on. */
export function standInMiddleware(
  settings: () => StandInSettings,
  print: (line: string) => void,
): Connect.NextHandleFunction {
  return (request, response, next) => {
    const url = new URL(request.url ?? "/", "http://stand-in");
    if (url.pathname.startsWith(`${standInPaths.eventServer}/`)) {
      const answer =
        request.method === "GET"
          ? eventServerAnswer(
              url.pathname.slice(standInPaths.eventServer.length),
              url.searchParams,
              settings(),
            )
          : { status: 405, line: `${printable(request.method ?? "", 10)} request, refused` };
      print(`event server: ${answer.line}`);
      send(response, answer);
      return;
    }
    if (url.pathname === standInPaths.crashReports) {
      if (request.method !== "POST") {
        print(`crash-report intake: ${printable(request.method ?? "", 10)} request, refused`);
        send(response, { status: 405, line: "" });
        return;
      }
      readBody(request, envelopeMaxBytes).then(
        (body) => {
          const answer = body
            ? crashIntakeAnswer(body, settings())
            : { status: 413, line: `envelope over ${envelopeMaxBytes} bytes, refused` };
          print(`crash-report intake: ${answer.line}`);
          send(response, answer);
        },
        () => send(response, { status: 400, line: "" }),
      );
      return;
    }
    next();
  };
}

const printLine = (line: string) => void process.stdout.write(`${line}\n`);

/** Serves the stand-ins in `vite preview` (what `npm start` runs) and in the dev server. */
export function localStandIns(settings: () => StandInSettings, print = printLine): Plugin {
  return {
    name: "veltano-local-stand-ins",
    configurePreviewServer(server) {
      server.middlewares.use(standInMiddleware(settings, print));
    },
    configureServer(server) {
      server.middlewares.use(standInMiddleware(settings, print));
    },
  };
}
