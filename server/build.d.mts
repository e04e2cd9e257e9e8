/** dist/server.js, the built server. */
export declare const builtServer: string;
/** Builds dist/server.js when it is missing or older than the sources; gives its path. */
export declare function buildServer(options?: { force?: boolean }): Promise<string>;
