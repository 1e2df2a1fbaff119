/** Message signing through Web Crypto, available in every secure context (the app's own origin is one). */

const encoder = new TextEncoder();

/** HMAC-SHA1 (RFC 2104) of the UTF-8 bytes of `message` under the UTF-8 bytes of `key`: 20 bytes. */
export async function hmacSha1(
  key: string,
  message: string,
  webCrypto: { readonly subtle?: SubtleCrypto } = globalThis.crypto ?? {},
): Promise<Uint8Array> {
  const subtle = webCrypto.subtle;
  if (!subtle) throw new Error("Web Crypto is not available here");
  // Web Crypto refuses empty keys; HMAC pads keys with zero bytes, so one zero byte is the same key.
  const keyBytes = key === "" ? new Uint8Array(1) : encoder.encode(key);
  const cryptoKey = await subtle.importKey("raw", keyBytes, { name: "HMAC", hash: "SHA-1" }, false, ["sign"]);
  return new Uint8Array(await subtle.sign("HMAC", cryptoKey, encoder.encode(message)));
}

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** Base64 with the URL-safe alphabet of RFC 4648 (section 5), padded with "=". */
export function base64Url(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const left = bytes.length - i;
    text += alphabet[a >> 2];
    text += alphabet[((a & 0x03) << 4) | (b >> 4)];
    text += left > 1 ? alphabet[((b & 0x0f) << 2) | (c >> 6)] : "=";
    text += left > 2 ? alphabet[c & 0x3f] : "=";
  }
  return text;
}
