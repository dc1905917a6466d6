/** Runs one of the layer's modules and gives its exports; tsx (or Jest) compiles it. */
export function loadModule(file: string): Record<string, unknown> {
  // A layer's modules are known only at run time; `import()` would make every check asynchronous.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(file) as Record<string, unknown>;
}
