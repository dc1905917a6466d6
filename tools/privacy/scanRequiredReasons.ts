import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Apple's required-reason API categories, each with the source patterns that reach it from
 * Objective-C, Swift or C. A hit is a use to read and give a reason for, not a verdict.
 */
export const REQUIRED_REASON_PATTERNS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: [
    /\b[fl]?stat(?:at)?\s*\(/,
    /\bf?getattrlist(?:bulk|at)?\s*\(/,
    /\bNSFile(?:Creation|Modification)Date\b/,
    /\bNSURL(?:ContentModification|Creation)DateKey\b/,
    /\.(?:creationDate|modificationDate|contentModificationDate)(?:Key)?\b/,
    /\bfileModificationDate\b/,
  ],
  NSPrivacyAccessedAPICategorySystemBootTime: [/\bsystemUptime\b/, /\bmach_absolute_time\s*\(/],
  NSPrivacyAccessedAPICategoryDiskSpace: [
    /\bNSFileSystem(?:Free)?Size\b/,
    /\b(?:NSURL)?[vV]olume(?:AvailableCapacity\w*|TotalCapacity)Key\b/,
    /\.system(?:Free)?Size\b/,
    /\bf?statv?fs\s*\(/,
    /\bf?getattrlist(?:bulk|at)?\s*\(/,
  ],
  NSPrivacyAccessedAPICategoryActiveKeyboards: [/\bactiveInputModes\b/],
  NSPrivacyAccessedAPICategoryUserDefaults: [
    /\bNSUserDefaults\b/,
    /\bUserDefaults\b/,
    /\bCFPreferences\w*\s*\(/,
  ],
} as const satisfies Record<string, readonly RegExp[]>;

export type RequiredReasonCategory = keyof typeof REQUIRED_REASON_PATTERNS;

const CATEGORIES = Object.keys(REQUIRED_REASON_PATTERNS) as RequiredReasonCategory[];
const SOURCE_FILE = /\.(?:m|mm|swift|h|c|cpp)$/;
/** Folders that no pod compiles: tests, other platforms, examples, tooling. */
const SKIPPED_FOLDER =
  /^(?:node_modules|android|ReactAndroid|template|scripts|sdks|gradle|examples?|__tests__|Benchmarks|HostStubs|.*Tests?)$/i;

export interface Hit {
  readonly category: RequiredReasonCategory;
  /** Relative to the package. */
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

export interface LinkedPackage {
  readonly name: string;
  readonly version: string;
  readonly dir: string;
  /** Folders of the package's podspecs. */
  readonly podspecDirs: readonly string[];
  /** Linked into debug builds only, never into a build for the store. */
  readonly debugOnly: boolean;
}

export interface PackageScan extends LinkedPackage {
  /** The package's own privacy manifests, relative to the package. */
  readonly manifests: readonly string[];
  /** Categories those manifests declare. */
  readonly declared: readonly RequiredReasonCategory[];
  readonly hits: readonly Hit[];
  /** Categories the code uses, in the order of REQUIRED_REASON_PATTERNS. */
  readonly found: readonly RequiredReasonCategory[];
}

/** Replaces comments with blanks (keeping line breaks) and leaves string literals alone. */
export function withoutComments(source: string): string {
  return source.replace(
    /("(?:\\.|[^"\\\n])*")|\/\*[\s\S]*?\*\/|\/\/[^\n]*/g,
    (match, literal: string | undefined) => literal ?? match.replace(/[^\n]/g, ' '),
  );
}

/** The required-reason uses in one source file. */
export function findUses(source: string, file: string): Hit[] {
  const hits: Hit[] = [];
  withoutComments(source)
    .split('\n')
    .forEach((text, index) => {
      for (const category of CATEGORIES) {
        if (REQUIRED_REASON_PATTERNS[category].some((pattern) => pattern.test(text))) {
          hits.push({ category, file, line: index + 1, text: text.trim() });
        }
      }
    });
  return hits;
}

function autolinking(root: string, args: string[]): unknown {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [root],
  });
  return JSON.parse(
    execFileSync(process.execPath, [cli, ...args, '--json'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    }),
  );
}

function packageRoot(dir: string): string {
  let current = dir;
  while (!fs.existsSync(path.join(current, 'package.json'))) {
    const parent = path.dirname(current);
    if (parent === current) throw new Error(`${dir} is inside no package`);
    current = parent;
  }
  return current;
}

function packageVersion(dir: string): string {
  return (
    JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as { version: string }
  ).version;
}

/**
 * Every package whose iOS code the app links, as CocoaPods would install it after a prebuild:
 * React Native itself, the Expo modules and the React Native libraries that autolinking finds.
 */
export function linkedIosPackages(root: string): LinkedPackage[] {
  const expo = autolinking(root, ['resolve', '--platform', 'apple']) as {
    modules: {
      packageName: string;
      packageVersion: string;
      pods: { podspecDir: string }[];
      debugOnly: boolean;
    }[];
  };
  const community = autolinking(root, ['react-native-config', '--platform', 'ios']) as {
    reactNativePath: string;
    dependencies: Record<string, { root: string; platforms: { ios?: { podspecPath: string } } }>;
  };
  const packages = new Map<string, LinkedPackage>();
  const reactNative = community.reactNativePath;
  packages.set('react-native', {
    name: 'react-native',
    version: packageVersion(reactNative),
    dir: reactNative,
    podspecDirs: [reactNative],
    debugOnly: false,
  });
  for (const module of expo.modules) {
    const dirs = module.pods.map((pod) => pod.podspecDir);
    packages.set(module.packageName, {
      name: module.packageName,
      version: module.packageVersion,
      dir: packageRoot(dirs[0]),
      podspecDirs: dirs,
      debugOnly: module.debugOnly,
    });
  }
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const podspec = dependency.platforms.ios?.podspecPath;
    if (!podspec || packages.has(name)) continue;
    packages.set(name, {
      name,
      version: packageVersion(dependency.root),
      dir: dependency.root,
      podspecDirs: [path.dirname(podspec)],
      debugOnly: false,
    });
  }
  return [...packages.values()].sort((a, b) => a.name.localeCompare(b.name));
}

function* walk(dir: string, isRoot: boolean): Generator<string> {
  const entries = fs.readdirSync(dir, { withFileTypes: true });
  // A nested Swift package is built on its own (or only in CI), never into the pod.
  if (!isRoot && entries.some((entry) => entry.name === 'Package.swift')) return;
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDER.test(entry.name)) yield* walk(full, false);
    } else if (entry.isFile()) {
      yield full;
    }
  }
}

