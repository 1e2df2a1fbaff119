/**
 * Builds the preview server's command line and starts it; whoever receives `stop` must call it to
 * end the server.
 */
export declare function previewArguments(options: { outDir?: string; port: number }): string[];
export declare function previewCommand(options: { outDir?: string; port: number }): string;
export declare function startPreviewProcess(options: {
  root?: string;
  outDir?: string;
  port: number;
  timeoutMs?: number;
}): Promise<{ url: string; stop: () => Promise<void> }>;
