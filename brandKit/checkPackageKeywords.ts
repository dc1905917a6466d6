import type { BrandInfo } from './checkBrandJson';
import type { Problem } from './Problem';

/**
 * Words that cannot name a part of the Android package: Java's reserved words and literals, and
 * Kotlin's hard keywords (the generated MainActivity is Kotlin).
 */
const RESERVED = new Set([
  ...'abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally float for goto if implements import instanceof int interface long native new package private protected public return short static strictfp super switch synchronized this throw throws transient try void volatile while true false null _'.split(
    ' ',
  ),
  ...'as fun in is object typealias typeof val var when'.split(' '),
]);

/** An Android package part that is a keyword makes a package the Android build cannot compile. */
export function checkPackageKeywords(file: string, info: BrandInfo): Problem[] {
  const parts = info.androidPackage.split('.').filter((part) => RESERVED.has(part));
  return parts.map((part) => ({
    file,
    message: `"androidPackage" "${info.androidPackage}" has the part "${part}", a Java or Kotlin keyword, which no package may have: change it (e.g. "${part}motel") before the app is first published, as Play never lets it change`,
  }));
}
