import type { Connectivity } from "./connectivity";

/** The two calls of a crash-report SDK's transport that this wrapper needs. */
export interface EnvelopeTransport<Envelope, Answer> {
  send(envelope: Envelope): PromiseLike<Answer>;
  flush(timeout?: number): PromiseLike<boolean>;
}

/** Envelopes made offline that wait for the connection; past this many, the oldest are dropped. */
export const maxHeldEnvelopes = 30;

/**
 * A transport that sends nothing while the device is offline: what it is given then waits, in order, and
 * leaves once the connection is back, instead of failing (and the browser logging the failed request).
 * Online it is the transport it wraps, failures and all.
 */
export function sendWhenOnline<Envelope, Answer>(
  transport: EnvelopeTransport<Envelope, Answer>,
  connectivity: Connectivity,
  heldAnswer: Answer,
): EnvelopeTransport<Envelope, Answer> {
  let held: readonly Envelope[] = [];
  let cancelWait: (() => void) | undefined;

  const sendHeld = () => {
    cancelWait = undefined;
    const waiting = held;
    held = [];
    for (const envelope of waiting) {
      // The wrapped transport reports its own failures; nothing waits on these.
      Promise.resolve(transport.send(envelope)).catch(() => {});
    }
  };

  return {
    send(envelope) {
      if (connectivity.online() && held.length === 0) return transport.send(envelope);
      held = [...held, envelope].slice(-maxHeldEnvelopes);
      if (connectivity.online()) sendHeld();
      else cancelWait ??= connectivity.whenOnline(sendHeld);
      return Promise.resolve(heldAnswer);
    },
    flush: (timeout) => transport.flush(timeout),
  };
}
