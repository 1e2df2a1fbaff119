import { base64Url, hmacSha1 } from "../platform/crypto";

/** The message an impression report signs: app, time, network and the kind "i". */
export function impressionMessage(appUuid: string, time: string, network: string): string {
  return `${appUuid}:${time}:${network}:i`;
}

/** HMAC-SHA1 in unpadded Base64url, lower-cased: always 27 characters of a-z, 0-9, "-" and "_". */
export async function impressionSignature(appKey: string, message: string): Promise<string> {
  const unpadded = base64Url(await hmacSha1(appKey, message)).replace(/=/g, "");
  return encodeURIComponent(unpadded).toLowerCase();
}
