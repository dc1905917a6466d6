import path from 'node:path';

import ts from 'typescript';

import { layerFiles } from './layerFiles';
import type { Problem } from './Problem';

const PROJECT_ROOT = path.resolve(__dirname, '..');

/** The start-up that reads a layer's modules by their names, through "@brand/...". */
const BRAND_MAIN = path.join(PROJECT_ROOT, 'core', 'src', 'config', 'brandMain.ts');

/** Cannot find a module; has no exported member (with or without a suggestion); no default export. */
const IMPORT_ERRORS = new Set([2305, 2307, 2614, 2724, 1192]);

function layerSources(layerDir: string): string[] {
  return layerFiles(layerDir, (file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts'));
}

/**
 * The layer's modules, its test included, type-checked on their own as the project's
 * tsconfig.json compiles them, with core's start-up reading them through "@brand/..." naming
 * this layer: a stale import or an export under another name would build and then fail on the
 * guest's screen.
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
    BRAND_MAIN,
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
    // Core's start-up names what it takes from the layer: the fault is the layer module's.
    const module = /"@brand\/([^"]+)"/.exec(message)?.[1];
    if (source === BRAND_MAIN && module) {
      const file = name(path.join(layerDir, module.endsWith('.json') ? module : `${module}.ts`));
      return {
        file,
        message: `${message.replaceAll('@brand/', './')}, which core's start-up (core/src/config/brandMain.ts) reads; a layer's files export the template's names (brandKit/newBrand/template)`,
      };
    }
    return {
      file: inLayer ? name(source) : path.relative(PROJECT_ROOT, source),
      message:
        `line ${line + 1}: ${message}` +
        (inLayer && IMPORT_ERRORS.has(diagnostic.code)
          ? "; a layer's files export the template's names (brandKit/newBrand/template), which core's start-up reads"
          : ''),
    };
  });
}
