/**
 * A side of a platform split (its folder's `index.ts` for Android and iOS, `index.web.ts` for the
 * web) held to the split's declared exports. Each side ends with
 * `true satisfies PlatformSide<Declared, typeof import('./index')>`: a declared export the side
 * lacks, or types otherwise, breaks the constraint; an export the declaration does not name
 * leaves `true` unsatisfied, with its name in the message. The side's types come from the
 * folder's `types.ts`, never from a side, so the two sides cannot differ in a type either.
 */
export type PlatformSide<Declared, Side extends Declared> =
  Exclude<keyof Side, keyof Declared> extends never
    ? true
    : { readonly undeclaredExports: Exclude<keyof Side, keyof Declared> };
