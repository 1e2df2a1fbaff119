import type { ReactNode } from "react";

/**
 * While held, what `TakenOverLater` wraps suspends as the first screen is taken over: the renderer keeps the
 * markup the build wrote (still working links) and takes it over once its turn is released, each turn in a
 * task of its own, so no task of the start is long. Outside a held take-over it renders its children as
 * they are.
 */
interface Hold {
  /** Turns up to this one are taken over (or being taken over). */
  releasedThrough: number;
  readonly waiting: Map<number, { readonly promise: Promise<void>; readonly resolve: () => void }>;
}

let current: Hold | undefined;
const endListeners = new Set<() => void>();

/** Whether a take-over is held, so that parts still wait for their turn. */
export function takeOverHeld(): boolean {
  return current !== undefined;
}

/**
 * Calls `listener` once the held take-over is over: a held part is taken over with the markup the build
 * wrote for it and leaves the written attributes as they are, so what would draw it differently (the
 * device's languages) waits for this. The returned function stops listening.
 */
export function onTakeOverEnd(listener: () => void): () => void {
  endListeners.add(listener);
  return () => {
    endListeners.delete(listener);
  };
}

function endHold(hold: Hold): void {
  if (current !== hold) return;
  current = undefined;
  for (const listener of [...endListeners]) listener();
}

/**
 * Holds the wrapped parts back from the take-over that follows. The returned function releases the
 * lowest turn still held; call it again in a later task for the next (a part taken over may hold later
 * turns inside it, known once it has rendered) until it returns false: then nothing was held any more
 * and the hold is over.
 */
export function holdLaterTakeOver(): () => boolean {
  const hold: Hold = { releasedThrough: 0, waiting: new Map() };
  current = hold;
  return () => {
    const turn = hold.waiting.size > 0 ? Math.min(...hold.waiting.keys()) : undefined;
    const waiting = turn === undefined ? undefined : hold.waiting.get(turn);
    if (turn === undefined || !waiting) {
      endHold(hold);
      return false;
    }
    hold.releasedThrough = turn;
    hold.waiting.delete(turn);
    waiting.resolve();
    return true;
  };
}

/** The promise a part of `turn` waits on, made when the first part of that turn renders. */
function waitFor(hold: Hold, turn: number): Promise<void> {
  const known = hold.waiting.get(turn);
  if (known) return known.promise;
  let resolve: () => void = () => {};
  const promise = new Promise<void>((settle) => (resolve = settle));
  hold.waiting.set(turn, { promise, resolve });
  return promise;
}

/**
 * A part taken over in its `turn` (1 first). The renderer takes a suspended boundary over only once all
 * its parts are released, so each turn needs a `Suspense` of its own.
 */
export function TakenOverLater({ turn = 1, children }: { turn?: number; children: ReactNode }) {
  const hold = current;
  // The renderer's way of waiting: a thrown promise suspends this part until it settles.
  if (hold && turn > hold.releasedThrough) throw waitFor(hold, turn);
  return <>{children}</>;
}
