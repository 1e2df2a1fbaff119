/*
 * Fetches the promotion with one GET that identifies the app, project and installation, then
 * decodes and checks the answer. The private fetch throws at the first step that fails, and the
 * public method turns that into one log line and undefined.
 */
import { errorText, log } from "../core/logHook";
import type { GamificationConfig } from "./GamificationConfig";
import type { GamificationHttpClient } from "./GamificationHttpClient";
import type { InstallIdStore } from "./InstallIdStore";
import { readGamificationConfig } from "./readGamificationConfig";

export const gamificationConfigAddress = "/gamification_banner";

/**
 * Marks failures whose message is already complete for the log; other errors go through errorText.
 */
class GetConfigError extends Error {}

/** Obtains the promotion for this app; every failure is logged and reads as "no promotion". */
export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    private readonly client: GamificationHttpClient,
    private readonly installIds: InstallIdStore,
  ) {}

  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      return await this.fetchConfig();
    } catch (error) {
      const reason = error instanceof GetConfigError ? error.message : errorText(error);
      log("GamificationRepository.getConfig() error: " + reason);
      return undefined;
    }
  }

  private async fetchConfig(): Promise<GamificationConfig> {
    // Awaited first because the id is a request header; if the store fails, no request goes out.
    const uuid = await this.installIds.get();
    const response = await this.client.send({
      method: "GET",
      address: gamificationConfigAddress,
      headers: { packageName: this.packageName, projectId: this.projectId, uuid },
    });
    if (response.status !== 200) throw new GetConfigError(`Status ${response.status}`);
    // With fatal set, malformed UTF-8 throws instead of being replaced by substitute characters.
    const body = new TextDecoder("utf-8", { fatal: true }).decode(response.body);
    const reading = readGamificationConfig(JSON.parse(body));
    if (reading.error !== undefined) throw new GetConfigError(reading.error);
    return reading.config;
  }
}
