/*
 * Checks which routes show a promotion and which form the overlay receives. The states are built
 * through the real configuration reader, so the fixtures have the shape that the app produces.
 */
import { describe, expect, it } from "vitest";
import type { GamificationState } from "./GamificationController";
import { overlayContent } from "./overlayContent";
import { readGamificationConfig } from "./readGamificationConfig";
import { bannerJson, iconJson } from "./testPromotions";

/**
 * Throws on an invalid fixture, so a broken one is reported as such and not mistaken for a hidden
 * promotion.
 */
function shown(json: Record<string, unknown>): GamificationState {
  const { config } = readGamificationConfig(json);
  if (!config) throw new Error("fixture must be valid");
  return { kind: "shown", config };
}

describe("overlayContent", () => {
  // Two routes, so a match on the second entry is covered as well.
  const banner = shown(bannerJson({ activityPaths: ["/audioPlayer", "/quiz"] }));
  const icon = shown(iconJson({ activityPaths: ["/audioPlayer"] }));

  it.each([
    ["the banner on a listed route", banner, "/audioPlayer", "banner"],
    ["the banner on the other listed route", banner, "/quiz", "banner"],
    ["the icon on its route", icon, "/audioPlayer", "icon"],
    ["nothing on a route that is not listed", banner, "/gallery", undefined],
    ["nothing on a route that only starts the same", banner, "/audioPlayer/2", undefined],
    ["nothing on a route written in other case", icon, "/audioplayer", undefined],
    ["nothing on a route with a trailing slash", icon, "/audioPlayer/", undefined],
    ["nothing while hidden", { kind: "hidden" } as const, "/audioPlayer", undefined],
  ])("shows %s", (_case, state, route, kind) => {
    expect(overlayContent(state, route)?.kind).toBe(kind);
  });

  it("hands the view the promotion's own record", () => {
    const content = overlayContent(icon, "/audioPlayer");
    // Compares by identity: the element must be handed on as it is, not copied. The kind checks
    // narrow both unions.
    expect(content?.kind === "icon" && content.icon).toBe(icon.kind === "shown" && icon.config.element);
  });
});
