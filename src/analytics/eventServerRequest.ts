import { withQuery, type QueryParameters } from "../platform/http";

export const pingPath = "/v3/ping/";
export const eventPath = "/v3/event/";

/**
 * Only what a URI authority may hold. A browser also ends the authority at a backslash, so an address such
 * as `https://a.example\@b.example` would otherwise reach b.example while a URL parser reads a.example.
 */
const authorityCharacters = /^[A-Za-z0-9\-._~!$&'()*+,;=:@[\]%]*$/;

/** The authority (host and optional port) of an absolute address, without any user information. */
export function authorityOf(baseUrl: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(baseUrl.trim());
  const written = match?.[1] ?? "";
  if (!authorityCharacters.test(written)) throw new Error("The event server address has a malformed host");
  const authority = written.slice(written.lastIndexOf("@") + 1);
  if (authority === "") throw new Error("The event server address has no host");
  return authority;
}

/**
 * Always HTTPS to the authority of `baseUrl`, whatever its scheme; its path is dropped. The port is kept as
 * written, so "http://host:80" still goes to port 80. A `standIn` address (the local event server that
 * `npm start` serves for the default setting) takes the server's place, the endpoint path under its own.
 */
export function eventServerUrl(
  baseUrl: string,
  path: string,
  query: QueryParameters,
  standIn?: string,
): string {
  const server = standIn === undefined ? `https://${authorityOf(baseUrl)}` : standIn.replace(/\/+$/, "");
  const endpoint = standIn === undefined ? new URL(path, server).href : server + path;
  return withQuery(endpoint, query);
}
