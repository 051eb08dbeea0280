export type { PermissionModel } from '@/config/permission_model';
