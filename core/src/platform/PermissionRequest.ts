import type { PermissionAnswer } from './PermissionAnswer';

/** Shows a permission prompt (where the platform has it) and gives the answer. */
export type PermissionRequest = () => Promise<PermissionAnswer>;
