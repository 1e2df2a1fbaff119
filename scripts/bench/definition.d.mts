import type { TwinDefinition } from "./twinPage.mjs";

export interface BenchDefinition extends TwinDefinition {
  readonly eventServerOrigin: string;
  readonly sentryOrigin: string;
}

export declare function loadBenchDefinition(root: string): Promise<BenchDefinition>;
