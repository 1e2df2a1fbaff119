/**
 * Loads the TypeScript definition reader once per process; later calls await the same import.
 */
export declare function appDefinitionReader(): Promise<typeof import("./appDefinition")>;