function sourceFiles(pkg: LinkedPackage): string[] {
  const files = new Set<string>();
  for (const dir of pkg.podspecDirs) {
    for (const file of walk(dir, true)) if (SOURCE_FILE.test(file)) files.add(file);
  }
  return [...files].sort();
}

/** The categories a privacy manifest declares among its accessed API types. */
export function declaredCategories(manifest: string): RequiredReasonCategory[] {
  return CATEGORIES.filter((category) =>
    new RegExp(`<string>\\s*${category}\\s*</string>`).test(manifest),
  );
}

function ownManifests(pkg: LinkedPackage): string[] {
  const podspecs = pkg.podspecDirs.flatMap((dir) =>
    fs
      .readdirSync(dir)
      .filter((file) => file.endsWith('.podspec'))
      .map((file) => fs.readFileSync(path.join(dir, file), 'utf8')),
  );
  // For React Native, whose podspecs sit all over the package, any of them may bundle one.
  const bundles =
    podspecs.some((text) => text.includes('xcprivacy')) ||
    (pkg.name === 'react-native' &&
      [...walk(pkg.dir, true)].some(
        (file) => file.endsWith('.podspec') && fs.readFileSync(file, 'utf8').includes('xcprivacy'),
      ));
  if (!bundles) return [];
  const roots = pkg.name === 'react-native' ? [pkg.dir] : pkg.podspecDirs;
  const manifests = new Set<string>();
  for (const dir of roots) {
    for (const file of walk(dir, true)) {
      if (path.basename(file) === 'PrivacyInfo.xcprivacy') manifests.add(file);
    }
  }
  // React Native's third-party pods keep theirs beside the podspecs, outside the scanned folders.
  if (pkg.name === 'react-native') {
    const thirdParty = path.join(pkg.dir, 'third-party-podspecs');
    if (fs.existsSync(thirdParty)) {
      for (const file of fs.readdirSync(thirdParty, { recursive: true, encoding: 'utf8' })) {
        if (path.basename(file) === 'PrivacyInfo.xcprivacy')
          manifests.add(path.join(thirdParty, file));
      }
    }
  }
  return [...manifests].map((file) => path.relative(pkg.dir, file)).sort();
}

