/** Thrown when an SDK file names the conventions package in a way the build cannot trim. */
export declare class ConventionsUseError extends Error {}
/** The module names the trimmed attributes module stands for. */
export declare const SPECIFIER: RegExp;
/** The names `source` imports from the conventions' attributes; throws on any other use. */
export declare function importedNames(source: string, file?: string): Set<string>;
/** Every attribute name the SDK's module files import, with its value from the package. */
export declare function usedConventions(projectRoot: string): Record<string, unknown>;
/** The ES module source of the trimmed attributes module. */
export declare function conventionsModuleSource(used: Record<string, unknown>): string;
/** Writes the trimmed attributes module under node_modules/.cache and returns its path. */
export declare function writeConventionsModule(projectRoot: string): string;
