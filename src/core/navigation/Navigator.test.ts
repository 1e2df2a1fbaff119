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
