import { describe, expect, it } from "vitest";
import {
  beforeSend as beforeSendOf,
  crashReportTags,
  releaseOf,
  scrubBreadcrumb,
  type ReportEvent,
} from "./crashReportOptions";

const beforeSend = (event: ReportEvent, hint: unknown): ReportEvent => beforeSendOf(event, hint);
import { appConfig } from "./definition/thisBuild";

describe("crash-report values", () => {
  it("forms the release from package id, version name, build number and builder version", () => {
    const config = appConfig();
    expect(releaseOf(config)).toBe(
      `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`,
    );
    expect(releaseOf(config)).not.toMatch(/\s/);
  });

  it("sets the four tags in order", () => {
    expect(crashReportTags(appConfig()).map(([key]) => key)).toEqual([
      "builderVersion",
      "appId",
      "appVersion",
      "versionCode",
    ]);
  });

  it("turns a text hint into the tag activity, beside existing tags or as the only one", () => {
    expect(beforeSend({ tags: { a: "1" } }, { data: "web_view_activity" }).tags).toEqual({
      a: "1",
      activity: "web_view_activity",
    });
    expect(beforeSend({}, { data: "about_activity" }).tags).toEqual({ activity: "about_activity" });
  });

  it("passes other events unchanged apart from dropping query strings", () => {
    const event = beforeSend({ tags: { a: "1" } }, { data: { exception: "Error when navigating" } });
    expect(event.tags).toEqual({ a: "1" });
    expect(event.extra).toEqual({ exception: "Error when navigating" });
    expect(beforeSend({ message: "x" }, undefined)).toEqual({ message: "x" });
    const request = beforeSend(
      { request: { url: "https://app.test/page?a=uuid&_s=sig", query_string: "a=uuid" } },
      undefined,
    ).request;
    expect(request).toEqual({ url: "https://app.test/page" });
  });

  it("scrubs breadcrumb addresses of their query", () => {
    const crumb = scrubBreadcrumb({
      category: "fetch",
      data: { url: "https://events.example.com/v3/event/?_v=3&a=uuid&_s=signature", method: "GET" },
    });
    expect(crumb.data).toEqual({ url: "https://events.example.com/v3/event/", method: "GET" });
  });

  it.each([
    ["Could not launch market://details?id=x&token=secret", "Could not launch market://details"],
    ["Could not launch sms:+15550100?body=hi", "Could not launch sms:"],
    ["Could not launch HTTPS://User:pw@Example.org:8443/a?b#c", "Could not launch https://example.org:8443"],
    ["Could not launch not an address", "Could not launch (not an address) an address"],
    ["Other text with market://details?id=x", "Other text with market://details?id=x"],
  ])("keeps only the scheme and host of a failed launch: %j", (text, reported) => {
    const event = beforeSend(
      {
        exception: { values: [{ type: "Error", value: text }] },
        message: text,
        breadcrumbs: [{ message: text }],
      },
      undefined,
    );
    expect(event.exception).toEqual({ values: [{ type: "Error", value: reported }] });
    expect(event.message).toBe(reported);
    expect(event.breadcrumbs?.[0]?.message).toBe(reported);
  });
});
