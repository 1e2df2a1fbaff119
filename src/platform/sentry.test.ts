import { getClient } from "@sentry/react";
import { describe, expect, it } from "vitest";
import { nextTask } from "./nextTask";
import { sentryBridge } from "./sentry";

describe("the crash-report SDK's start", () => {
  // The integrations that wrap the browser's built-ins come tasks after init, so that init is short;
  // uncaught errors are heard from init on.
  it("hears uncaught errors at once and adds the wrapping integrations in later tasks", async () => {
    await sentryBridge.start({
      dsn: "https://key@crash.example/1",
      release: "test@1",
      environment: "test",
      tracesSampleRate: 0,
      beforeSend: () => null,
      beforeBreadcrumb: (breadcrumb) => breadcrumb,
    });
    const client = getClient();
    expect(client?.getIntegrationByName("GlobalHandlers")).toBeDefined();
    expect(client?.getIntegrationByName("Breadcrumbs")).toBeUndefined();
    expect(client?.getIntegrationByName("BrowserApiErrors")).toBeUndefined();
    for (let turn = 0; turn < 3; turn += 1) await nextTask();
    expect(client?.getIntegrationByName("Breadcrumbs")).toBeDefined();
    expect(client?.getIntegrationByName("BrowserApiErrors")).toBeDefined();
    // The session integration stays off: sessions follow the analytics answer.
    expect(client?.getIntegrationByName("BrowserSession")).toBeUndefined();
  });
});
