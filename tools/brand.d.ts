/** The layer built when APP_BRAND is unset or empty. */
export declare const DEFAULT_BRAND: 'velor';
/** The folder of the build layer `brand`. */
export declare function brandDir(brand: string): string;
/** Whether `brand` names a build layer of this project: a folder beside core/ with a brand.json. */
export declare function isBrandLayer(brand: string): boolean;
/**
 * The build layer that APP_BRAND names, the default layer when it is unset or empty; throws
 * when it names no layer.
 */
export declare function brandFromEnv(env: Readonly<Record<string, string | undefined>>): string;
