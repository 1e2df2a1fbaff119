/**
 * Types the plain JavaScript module that draws plant pictures and icons as SVG text.
 */
export declare const SIZE: number;
export declare function makeRandom(seed: number): () => number;
export declare function drawScene(index: number, scene: { plant: string; prop: string }): string;
export declare function drawAppIcon(options: { main: string; disc: string; maskable?: boolean }): string;
