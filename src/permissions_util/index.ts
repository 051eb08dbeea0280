export {
  type ExplainBarPhase,
  PermissionExplainBar,
  showPermissionExplainBar,
} from './permission_explain_bar';
export type { PermissionModel } from './permission_model';
export { PermissionsUtil, permissionAskedKey } from './permissions_util';
