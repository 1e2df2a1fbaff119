import { v1, validate, version } from "uuid";

/** Makes identifiers; time-based so an install id also tells roughly when it was made. */
export interface UuidSource {
  /** A version-1 (time-based, RFC 4122) UUID in its 36-character form. */
  timeBased(): string;
}

/** The same on every platform: the generator only needs the Web Crypto random source. */
export const uuidSource: UuidSource = Object.freeze({ timeBased: () => v1() });

export function isTimeBasedUuid(text: string): boolean {
  return validate(text) && version(text) === 1;
}
