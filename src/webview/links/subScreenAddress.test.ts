import { describe, expect, it } from "vitest";
import { parseSubScreenRoute, subScreenRoute } from "./subScreenAddress";

const page = "/custompage_1712003119_779be1c8f6";

describe("a sub-screen's address", () => {
  it.each([
    ["extras/checklist.html", `${page}/extras/checklist.html`],
    ["a file: with #, ? and 100%.html", `${page}/a%20file%3A%20with%20%23%2C%20%3F%20and%20100%25.html`],
    [":error", `${page}/%3Aerror`],
    [undefined, `${page}/:error`],
  ])("writes %s as %s and reads it back", (file, route) => {
    expect(subScreenRoute(page, file)).toBe(route);
    expect(parseSubScreenRoute(route)).toEqual({ pageRoute: page, file });
  });

  it("reads an encoding it does not write as the same file", () => {
    expect(parseSubScreenRoute(`${page}/extras/checklist%2Ehtml`)).toEqual({
      pageRoute: page,
      file: "extras/checklist.html",
    });
  });

  it.each([
    page,
    `${page}/`,
    `${page}//checklist.html`,
    `${page}/extras//checklist.html`,
    `${page}/../custompage_1712003266_39486c08f8/index.html`,
    `${page}/%2e%2e/custompage_1712003266_39486c08f8/index.html`,
    `${page}/extras%2Fchecklist.html`,
    `${page}/..%5Cindex.html`,
    `${page}/./index.html`,
    `${page}/%252e%252e/index.html`,
    `${page}/index.html%00.png`,
    `${page}/%E0%A4%A`,
    `${page}/:error/index.html`,
    `/custom%2Fpage/index.html`,
    `custompage_1/index.html`,
    "",
  ])("names no sub-screen in %s", (route) => {
    expect(parseSubScreenRoute(route)).toBeUndefined();
  });
});
