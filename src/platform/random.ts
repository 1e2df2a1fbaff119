/** A uniform random source. */
export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** An integer between `min` and `max`, both included; `min` must not exceed `max`. */
  intInclusive(min: number, max: number): number;
}

export function randomFrom(source: () => number): Random {
  return {
    next: source,
    intInclusive(min, max) {
      if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || max < min) {
        throw new RangeError(`No integer range from ${min} to ${max}`);
      }
      const span = max - min + 1;
      // Guards against a source that returns exactly 1.
      return Math.min(max, min + Math.floor(source() * span));
    },
  };
}

const shared: Random = randomFrom(() => Math.random());

export function random(): Random {
  return shared;
}
