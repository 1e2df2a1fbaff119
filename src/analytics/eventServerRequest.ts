import { withQuery, type QueryParameters } from "../platform/http";

export const pingPath = "/v3/ping/";
export const eventPath = "/v3/event/";

/** The authority (host and optional port) of an absolute address, without any user information. */
export function authorityOf(baseUrl: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(baseUrl.trim());
  const authority = match?.[1]?.slice(match[1].lastIndexOf("@") + 1) ?? "";
  if (authority === "") throw new Error("The event server address has no host");
  return authority;
}

/**
 * Always HTTPS to the authority of `baseUrl`, whatever its scheme; its path is dropped. The port is kept as
 * written, so "http://host:80" still goes to port 80.
 */
export function eventServerUrl(baseUrl: string, path: string, query: QueryParameters): string {
  const endpoint = new URL(path, `https://${authorityOf(baseUrl)}`);
  return withQuery(endpoint.href, query);
}
