/** The part of the Prioritized Task Scheduling API the app uses; not every engine has it. */
interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task of the event loop, so that a long piece of work split at its awaits lets the
 * browser paint and handle input in between. `scheduler.yield` where the engine has it (the work goes on
 * ahead of other queued tasks), else a message turn, which no timer clamping delays, else a timer.
 */
export function nextTask(scope: typeof globalThis = globalThis): Promise<void> {
  const scheduler = (scope as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  if (typeof scope.MessageChannel === "function") {
    return new Promise((resolve) => {
      const channel = new scope.MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  }
  return new Promise((resolve) => scope.setTimeout(resolve, 0));
}
