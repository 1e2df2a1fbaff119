import { describe, expect, it } from "vitest";
import { createRouteObserver, orientationsFor } from "./RouteObserver";
import { MediaStatus } from "./MediaStatus";
import type { AllowedOrientations } from "../platform/orientation";

describe("route observer", () => {
  it.each([
    ["/radio_1", "portrait"],
    ["/my_podcast", "portrait"],
    ["/audioPlayer", "portrait"],
    ["/custompage_1_ab", "all"],
  ] as const)("%s allows %s", (route, expected) => {
    expect(orientationsFor(route)).toBe(expected);
  });

  it("restricts a radio route to portrait and lifts it for the next plain route, on push and on pop", () => {
    const allowed: AllowedOrientations[] = [];
    const media = new MediaStatus();
    const observer = createRouteObserver({ allow: async (value) => void allowed.push(value) }, media);
    observer.didPush?.("/radio_station", "/dashboard");
    observer.didPush?.("/about", "/radio_station");
    observer.didPop?.("/about", "/radio_station");
    observer.didPop?.("/radio_station", "/dashboard");
    expect(allowed).toEqual(["portrait", "all", "portrait", "all"]);
  });

  it("resets a stopped media status to the empty text and keeps any other", () => {
    const media = new MediaStatus();
    const observer = createRouteObserver({ allow: async () => {} }, media);
    observer.didPush?.("/a", undefined);
    expect(media.status).toBe("");
    media.set("playing");
    observer.didPush?.("/b", "/a");
    expect(media.status).toBe("playing");
  });
});
