import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type {
  CustomPageDefinition,
  NavigationStyle,
  PageAction,
  ThemeDefinition,
} from "../../core/definition/types";
import { appConfig, customPages } from "../../core/definition/thisBuild";
import { useBackInterceptor } from "../../core/navigation/NavigatorContext";
import { aboutAction } from "./PageAction";
import { PageAppBar } from "./PageAppBar";
import { PageFrame } from "./PageFrame";
import { renderScreens } from "../../testing/renderScreens";

afterEach(cleanup);

const base = customPages()[0]!;
const home = { ...base, route: "/home", title: "Home" };

function page(
  navigationStyle: NavigationStyle,
  extra: Partial<CustomPageDefinition> = {},
): CustomPageDefinition {
  return { ...base, route: "/second", title: "Second", navigationStyle, ...extra };
}

function frame(record: CustomPageDefinition, content: ReactNode = <p>content</p>) {
  return () => <PageFrame page={record} content={content} />;
}

async function pushSecond(navigator: { pushNamed(route: string): Promise<void> }) {
  await act(async () => {
    void navigator.pushNamed("/second");
  });
}

function action(key: string): PageAction {
  return { key, label: key, icon: aboutAction.icon, run: (context) => context.pushNamed("/" + key) };
}

describe("the leading control", () => {
  it.each<[NavigationStyle, boolean]>([
    ["backButton", true],
    ["null", true],
    ["none", false],
  ])("of a %s page opened from another screen: back button %s", async (style, shown) => {
    const { navigator } = renderScreens({
      routes: [
        ["/home", frame(home)],
        ["/second", frame(page(style))],
      ],
    });
    await pushSecond(navigator);
    const bar = screen.getByRole("region", { name: "Web view page" });
    expect(within(bar).queryByRole("button", { name: "Back" }) !== null).toBe(shown);
    expect(within(bar).queryByRole("button", { name: "Open navigation menu" })).toBeNull();
  });

  it("is absent on the first screen, also while another screen covers it", async () => {
    const { navigator } = renderScreens({
      routes: [
        ["/home", frame(home)],
        ["/second", frame(page("backButton"))],
      ],
    });
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await pushSecond(navigator);
    // A covered screen is hidden from the accessibility tree, so look at the markup itself.
    const backButtons = [...document.querySelectorAll('button[aria-label="Back"]')];
    expect(backButtons.map((button) => button.closest("[data-route]")?.getAttribute("data-route"))).toEqual([
      "/second",
    ]);
  });

  it("is the drawer button on a page with the drawer, and none with navigation style none", () => {
    renderScreens({ routes: [["/home", frame({ ...home, navigationStyle: "drawer" })]] });
    expect(screen.getByRole("button", { name: "Open navigation menu" })).toBeTruthy();
    cleanup();
    renderScreens({
      routes: [["/home", () => <PageAppBar page={{ ...home, navigationStyle: "none" }} actions={[]} />]],
    });
    expect(screen.queryByRole("button", { name: "Open navigation menu" })).toBeNull();
  });

  it("goes back through the screen's back interceptor, as the system back does", async () => {
    let handleBack = true;
    function Content() {
      useBackInterceptor(() => handleBack);
      return <p>page with its own history</p>;
    }
    const { navigator } = renderScreens({
      routes: [
        ["/home", frame(home)],
        ["/second", frame(page("backButton"), <Content />)],
      ],
    });
    await pushSecond(navigator);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(navigator.routesInStack).toHaveLength(2);
    handleBack = false;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(navigator.routesInStack.map((route) => route.name)).toEqual(["/home"]);
  });
});

describe("the actions", () => {
  it("shows three actions as three icon buttons and no menu", () => {
    renderScreens({
      routes: [
        ["/home", () => <PageAppBar page={home} actions={["a", "b", "c"].map((key) => action(key))} />],
      ],
    });
    expect(["a", "b", "c"].map((name) => screen.getByRole("button", { name }).tagName)).toEqual([
      "BUTTON",
      "BUTTON",
      "BUTTON",
    ]);
    expect(screen.queryByRole("button", { name: "More options" })).toBeNull();
  });

  it("shows four as two icon buttons and a menu of the rest that runs the chosen entry", async () => {
    const { navigator } = renderScreens({
      routes: [
        ["/home", () => <PageAppBar page={home} actions={["a", "b", "c", "d"].map((key) => action(key))} />],
        ["/d", () => <p>page d</p>],
      ],
    });
    expect(screen.getByRole("button", { name: "a" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "b" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "c" })).toBeNull();
    fireEvent.click(await screen.findByRole("button", { name: "More options" }));
    const menu = await screen.findByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["c", "d"]);
    await act(async () => fireEvent.click(within(menu).getByRole("menuitem", { name: "d" })));
    expect(navigator.routesInStack.map((route) => route.name)).toEqual(["/home", "/d"]);
  });

  it("pushes /about from the About icon button of a standard frame", async () => {
    const { navigator } = renderScreens({
      routes: [
        ["/home", frame(home)],
        ["/about", () => <p>about</p>],
      ],
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "About" })));
    expect(navigator.top.name).toBe("/about");
  });
});

describe("the app bar", () => {
  function withMainAlpha(alpha: number): ThemeDefinition {
    const theme = appConfig().theme;
    return { ...theme, colorScheme: { ...theme.colorScheme, main: ((alpha << 24) | 0x206150) >>> 0 } };
  }

  it.each([
    [0xff, "MuiPaper-elevation4"],
    [0xfe, "MuiPaper-elevation0"],
  ])("with a main colour of alpha %s has %s", (alpha, elevation) => {
    renderScreens({ routes: [["/home", frame({ ...home, theme: withMainAlpha(alpha) })]] });
    expect(screen.getByRole("heading", { level: 1 }).closest(".MuiAppBar-root")?.className).toContain(
      elevation,
    );
  });

  it("shows the page's title as its heading", () => {
    renderScreens({ routes: [["/home", frame(home)]] });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Home");
  });
});
