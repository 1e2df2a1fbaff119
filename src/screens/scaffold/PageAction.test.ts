import { describe, expect, it } from "vitest";
import type { PageAction } from "../../core/definition/types";
import { aboutPage, customPages, dashboardPage } from "../../core/definition/thisBuild";
import { layoutActions } from "./actionLayout";
import { aboutAction, assembleActions, dashboardActions, runAction } from "./PageAction";

function action(key: string): PageAction {
  return { key, label: key, icon: aboutAction.icon, run: (context) => context.pushNamed("/" + key) };
}

const keys = (list: readonly PageAction[]) => list.map((entry) => entry.key);

describe("the action layout rule", () => {
  it.each([
    [0, [], []],
    [1, ["a"], []],
    [3, ["a", "b", "c"], []],
    [4, ["a", "b"], ["c", "d"]],
    [6, ["a", "b"], ["c", "d", "e", "f"]],
  ])("lays %i actions out as icon buttons %j and menu entries %j", (count, buttons, overflow) => {
    const layout = layoutActions(["a", "b", "c", "d", "e", "f"].slice(0, count).map(action));
    expect([keys(layout.buttons), keys(layout.overflow)]).toEqual([buttons, overflow]);
  });
});

describe("assembling actions", () => {
  const custom = customPages()[0]!;

  it("adds About to a standard page, after its own actions", () => {
    expect(keys(assembleActions(custom))).toEqual(["about"]);
    expect(keys(assembleActions({ ...custom, menuItems: [action("share")] }))).toEqual(["share", "about"]);
  });

  it("adds no About to a page whose route contains /about, and reads the About page's own list", () => {
    expect(assembleActions(aboutPage())).toEqual([]);
    expect(keys(assembleActions({ ...aboutPage(), ownMenuItems: [action("rate")] }))).toEqual(["rate"]);
    expect(keys(assembleActions({ ...custom, route: "/help/about" }))).toEqual([]);
  });

  it("always ends the dashboard's actions with About", () => {
    expect(keys(dashboardActions(dashboardPage()))).toEqual(["about"]);
    expect(keys(dashboardActions({ ...dashboardPage(), route: "/about_dashboard" }))).toEqual(["about"]);
  });

  it("runs the About action by pushing /about on the navigator it is given", () => {
    const pushed: string[] = [];
    runAction(aboutAction, { pushNamed: (route) => pushed.push(route) });
    expect(pushed).toEqual(["/about"]);
  });

  it("keeps the screen when an action or its route fails", () => {
    const failing: PageAction = {
      ...action("x"),
      run: () => {
        throw new Error("broken");
      },
    };
    expect(() => runAction(failing, { pushNamed: () => 0 })).not.toThrow();
    expect(() =>
      runAction(aboutAction, {
        pushNamed: () => {
          throw new Error("no route");
        },
      }),
    ).not.toThrow();
  });
});
