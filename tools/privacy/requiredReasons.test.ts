import path from 'node:path';

import { privacyManifests } from '../../plugins/privacyManifest';
import {
  findUses,
  type PackageScan,
  scanRequiredReasons,
  undeclaredCategories,
  usedCategories,
} from './scanRequiredReasons';

const ROOT = path.resolve(__dirname, '..', '..');

const declared = (privacyManifests.NSPrivacyAccessedAPITypes ?? []).map(
  (entry) => entry.NSPrivacyAccessedAPIType,
);

describe('findUses', () => {
  it.each([
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'if (stat(path.UTF8String, &info) != 0) {'],
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'int res = ::fstat(fd, &fileInfo);'],
    [
      'NSPrivacyAccessedAPICategoryFileTimestamp',
      'let date = attributes[.modificationDate] as? Date',
    ],
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'return [attributes fileModificationDate];'],
    ['NSPrivacyAccessedAPICategorySystemBootTime', 'uint64_t now = mach_absolute_time();'],
    ['NSPrivacyAccessedAPICategorySystemBootTime', 'let up = ProcessInfo.processInfo.systemUptime'],
    ['NSPrivacyAccessedAPICategoryDiskSpace', 'return attributes[.systemFreeSize] as? Int64'],
    [
      'NSPrivacyAccessedAPICategoryDiskSpace',
      'keys: [.volumeAvailableCapacityForImportantUsageKey]',
    ],
    ['NSPrivacyAccessedAPICategoryDiskSpace', 'if (statfs(path, &fs) == 0) {'],
    ['NSPrivacyAccessedAPICategoryActiveKeyboards', 'UITextInputMode.activeInputModes.first'],
    [
      'NSPrivacyAccessedAPICategoryUserDefaults',
      '[[NSUserDefaults standardUserDefaults] boolForKey:key];',
    ],
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'UserDefaults(suiteName: "io.example")!'],
  ])('finds %s in `%s`', (category, line) => {
    expect(findUses(`// ${category}\n${line}\n`, 'Example.m')).toEqual([
      { category, file: 'Example.m', line: 2, text: line },
    ]);
  });

  it('reads through comments but not through string literals', () => {
    const source = [
      '/* persists settings using NSUserDefaults',
      '   and mach_absolute_time() */',
      'NSURL *url = [NSURL URLWithString:@"https://example.com"]; stat(path, &info); // systemUptime',
      'struct stat info;',
      'let timestamp = event.statusDate',
    ].join('\n');
    expect(findUses(source, 'Example.m')).toEqual([
      expect.objectContaining({ category: 'NSPrivacyAccessedAPICategoryFileTimestamp', line: 3 }),
    ]);
  });
});

describe('the iOS packages the app links', () => {
  let scans: PackageScan[];
  beforeAll(() => {
    scans = scanRequiredReasons(ROOT);
  });

  it('are found with the app’s native dependencies', () => {
    expect(scans.map((scan) => scan.name)).toEqual(
      expect.arrayContaining([
        'react-native',
        'expo-modules-core',
        'expo-secure-store',
        'expo-location',
        'react-native-webview',
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
      ]),
    );
    expect(scans.find((scan) => scan.name === 'expo-file-system')?.manifests).toEqual([
      'ios/PrivacyInfo.xcprivacy',
    ]);
  });

  it('use no required-reason API that the app’s manifest leaves undeclared', () => {
    expect(undeclaredCategories(scans).filter((category) => !declared.includes(category))).toEqual(
      [],
    );
    expect(usedCategories(scans).filter((category) => !declared.includes(category))).toEqual([]);
  });

  it('use every category the manifest declares, so it claims no use that is not there', () => {
    expect(
      declared.filter((category) => !usedCategories(scans).includes(category as never)),
    ).toEqual([]);
  });
});