export function scanPackage(pkg: LinkedPackage): PackageScan {
  const manifests = ownManifests(pkg);
  const declared = new Set<RequiredReasonCategory>();
  for (const manifest of manifests) {
    for (const category of declaredCategories(
      fs.readFileSync(path.join(pkg.dir, manifest), 'utf8'),
    ))
      declared.add(category);
  }
  const hits = sourceFiles(pkg).flatMap((file) =>
    findUses(fs.readFileSync(file, 'utf8'), path.relative(pkg.dir, file)),
  );
  return {
    ...pkg,
    manifests,
    declared: CATEGORIES.filter((category) => declared.has(category)),
    hits,
    found: CATEGORIES.filter((category) => hits.some((hit) => hit.category === category)),
  };
}

export function scanRequiredReasons(root: string): PackageScan[] {
  return linkedIosPackages(root).map(scanPackage);
}

/**
 * The categories the app's own manifest has to declare: those used by store-build code that no
 * manifest of its package declares.
 */
export function undeclaredCategories(scans: readonly PackageScan[]): RequiredReasonCategory[] {
  return CATEGORIES.filter((category) =>
    scans.some(
      (scan) =>
        !scan.debugOnly && scan.found.includes(category) && !scan.declared.includes(category),
    ),
  );
}

/** Every category that store-build code uses, declared by its package or not. */
export function usedCategories(scans: readonly PackageScan[]): RequiredReasonCategory[] {
  return CATEGORIES.filter((category) =>
    scans.some((scan) => !scan.debugOnly && scan.found.includes(category)),
  );
}

const short = (category: string) => category.replace('NSPrivacyAccessedAPICategory', '');

/** One paragraph per package: its manifest, what it declares and what its code uses, and where. */
export function formatScan(scans: readonly PackageScan[], hitsPerCategory = 3): string {
  return scans
    .map((scan) => {
      const head = `${scan.name} ${scan.version}${scan.debugOnly ? ' (debug builds only)' : ''}`;
      const manifest =
        scan.manifests.length > 0
          ? `own manifest: ${scan.manifests.join(', ')} (declares ${scan.declared.map(short).join(', ') || 'no API'})`
          : 'no manifest of its own';
      const uses = scan.found.map((category) => {
        const hits = scan.hits.filter((hit) => hit.category === category);
        const where = hits
          .slice(0, hitsPerCategory)
          .map((hit) => `${hit.file}:${hit.line}`)
          .join(', ');
        const more =
          hits.length > hitsPerCategory ? ` and ${hits.length - hitsPerCategory} more` : '';
        const gap = scan.declared.includes(category) ? '' : ' [not in its manifest]';
        return `  ${short(category)}${gap}: ${where}${more}`;
      });
      return [
        `${head}: ${manifest}`,
        ...(uses.length > 0 ? uses : ['  no required-reason API']),
      ].join('\n');
    })
    .join('\n');
}
