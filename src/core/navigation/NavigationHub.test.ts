import { describe, expect, it, vi } from "vitest";
import { NavigationHub, type NavigationListener } from "./NavigationHub";
import { customPages } from "../definition/thisBuild";

const page = customPages()[0]!;

function recorder() {
  const calls: string[] = [];
  const logEvent = vi.fn((name: string, params: Readonly<Record<string, string>>) => {
    calls.push(`log:${name}:${params.to}`);
  });
  const navigator = { pushNamed: vi.fn((route: string) => calls.push(`push:${route}`)) };
  return { calls, logEvent, navigator };
}

function listener(
  name: string,
  calls: string[],
  answer: (proceed: () => void) => boolean,
): NavigationListener {
  return {
    intercept: async (_page, proceed) => {
      calls.push(`ask:${name}`);
      return answer(proceed);
    },
    onNavigated: () => calls.push(`told:${name}`),
  };
}

describe("NavigationHub.openPage", () => {
  it("opens at once with no listener and still records the navigation event", async () => {
    const { calls, logEvent, navigator } = recorder();
    await new NavigationHub({ logEvent }).openPage(page, navigator);
    expect(calls).toEqual(["log:v3-navigation:CustomPageDefinition", `push:${page.route}`]);
  });

  it("asks every listener in order, even after one took over, then logs, tells and pushes", async () => {
    const { calls, logEvent, navigator } = recorder();
    const hub = new NavigationHub({ logEvent });
    let held: (() => void) | undefined;
    hub.addListener(
      listener("ads", calls, (proceed) => {
        held = proceed;
        return true;
      }),
    );
    hub.addListener(listener("banner", calls, () => false));
    await hub.openPage(page, navigator);
    expect(calls).toEqual(["ask:ads", "ask:banner"]);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    held!();
    expect(calls.slice(2)).toEqual([
      "log:v3-navigation:CustomPageDefinition",
      "told:ads",
      "told:banner",
      `push:${page.route}`,
    ]);
  });

  it.each([
    ["succeeds", () => Promise.resolve()],
    ["fails", () => Promise.reject(new Error("no ads"))],
  ])(
    "holds an early opening until the listeners' set-up %s, then asks the listener it added",
    async (_case, outcome) => {
      const { calls, logEvent, navigator } = recorder();
      const hub = new NavigationHub({ logEvent });
      let finish = () => {};
      const setUp = new Promise<void>((resolve) => (finish = resolve)).then(() => {
        hub.addListener(listener("ads", calls, () => false));
        return outcome();
      });
      hub.holdOpeningsUntil(setUp);
      const opening = hub.openPage(page, navigator);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(calls).toEqual([]);
      finish();
      await opening;
      expect(calls).toEqual([
        "ask:ads",
        "log:v3-navigation:CustomPageDefinition",
        "told:ads",
        `push:${page.route}`,
      ]);
      // Once set up, openings go straight through.
      calls.length = 0;
      await hub.openPage(page, navigator);
      expect(calls[0]).toBe("ask:ads");
    },
  );

  it("carries an opening out once, however often proceed is called", async () => {
    const { logEvent, navigator, calls } = recorder();
    const hub = new NavigationHub({ logEvent });
    const proceeds: (() => void)[] = [];
    for (const name of ["a", "b"]) {
      hub.addListener(
        listener(name, calls, (proceed) => {
          proceeds.push(proceed);
          return true;
        }),
      );
    }
    await hub.openPage(page, navigator);
    for (const proceed of [...proceeds, ...proceeds]) proceed();
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it("reports a failing listener with the hint map and still opens the page", async () => {
    const { logEvent, navigator } = recorder();
    const reportError = vi.fn();
    const hub = new NavigationHub({ logEvent, reportError });
    hub.addListener({
      intercept: async () => {
        throw new Error("boom");
      },
      onNavigated: () => {},
    });
    await hub.openPage(page, navigator);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      exception: expect.stringMatching(/^Error when navigating to /),
    });
    expect(navigator.pushNamed).toHaveBeenCalledWith(page.route);
  });

  it("keeps going when the route is missing from the table", async () => {
    const { logEvent } = recorder();
    const navigator = {
      pushNamed: () => {
        throw new Error("no route");
      },
    };
    await expect(new NavigationHub({ logEvent }).openPage(page, navigator)).resolves.toBeUndefined();
    expect(logEvent).toHaveBeenCalledTimes(1);
  });
});
