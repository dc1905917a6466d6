import { appBuildSettings } from '@core/config/appBuildSettings';
import type { CatalogueEntry } from '@core/models/CatalogueEntry';
import { catalogue } from './catalogue';

/** The build's catalogue; its pages live on the platform origin. */
export function motels(): CatalogueEntry[] {
  return catalogue(appBuildSettings().serviceBaseUrl);
}
