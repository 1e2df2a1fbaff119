import { cleanup, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { appConfig } from "../core/definition/thisBuild";
import { renderScreens } from "../testing/renderScreens";
import { PageFrameWarmth } from "./PageFrameWarmth";

const drawn = vi.hoisted(() => ({ count: 0 }));
vi.mock("../screens/scaffold/PageFrameWarmUp", () => ({
  default: () => {
    drawn.count += 1;
    throw new Error("the frame's code is broken");
  },
}));

afterEach(cleanup);

it("drops a warm-up that fails, with no uncaught error, and leaves the first screen as it is", async () => {
  const config = appConfig();
  renderScreens({
    routes: [
      [
        config.initialRoute,
        () => (
          <>
            <p>first screen</p>
            <PageFrameWarmth config={config} />
          </>
        ),
      ],
    ],
  });
  await vi.waitFor(() => expect(drawn.count).toBeGreaterThan(0), { timeout: 4000 });
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.getByText("first screen")).toBeTruthy();
});
