/** The checkout's own cache folder for Metro. */
export declare const METRO_CACHE_DIR: string;
/** The names of the build settings. */
export declare const BUILD_SETTING: RegExp;
/** Whether the environment variable `name` goes into a build. */
export declare function isBuildInput(name: string): boolean;
/** A digest of the build inputs of `env`: Metro's `cacheVersion`. */
export declare function buildInputDigest(env: Readonly<Record<string, string | undefined>>): string;
/** Where Metro keeps its cache for a build run with `env`. */
export declare function metroCacheDir(env: Readonly<Record<string, string | undefined>>): string;
