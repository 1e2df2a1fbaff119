import type { Preferences } from "../platform/preferences";
import { isTimeBasedUuid, type UuidSource } from "../platform/uuid";

export const installIdKey = "gamification_uuid";

/** The id of this installation: made once, kept in the preference store, reused after restarts. */
export class InstallIdStore {
  private pending: Promise<string> | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly uuids: UuidSource,
  ) {}

  /** Rejects when the store fails; the next call tries again. */
  get(): Promise<string> {
    // Shared while in flight, so two first refreshes cannot store two different ids.
    this.pending ??= this.readOrMake().catch((error: unknown) => {
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  private async readOrMake(): Promise<string> {
    const stored = await this.preferences.get(installIdKey);
    if (stored !== null && isTimeBasedUuid(stored)) return stored;
    const made = this.uuids.timeBased();
    await this.preferences.set(installIdKey, made);
    return made;
  }
}
