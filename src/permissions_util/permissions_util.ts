import { type Permission, type PermissionStatus, Permissions } from '@/platform/host';
import { Preferences } from '@/platform/storage/preferences';
import { showPermissionExplainBar } from './permission_explain_bar';
import type { PermissionModel } from './permission_model';

/** Granted, or granted in part (the user chose some photos): either is enough to pick and to capture. */
function isUsable(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/** The asked flag of a permission: absent or true until its explanation and system prompt were shown. */
export function permissionAskedKey(permission: Permission): string {
  return `Permission.${permission}`;
}

/** Asks for one runtime permission at a time, explaining it the first time. */
export const PermissionsUtil = {
  onGetIsFirstRequest(permission: Permission): boolean {
    return Preferences.getBool(permissionAskedKey(permission), true);
  },

  onSetIsFirstRequest(permission: Permission): Promise<boolean> {
    return Preferences.setBool(permissionAskedKey(permission), false);
  },

  /**
   * Reports the outcome through `callback`; a permission that can no longer be asked for
   * (refused before, refused for good, or held back by the system) goes to `onRefused` first.
   * When the permission facility fails, neither callback runs.
   */
  async reqPermission(
    callback: (isGranted: boolean) => void,
    onRefused: ((model: PermissionModel) => void) | undefined,
    model: PermissionModel,
  ): Promise<void> {
    const isFirst = PermissionsUtil.onGetIsFirstRequest(model.permission);
    let status: PermissionStatus;
    try {
      status = await Permissions.status(model.permission);
    } catch (e) {
      console.warn(`status of ${model.permission} unknown`, e);
      return;
    }

    if (status === 'denied' && isFirst) {
      const bar = showPermissionExplainBar(`${model.name}使用说明`, model.description);
      let answer: PermissionStatus;
      try {
        answer = await Permissions.request(model.permission);
      } catch (e) {
        console.warn(`request of ${model.permission} failed`, e);
        return;
      } finally {
        bar.close();
      }
      await PermissionsUtil.onSetIsFirstRequest(model.permission);
      callback(isUsable(answer));
      return;
    }

    if (isUsable(status)) {
      callback(true);
      return;
    }

    // Asked before, refused for good, or a status the system settles itself (restricted,
    // provisional): only the settings page can change it now.
    onRefused?.(model);
    callback(false);
  },
};
