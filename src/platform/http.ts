import { CapacitorHttp } from "@capacitor/core";
import { isNative } from "./platform";

export type QueryParameters = readonly (readonly [string, string])[];

export interface HttpGetRequest {
  readonly url: string;
  /** Appended in the given order, each key and value encoded as a URI component. */
  readonly query?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
  /** The whole request, from sending to the last byte of the body; no limit when absent. */
  readonly timeoutMs?: number;
  /** The most body bytes read; a longer answer fails the exchange (`HttpBodyTooLargeError`). */
  readonly maxBytes?: number;
}

export interface HttpAnswer {
  readonly status: number;
  /** The body decoded by the answer's charset (UTF-8 when it names none or one the platform lacks). */
  readonly body: string;
  /** The answer's content type as sent, or "" without one. */
  readonly contentType: string;
}

/** GET requests. HTTP error statuses are answers; only a failed exchange (network, time-out) rejects. */
export interface Http {
  get(request: HttpGetRequest): Promise<HttpAnswer>;
}

export class HttpTimeoutError extends Error {
  override readonly name = "HttpTimeoutError";
}

export class HttpBodyTooLargeError extends Error {
  override readonly name = "HttpBodyTooLargeError";
  constructor(maxBytes: number) {
    super(`The answer is longer than ${maxBytes} bytes`);
  }
}

/** The body's bytes, read only up to `maxBytes`: a longer answer is cancelled, not read to its end. */
async function readBody(response: Response, maxBytes: number | undefined): Promise<ArrayBuffer> {
  if (maxBytes === undefined) return response.arrayBuffer();
  const declared = Number(response.headers.get("content-length") ?? Number.NaN);
  if (declared > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw new HttpBodyTooLargeError(maxBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) return new ArrayBuffer(0);
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new HttpBodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes.buffer;
}

export function withQuery(url: string, query: QueryParameters = []): string {
  if (query.length === 0) return url;
  const text = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  const hash = url.indexOf("#");
  const base = hash < 0 ? url : url.slice(0, hash);
  const separator = base.includes("?") ? (base.endsWith("?") || base.endsWith("&") ? "" : "&") : "?";
  return base + separator + text;
}

export function charsetOf(contentType: string): string {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match?.[2] ?? "utf-8";
}

export function decodeBody(bytes: ArrayBuffer, contentType: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

/** Rejects with a time-out error after `ms`; the returned release stops the timer. */
function deadline(
  ms: number | undefined,
  onExpire: () => void,
): { expired: Promise<never>; release: () => void } {
  if (ms === undefined) return { expired: new Promise<never>(() => {}), release: () => {} };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onExpire();
      reject(new HttpTimeoutError(`No answer within ${ms} ms`));
    }, ms);
  });
  // The loser of the race must not become an unhandled rejection.
  expired.catch(() => {});
  return { expired, release: () => clearTimeout(timer) };
}

/** The browser form: no cookies or other credentials, never answered from the HTTP cache. */
export function fetchHttp(fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)): Http {
  return {
    async get(request) {
      const abort = new AbortController();
      const limit = deadline(request.timeoutMs, () => abort.abort());
      try {
        const exchange = (async () => {
          const response = await fetchImpl(withQuery(request.url, request.query), {
            method: "GET",
            headers: { ...request.headers },
            credentials: "omit",
            cache: "no-store",
            signal: abort.signal,
          });
          const contentType = response.headers.get("content-type") ?? "";
          const body = decodeBody(await readBody(response, request.maxBytes), contentType);
          return { status: response.status, body, contentType };
        })();
        return await Promise.race([exchange, limit.expired]);
      } finally {
        limit.release();
      }
    },
  };
}

function headerValue(headers: Readonly<Record<string, string>> | undefined, name: string): string {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value;
  }
  return "";
}

export type CapacitorHttpGet = (typeof CapacitorHttp)["get"];

/** The phone form, through the native HTTP stack (no CORS there, and the platform's TLS). */
export function nativeHttp(get: CapacitorHttpGet = (options) => CapacitorHttp.get(options)): Http {
  return {
    async get(request) {
      const limit = deadline(request.timeoutMs, () => {});
      try {
        const exchange = (async () => {
          const answer = await get({
            url: withQuery(request.url, request.query),
            headers: { ...request.headers },
            responseType: "text",
            ...(request.timeoutMs === undefined
              ? {}
              : { connectTimeout: request.timeoutMs, readTimeout: request.timeoutMs }),
          });
          const contentType = headerValue(answer.headers, "content-type");
          // The native side decodes text itself and hands JSON answers over already parsed.
          const data: unknown = answer.data;
          const body = typeof data === "string" ? data : data === undefined ? "" : JSON.stringify(data);
          // The native stack has read the answer already; a longer one is still refused before any use.
          if (
            request.maxBytes !== undefined &&
            new TextEncoder().encode(body).byteLength > request.maxBytes
          ) {
            throw new HttpBodyTooLargeError(request.maxBytes);
          }
          return { status: answer.status, body, contentType };
        })();
        return await Promise.race([exchange, limit.expired]);
      } finally {
        limit.release();
      }
    },
  };
}

let shared: Http | undefined;

export function http(): Http {
  shared ??= isNative() ? nativeHttp() : fetchHttp();
  return shared;
}
