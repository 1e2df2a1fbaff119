/**
 * Answers "" rather than throwing when PATH holds no such program.
 */
export declare function onPath(name: string): string;
