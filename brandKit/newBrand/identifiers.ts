/**
 * The one rule that derives a brand's identifiers from its name: accents dropped, every run of
 * letters and digits a word, in lower case. "Lumen Motel" gives the slug "lumen-motel", the
 * scheme "lumenmotel" and the bundle id and Android package "br.com.lumenmotel.app".
 */
export interface BrandIdentifiers {
  readonly slug: string;
  readonly scheme: string;
  readonly bundleIdentifier: string;
  readonly androidPackage: string;
}

/** The name's words, accents dropped: "Motéis São Jorge" gives Moteis, Sao, Jorge. */
export function nameWords(name: string): string[] {
  return (
    name
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .match(/[A-Za-z0-9]+/g) ?? []
  );
}

/** The identifiers of a brand called `name`; undefined when the name gives no usable one. */
export function brandIdentifiers(name: string): BrandIdentifiers | undefined {
  const words = nameWords(name).map((word) => word.toLowerCase());
  const joined = words.join('');
  // A URL scheme and a Java package part start with a letter.
  if (!/^[a-z]/.test(joined)) return undefined;
  return {
    slug: words.join('-'),
    scheme: joined,
    bundleIdentifier: `br.com.${joined}.app`,
    androidPackage: `br.com.${joined}.app`,
  };
}

/** The motel's part of its booking pages' path, as the platform writes it: "Lumen-Motel". */
export function sitePath(motelName: string): string {
  return nameWords(motelName).join('-');
}
