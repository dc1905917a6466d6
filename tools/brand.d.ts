/** The layer built when APP_BRAND is unset or empty. */
export declare const DEFAULT_BRAND: 'velor';
/** The folder of the build layer `brand`. */
export declare function brandDir(brand: string): string;
/**
 * Whether `brand` names a build layer of the project at `root` (this one by default): a folder
 * beside core/ with a brand.json.
 */
export declare function isBrandLayer(brand: string, root?: string): boolean;
/**
 * The build layer that APP_BRAND names, the default layer when it is unset or empty; throws
 * when it names no layer.
 */
export declare function brandFromEnv(env: Readonly<Record<string, string | undefined>>): string;
/**
 * Every build layer of the project at `root` (this one by default), the default first, then by
 * name: the folders beside core/ with a brand.json. The new-brand template
 * (brandKit/newBrand/template) is no layer.
 */
export declare function layerFolders(root?: string): string[];
