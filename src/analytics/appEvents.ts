import type { AppConfig } from "../app/definition/types";

// Placeholder until analytics land.
export async function logEvent(
  _eventId: string,
  _parameters: Readonly<Record<string, string>>,
): Promise<number> {
  return 1;
}

export async function recordLaunch(_config: AppConfig): Promise<void> {}
