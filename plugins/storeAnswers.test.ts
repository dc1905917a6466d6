import fs from 'node:fs';
import path from 'node:path';

import { privacyManifests, privacyManifestsFor } from './privacyManifest';

const SECURITY = path.resolve(__dirname, '..', 'SECURITY.md');
const PURPOSES: Record<string, string> = {
  'App Functionality': 'NSPrivacyCollectedDataTypePurposeAppFunctionality',
  Analytics: 'NSPrivacyCollectedDataTypePurposeAnalytics',
};

interface Row {
  readonly type: string;
  /** Declared only by a build that sends crash reports. */
  readonly crashReportsOnly: boolean;
  readonly linked: boolean;
  readonly tracking: boolean;
  readonly purposes: readonly string[];
}

/** The text of the level-2 section `title`, up to the next level-2 heading. */
function section(markdown: string, title: string): string {
  const start = markdown.indexOf(`\n## ${title}\n`);
  if (start < 0) throw new Error(`SECURITY.md has no section "${title}"`);
  const end = markdown.indexOf('\n## ', start + 1);
  return markdown.slice(start, end < 0 ? undefined : end);
}

/** The rows of the first table in `text`, as objects keyed by the header's cells. */
function firstTable(text: string): Record<string, string>[] {
  const lines = text.split('\n');
  const start = lines.findIndex((line) => line.trimStart().startsWith('|'));
  if (start < 0) throw new Error('the section has no table');
  const table = lines.slice(
    start,
    lines.findIndex((line, i) => i > start && !line.trimStart().startsWith('|')),
  );
  const cells = (line: string) =>
    line
      .trim()
      .replace(/^\||\|$/g, '')
      .split('|')
      .map((cell) => cell.trim());
  const header = cells(table[0]);
  return table
    .slice(2)
    .map((line) => Object.fromEntries(cells(line).map((cell, i) => [header[i], cell])));
}

const yesNo = (cell: string): boolean => {
  if (cell !== 'yes' && cell !== 'no') throw new Error(`"${cell}" is neither yes nor no`);
  return cell === 'yes';
};

function documentedRows(): Row[] {
  const answers = section(fs.readFileSync(SECURITY, 'utf8'), 'Store privacy answers');
  return firstTable(answers).map((row) => ({
    type:
      /^`(NSPrivacyCollectedDataType\w+)`$/.exec(row['Manifest type'])?.[1] ?? row['Manifest type'],
    crashReportsOnly: row['Collected by'].includes('only with `SENTRY_DSN`'),
    linked: yesNo(row['Linked to the guest']),
    tracking: yesNo(row.Tracking),
    purposes: row.Purpose.split(',').map((purpose) => PURPOSES[purpose.trim()] ?? purpose.trim()),
  }));
}

const manifestRows = (crashReports: boolean): Omit<Row, 'crashReportsOnly'>[] =>
  (privacyManifestsFor(crashReports).NSPrivacyCollectedDataTypes ?? []).map((entry) => ({
    type: entry.NSPrivacyCollectedDataType,
    linked: entry.NSPrivacyCollectedDataTypeLinked,
    tracking: entry.NSPrivacyCollectedDataTypeTracking,
    purposes: entry.NSPrivacyCollectedDataTypePurposes,
  }));

const byType = (rows: Row[]) =>
  rows.map(({ crashReportsOnly: _, ...row }) => row).sort((a, b) => a.type.localeCompare(b.type));

describe('the store privacy answers in SECURITY.md', () => {
  it.each([
    { build: 'without crash reports', crashReports: false },
    { build: 'with crash reports', crashReports: true },
  ])(
    'list the data types of the privacy manifest of a build $build, with the same linking, tracking and purposes',
    ({ crashReports }) => {
      const rows = documentedRows().filter((row) => crashReports || !row.crashReportsOnly);
      expect(byType(rows)).toEqual(
        byType(manifestRows(crashReports).map((row) => ({ ...row, crashReportsOnly: false }))),
      );
    },
  );

  it('declare no tracking, as the manifest does', () => {
    expect(privacyManifests.NSPrivacyTracking).toBe(false);
    expect(privacyManifests.NSPrivacyTrackingDomains).toEqual([]);
    expect(documentedRows().filter((row) => row.tracking)).toEqual([]);
  });
});
