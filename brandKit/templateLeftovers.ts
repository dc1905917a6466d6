import fs from 'node:fs';
import path from 'node:path';

import { ART_IMAGES } from './artPages';
import { otherLayers } from './checkIdentifiers';
import type { Problem } from './Problem';

const TEMPLATE_DIR = path.resolve(__dirname, 'newBrand', 'template');

function sameFile(layerDir: string, otherDir: string, file: string): boolean {
  const mine = path.join(layerDir, file);
  const template = path.join(otherDir, file);
  return (
    fs.existsSync(mine) &&
    fs.existsSync(template) &&
    fs.readFileSync(mine).equals(fs.readFileSync(template))
  );
}

/**
 * What a layer still has of the template (its art and palette) or of another layer (its
 * images): a layer written by npm run new-brand, or a copy of another brand.
 */
export function templateLeftovers(layerDir: string, name: (file: string) => string): Problem[] {
  if (path.resolve(layerDir) === TEMPLATE_DIR) return [];
  const layer = path.basename(layerDir);
  const warnings: Problem[] = [];
  const images = ART_IMAGES.map((image) => image.out).filter((file) =>
    sameFile(layerDir, TEMPLATE_DIR, file),
  );
  if (images.length > 0) {
    warnings.push({
      file: name(path.join(layerDir, 'assets')),
      message: `${images.join(', ')} ${images.length === 1 ? 'is' : 'are'} still the template's art: draw the brand's own in ${layer}/art/ and run npm run brand-art -- ${layer}`,
    });
  }
  for (const [folder, otherDir] of otherLayers(layerDir)) {
    // The template's art in both is the template's, said above.
    const shared = ART_IMAGES.map((image) => image.out).filter(
      (file) => !images.includes(file) && sameFile(layerDir, otherDir, file),
    );
    if (shared.length > 0) {
      warnings.push({
        file: name(path.join(layerDir, 'assets')),
        message: `${shared.join(', ')} ${shared.length === 1 ? 'is' : 'are'} the layer ${folder}'s art too: draw the brand's own in ${layer}/art/ and run npm run brand-art -- ${layer}`,
      });
    }
  }
  if (sameFile(layerDir, TEMPLATE_DIR, 'palette.ts')) {
    warnings.push({
      file: name(path.join(layerDir, 'palette.ts')),
      message:
        "is still the template's neutral palette: give the brand its colours (README, Adding a brand)",
    });
  }
  return warnings;
}
