/** What the native SDK tells the JavaScript of the build it is in. */
export interface NativeRelease {
  readonly id: string;
  readonly version: string;
  readonly build: string;
}

/** One call the JavaScript made to the native half. */
export interface NativeCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * The native half of the crash reporter as a test plays it, in the place of the SDK's native
 * module (`NativeModules.RNSentry`): it names the build as the native SDK does and sends every
 * envelope the JavaScript hands it to `url`, as the native SDK sends its reports. Every other
 * call is noted and answered with nothing.
 */
export function nativeCrashReporter(url: string, release: NativeRelease) {
  const calls: NativeCall[] = [];
  const known: Record<string, (...args: unknown[]) => unknown> = {
    initNativeSdk: async () => true,
    fetchNativeRelease: async () => release,
    captureEnvelope: async (base64: unknown) => {
      const body = Buffer.from(String(base64), 'base64');
      await fetch(url, { method: 'POST', body });
      return true;
    },
  };
  // A module with no properties of its own: only the calls are answered.
  const module = new Proxy(
    {},
    {
      get: (_, method) => {
        if (typeof method !== 'string' || method === 'then') return undefined;
        return (...args: unknown[]) => {
          calls.push({ method, args });
          return method in known ? known[method](...args) : Promise.resolve(null);
        };
      },
    },
  );
  return { module, calls };
}
