import path from 'node:path';

import ts from 'typescript';

import { layerFiles } from './layerFiles';
import type { Problem } from './Problem';

const PROJECT_ROOT = path.resolve(__dirname, '..');

/** Cannot find a module; has no exported member (with or without a suggestion); no default export. */
const IMPORT_ERRORS = new Set([2305, 2307, 2614, 2724, 1192]);

function layerSources(layerDir: string): string[] {
  return layerFiles(layerDir, (file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts'));
}

/**
 * The layer's modules, its test included, type-checked on their own as the project's
 * tsconfig.json compiles them, with "@brand/..." naming this layer: a stale import or an export
 * under another name would build and then fail on the guest's screen.
 */
export function checkTypes(layerDir: string, name: (file: string) => string): Problem[] {
  const configFile = path.join(PROJECT_ROOT, 'tsconfig.json');
  const config = ts.readConfigFile(configFile, (file) => ts.sys.readFile(file));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, PROJECT_ROOT);
  const outside = path.relative(PROJECT_ROOT, layerDir).startsWith('..');
  const options: ts.CompilerOptions = {
    ...parsed.options,
    noEmit: true,
    paths: {
      ...parsed.options.paths,
      '@brand/*': [`${layerDir}/*`],
      // A layer outside the project finds the project's packages.
      ...(outside
        ? {
            '*': [
              path.join(PROJECT_ROOT, 'node_modules', '@types', '*'),
              path.join(PROJECT_ROOT, 'node_modules', '*'),
            ],
          }
        : {}),
    },
  };
  const roots = [
    ...layerSources(layerDir),
    path.join(PROJECT_ROOT, 'core', 'src', 'types', 'svg.d.ts'),
  ];
  const program = ts.createProgram(roots, options);
  const layerPrefix = `${path.resolve(layerDir)}${path.sep}`;
  const diagnostics = ts.getPreEmitDiagnostics(program);
  return diagnostics.map((diagnostic) => {
    const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ').replace(/\.$/, '');
    if (!diagnostic.file) return { file: name(layerDir), message: `does not compile: ${message}` };
    const source = path.resolve(diagnostic.file.fileName);
    const { line } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start ?? 0);
    const inLayer = source.startsWith(layerPrefix);
    return {
      file: inLayer ? name(source) : path.relative(PROJECT_ROOT, source),
      message:
        `line ${line + 1}: ${message}` +
        (inLayer && IMPORT_ERRORS.has(diagnostic.code)
          ? "; a layer's files export the template's names (brandKit/newBrand/template), so that main.ts is the same in every layer"
          : ''),
    };
  });
}
