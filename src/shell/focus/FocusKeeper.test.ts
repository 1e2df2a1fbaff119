import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "../../core/navigation/Navigator";
import { FocusKeeper, type FocusHost } from "./FocusKeeper";
import { tellFramePress } from "../../core/navigation/framePress";
import { screenTitleAttribute } from "../../core/navigation/screenTitle";

/** Screens drawn by hand as the view would: one element per route key, the covered ones inert. */
function setUp() {
  const navigator = new Navigator(
    new Map([
      ["/home", () => null],
      ["/page", () => null],
    ]),
    "/home",
  );
  const announced: string[] = [];
  const draw = () => {
    const keys = new Set(navigator.routesInStack.map((route) => route.key));
    for (const element of [...document.querySelectorAll<HTMLElement>("[data-key]")]) {
      if (!keys.has(Number(element.dataset.key))) element.remove();
    }
    for (const route of navigator.routesInStack) {
      let element = document.querySelector<HTMLElement>(`[data-key="${route.key}"]`);
      if (!element) {
        element = document.createElement("div");
        element.dataset.key = String(route.key);
        document.body.append(element);
      }
      element.toggleAttribute("inert", route.key !== navigator.top.key);
    }
  };
  navigator.subscribe(draw);
  draw();
  const host: FocusHost = {
    screenElement: (key) => document.querySelector<HTMLElement>(`[data-key="${key}"]`),
    announce: (text) => announced.push(text),
    afterDraw: (run) => {
      const timer = setTimeout(run, 0);
      return () => clearTimeout(timer);
    },
  };
  const keeper = new FocusKeeper(navigator, host);
  const screen = () => host.screenElement(navigator.top.key) as HTMLElement;
  const addButton = (name: string) => {
    const button = document.createElement("button");
    button.textContent = name;
    screen().append(button);
    return button;
  };
  const addTitle = (text: string) => {
    const title = document.createElement("h1");
    title.tabIndex = -1;
    title.setAttribute(screenTitleAttribute, "");
    title.textContent = text;
    screen().append(title);
    return title;
  };
  const addFrame = () => {
    const frame = document.createElement("iframe");
    screen().append(frame);
    return frame;
  };
  return { navigator, keeper, announced, addButton, addTitle, addFrame };
}

const drawn = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => {
  document.body.innerHTML = "";
});

describe("focus through the stack", () => {
  it("gives a new screen's title focus, even when the title is drawn late, and says it", async () => {
    const { navigator, keeper, announced, addButton, addTitle } = setUp();
    addButton("Tile").focus();
    void navigator.pushNamed("/page");
    await drawn();
    expect(document.activeElement?.textContent).toBe("Tile");
    const title = addTitle("Repotting");
    await drawn();
    expect(document.activeElement).toBe(title);
    expect(announced).toEqual(["Repotting"]);
    keeper.dispose();
  });

  it("puts focus back on the opener when the screen above goes", async () => {
    const { navigator, keeper, addButton, addTitle } = setUp();
    const tile = addButton("Tile");
    tile.focus();
    void navigator.pushNamed("/page");
    await drawn();
    addTitle("Repotting");
    await drawn();
    navigator.pop();
    await drawn();
    expect(document.activeElement).toBe(tile);
    keeper.dispose();
  });

  it("leaves focus to an overlay while it is open and returns it to its opener", async () => {
    const { navigator, keeper, addButton } = setUp();
    const menu = addButton("Menu");
    menu.focus();
    void navigator.push({ content: null, overlay: true });
    // The overlay's own trap takes focus; the keeper does not pull it to a title.
    const inside = document.createElement("button");
    document.body.append(inside);
    inside.focus();
    await drawn();
    expect(document.activeElement).toBe(inside);
    navigator.remove(navigator.top.key);
    await drawn();
    expect(document.activeElement).toBe(menu);
    keeper.dispose();
  });

  it("falls back to the uncovered screen's title when the opener is gone", async () => {
    const { navigator, keeper, addButton, addTitle } = setUp();
    const title = addTitle("Veltano");
    const row = addButton("Row");
    row.focus();
    void navigator.pushNamed("/page");
    row.remove();
    await drawn();
    navigator.pop();
    await drawn();
    expect(document.activeElement).toBe(title);
    keeper.dispose();
  });

  it("takes the last focus in a screen as the opener when a layer above the app held focus", async () => {
    const { navigator, keeper, addButton, addTitle } = setUp();
    const tile = addButton("Tile");
    tile.focus();
    const layer = document.createElement("button");
    document.body.append(layer);
    layer.focus();
    void navigator.pushNamed("/page");
    layer.remove();
    addTitle("Repotting");
    await drawn();
    navigator.pop();
    await drawn();
    expect(document.activeElement).toBe(tile);
    keeper.dispose();
  });

  // A press in a page's frame is heard before the app's document learns that focus went into the frame,
  // and a layer above the app may put focus back on the title meanwhile.
  it.each([
    {
      name: "the frame pressed in, whatever has focus in the app's document",
      appPress: false,
      back: "frame",
    },
    { name: "what the user then pressed in the app's document", appPress: true, back: "Tile" },
  ])("takes as the opener $name", async ({ appPress, back }) => {
    const { navigator, keeper, addButton, addTitle, addFrame } = setUp();
    const title = addTitle("Light");
    const tile = addButton("Tile");
    const frame = addFrame();
    tellFramePress(frame);
    if (appPress) tile.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    (appPress ? tile : title).focus();
    void navigator.pushNamed("/page");
    addTitle("Watering");
    await drawn();
    navigator.pop();
    await drawn();
    expect(document.activeElement).toBe(back === "frame" ? frame : tile);
    keeper.dispose();
  });

  it("stops moving focus once disposed", async () => {
    const { navigator, keeper, addButton, addTitle } = setUp();
    const tile = addButton("Tile");
    tile.focus();
    keeper.dispose();
    void navigator.pushNamed("/page");
    addTitle("Repotting");
    await drawn();
    expect(document.activeElement).toBe(tile);
  });
});
