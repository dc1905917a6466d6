/** One entry of a build's motel catalogue: a JSON-like map of numbers and texts. */
export type CatalogueEntry = Readonly<Record<string, number | string | null | undefined>>;
