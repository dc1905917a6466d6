export interface FolderRule {
  readonly folder: string;
  readonly mayImport: readonly string[];
  readonly testsMayImport: readonly string[];
  readonly message: string;
}
export const PROJECT_ROOT: string;
export const ROOT_FILES: string;
export const TEMPLATE: string;
export function folderRules(layers?: readonly string[]): FolderRule[];
export function knownFolders(layers: readonly string[]): string[];
export function importZoneConfigs(layers?: readonly string[]): object[];
