/*
 * Sends requests straight to the responder and checks its four outcomes: missing header, banner,
 * icon and unknown address. The samples are passed through the real configuration reader, so a
 * sample the app could not read would fail here too.
 */
import { describe, expect, it } from "vitest";
import { GamificationResponder } from "./GamificationResponder";
import { readGamificationConfig } from "./readGamificationConfig";

/**
 * The responder checks only that these names are present, so "an-id" will do although it is no
 * UUID.
 */
const allHeaders = { packageName: "com.example.app", projectId: "1234567", uuid: "an-id" };

/**
 * Adds the decoded body as text, so tests can compare it or parse it as JSON.
 */
async function ask(address: string, headers: Record<string, string> = allHeaders) {
  const response = await new GamificationResponder().send({ method: "GET", address, headers });
  return { ...response, text: new TextDecoder().decode(response.body) };
}

describe("GamificationResponder", () => {
  it.each([["uuid"], ["projectId"], ["packageName"]])("answers 400 when %s is missing", async (missing) => {
    // Drops one header per run and leaves the other two, which shows that each is required by
    // itself.
    const headers = Object.fromEntries(Object.entries(allHeaders).filter(([name]) => name !== missing));
    const response = await ask("/gamification_banner", headers);
    expect([response.status, response.text]).toEqual([400, "Headers are not found"]);
  });

  it("answers the banner sample: enabled, on no route, with an https address", async () => {
    const response = await ask("/gamification_banner");
    expect(response.status).toBe(200);
    expect(response.headers["content-type"]).toBe("application/json");
    const { config } = readGamificationConfig(JSON.parse(response.text));
    expect(config).toMatchObject({ type: "banner", isEnabled: true, activityPaths: [] });
    expect(config?.element).toMatchObject({
      title: "Title",
      text: "Some text",
      buttonText: "Some button text",
      titleColor: 0xff2773ff,
      buttonColor: 0xff00c64f,
      titleSize: 18,
      textSize: 14,
    });
    expect(config?.element.url).toMatch(/^https:\/\//);
  });

  it("answers the icon sample on the left for /audioPlayer", async () => {
    // A host, a prefix and a query still match, because the responder looks for the path anywhere
    // in the address.
    const response = await ask("https://any.host/v1/gamification_icon?x=1");
    expect(response.status).toBe(200);
    expect(response.headers["content-type"]).toBe("application/json");
    const { config } = readGamificationConfig(JSON.parse(response.text));
    expect(config).toMatchObject({ type: "icon", isEnabled: true, activityPaths: ["/audioPlayer"] });
    expect(config?.element).toMatchObject({ location: "left", themeColor: 0xff2773ff, titleSize: 16 });
  });

  it("answers 404 for any other address", async () => {
    // All headers are sent here, since a missing one would give 400 before the address is looked
    // at.
    const response = await ask("/gamification_popup");
    expect([response.status, response.text]).toEqual([404, "Not found"]);
  });
});
