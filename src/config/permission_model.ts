import type { Permission } from '@/platform/host';

/** One permission the app may ask for, with the texts the explanation bar and settings dialog show. */
export interface PermissionModel {
  readonly permission: Permission;
  /** Display name. */
  readonly name: string;
  /** Why the app needs it. */
  readonly description: string;
}
