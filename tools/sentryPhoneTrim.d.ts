/** Modules of the SDK's packages that no path of the phones' crash reporter runs. */
export declare const UNUSED_ON_PHONES: readonly RegExp[];
/** Whether the phones' bundle serves the module at `filePath` as an empty one. */
export declare function isUnusedOnPhones(filePath: string): boolean;
