/*
 * Serves the promotion requests from fixed samples, standing in for a server behind the client
 * interface. Headers are checked first, then the address selects a sample, and an address that
 * matches neither gets a 404. Failures are returned as statuses, not thrown.
 */
import type {
  GamificationHttpClient,
  GamificationRequest,
  GamificationResponse,
} from "./GamificationHttpClient";
import { bannerSample, iconSample } from "./gamificationSamples";

const requiredHeaders = ["uuid", "projectId", "packageName"] as const;

function answer(status: number, body: string, headers: Record<string, string> = {}): GamificationResponse {
  return Object.freeze({
    status,
    headers: Object.freeze(headers),
    body: new TextEncoder().encode(body),
  });
}

function json(sample: object): GamificationResponse {
  return answer(200, JSON.stringify(sample), { "content-type": "application/json" });
}

/**
 * Compares names without regard to case, as HTTP does. The value is not looked at, so an empty
 * header counts as present.
 */
function hasHeader(request: GamificationRequest, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(request.headers).some((key) => key.toLowerCase() === wanted);
}

/** Answers the gamification requests inside the app, so no request leaves the device. */
export class GamificationResponder implements GamificationHttpClient {
  async send(request: GamificationRequest): Promise<GamificationResponse> {
    if (!requiredHeaders.every((name) => hasHeader(request, name)))
      return answer(400, "Headers are not found");
    // Matches anywhere in the address, so a full URL works as well as a bare path.
    if (request.address.includes("/gamification_banner")) return json(bannerSample);
    if (request.address.includes("/gamification_icon")) return json(iconSample);
    return answer(404, "Not found");
  }
}
