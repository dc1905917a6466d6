import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** A new folder in `scratch` beside a link to core/, where a layer's imports resolve as in the project. */
export function projectFolder(scratch: string, prefix = 'project-'): string {
  const parent = fs.mkdtempSync(path.join(scratch, prefix));
  fs.symlinkSync(path.join(ROOT, 'core'), path.join(parent, 'core'));
  return parent;
}

/** A copy of the project's layer `layer`, named `name`, in a new project folder in `scratch`. */
export function copyOfLayer(scratch: string, layer: string, name = layer): string {
  const dir = path.join(projectFolder(scratch, 'copy-'), name);
  fs.cpSync(path.join(ROOT, layer), dir, { recursive: true });
  return dir;
}
