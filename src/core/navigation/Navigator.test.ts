import { describe, expect, it, vi } from "vitest";
import { Navigator, RouteNotFoundError } from "./Navigator";

function table(...routes: string[]) {
  return new Map(routes.map((route) => [route, () => route] as const));
}

function names(navigator: Navigator) {
  return navigator.routesInStack.map((route) => route.name ?? "(unnamed)");
}

describe("Navigator", () => {
  it("pushes by name and unnamed, pops, and tells observers the route that becomes visible", () => {
    const navigator = new Navigator(table("/home", "/about"), "/home");
    const seen: string[] = [];
    navigator.addObserver({
      didPush: (route, previous) => seen.push(`push ${route} over ${previous}`),
      didPop: (route, uncovered) => seen.push(`pop ${route} to ${uncovered}`),
    });
    void navigator.pushNamed("/about");
    void navigator.push({ content: "sub page" });
    expect(names(navigator)).toEqual(["/home", "/about", "(unnamed)"]);
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(false);
    expect(seen).toEqual([
      "push /about over /home",
      "push undefined over /about",
      "pop undefined to /about",
      "pop /about to /home",
    ]);
  });

  it("tells observers given at creation of the initial route", () => {
    const seen: string[] = [];
    const navigator = new Navigator(table("/home", "/about"), "/home", [
      { didPush: (route, previous) => seen.push(`push ${route} over ${previous}`) },
    ]);
    void navigator.pushNamed("/about");
    expect(seen).toEqual(["push /home over undefined", "push /about over /home"]);
  });

  it("fails a push to an unknown route without touching the stack", () => {
    const navigator = new Navigator(table("/home"), "/home");
    expect(() => navigator.pushNamed("/missing")).toThrow(RouteNotFoundError);
    expect(names(navigator)).toEqual(["/home"]);
  });

  it("asks the top screen's back interceptor before popping", async () => {
    const navigator = new Navigator(table("/home", "/page"), "/home");
    void navigator.pushNamed("/page");
    let handleBack = true;
    navigator.setBackInterceptor(navigator.top.key, () => handleBack);
    expect(await navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(["/home", "/page"]);
    handleBack = false;
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["/home"]);
    expect(await navigator.maybePop()).toBe(false);
  });

  it("resolves a pushed screen's promise when it is popped or removed", async () => {
    const navigator = new Navigator(table("/home"), "/home");
    const closed = vi.fn();
    void navigator.push({ content: "dialog", overlay: true }).then(closed);
    const dialog = navigator.top.key;
    void navigator.push({ content: "above" });
    navigator.remove(dialog);
    await Promise.resolve();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(navigator.routesInStack.map((route) => route.content)).toEqual(["/home", "above"]);
  });
});

describe("the standby screen", () => {
  const pages = (route: string) => route.startsWith("/page");

  function withStandby() {
    const navigator = new Navigator(table("/home", "/page-a", "/page-b", "/about"), "/home");
    const changes = vi.fn();
    navigator.subscribeStandby(changes);
    navigator.prepareStandby("/page-a", pages);
    return { navigator, changes, standby: navigator.getStandby()! };
  }

  it("is taken over, keeping its key, by the next push of a route it serves once it is ready", () => {
    const { navigator, changes, standby } = withStandby();
    expect(standby).toMatchObject({ name: "/page-a", content: "/page-a", ready: false });
    const pushes: string[] = [];
    navigator.addObserver({ didPush: (route) => pushes.push(String(route)) });
    navigator.standbyReady(standby.key);
    expect(navigator.getStandby()?.ready).toBe(true);
    void navigator.pushNamed("/page-b");
    // The route's own screen, in the standby's place; told like any push.
    expect(navigator.top).toMatchObject({ key: standby.key, name: "/page-b", content: "/page-b" });
    expect(navigator.getStandby()).toBeUndefined();
    expect(pushes).toEqual(["/page-b"]);
    expect(changes).toHaveBeenCalledTimes(3);
    // Keys stay unique: the next screen gets one of its own.
    void navigator.pushNamed("/page-a");
    expect(new Set(navigator.routesInStack.map((route) => route.key)).size).toBe(3);
  });

  it("serves no push before it is ready, nor one of another kind, and stays for a later one", () => {
    const { navigator, standby } = withStandby();
    void navigator.pushNamed("/page-b");
    expect(navigator.top.key).not.toBe(standby.key);
    navigator.pop();
    navigator.standbyReady(standby.key);
    void navigator.pushNamed("/about");
    void navigator.push({ content: "sub page" });
    expect(navigator.routesInStack.map((route) => route.key)).not.toContain(standby.key);
    expect(navigator.getStandby()?.key).toBe(standby.key);
    navigator.pop();
    navigator.pop();
    void navigator.pushNamed("/page-a");
    expect(navigator.top.key).toBe(standby.key);
  });

  it("is replaced by a new one, whose readiness the old one's word does not set, and dropped", () => {
    const { navigator, changes, standby } = withStandby();
    navigator.prepareStandby("/page-b", pages);
    const next = navigator.getStandby()!;
    expect(next.key).not.toBe(standby.key);
    navigator.standbyReady(standby.key);
    expect(navigator.getStandby()?.ready).toBe(false);
    void navigator.pushNamed("/page-a");
    expect(navigator.top.key).not.toBe(next.key);
    expect(() => navigator.prepareStandby("/nowhere", pages)).toThrow(RouteNotFoundError);
    expect(navigator.getStandby()).toBe(next);
    navigator.dropStandby();
    expect(navigator.getStandby()).toBeUndefined();
    expect(changes).toHaveBeenCalledTimes(3);
  });
});
