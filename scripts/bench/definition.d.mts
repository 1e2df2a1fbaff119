/*
 * Types what a benchmark run reads from the app's definition: the twin's content, the two outside
 * origins and the in-page link its journey follows.
 */
import type { AppFolder } from "../lib/appFolder.mjs";
import type { TwinDefinition } from "./twinPage.mjs";

export interface BenchJourney {
  readonly caption: string;
  readonly link: string;
  readonly linkedHeading: string;
}

export interface BenchDefinition extends TwinDefinition {
  readonly eventServerOrigin: string;
  readonly sentryOrigin: string;
  readonly folder: AppFolder;
  readonly journey: BenchJourney;
}

/**
 * Accepts an undefined tile, as `tiles[0]` of an empty dashboard gives, and throws for it.
 */
export declare function journeyOf(
  assetsDir: string,
  tile: TwinDefinition["tiles"][number] | undefined,
): BenchJourney;
export declare function loadBenchDefinition(
  root: string,
  env?: Readonly<Record<string, string | undefined>>,
): Promise<BenchDefinition>;
