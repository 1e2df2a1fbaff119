/** The one request the gamification repository makes, and the answer it reads. */
export interface GamificationRequest {
  readonly method: "GET";
  /** Relative to the gamification service; no host. */
  readonly address: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface GamificationResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface GamificationHttpClient {
  send(request: GamificationRequest): Promise<GamificationResponse>;
}
