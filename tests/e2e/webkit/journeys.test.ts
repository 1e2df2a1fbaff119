import { contentPages } from "../appDefinition";
import {
  appBarButton,
  atDashboard,
  launch,
  onPage,
  tapTile,
  tileCount,
  waitFrameHeading,
  waitShown,
} from "./app";
import { expect, test } from "./session";

test("the dashboard shows every tile; a tile opens its page and Back returns", async ({
  driver,
  baseURL,
  snap,
}) => {
  await launch(driver, baseURL!);
  expect(await tileCount(driver)).toBe(contentPages.length);
  await snap("dashboard");
  const first = contentPages[0]!;
  await tapTile(driver, first.title);
  const page = await waitShown(driver, onPage(first.title), first.title);
  expect(page.hash).toBe(`#${first.route}`);
  await waitFrameHeading(driver, first.title);
  await snap("page");
  await appBarButton(driver, "Back");
  expect((await waitShown(driver, atDashboard, "the dashboard")).hash).toBe("");
});
