import { isNativeHost, standIns } from './active_host';
import { MethodChannel } from './method_channel';
import { PlatformException } from './platform_exception';

/** The runtime permissions the app knows, by their names on the host. */
export const Permission = {
  camera: 'camera',
  storage: 'storage',
  photos: 'photos',
  location: 'location',
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

const kStatuses: readonly string[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
];

export function isPermissionStatus(value: unknown): value is PermissionStatus {
  return typeof value === 'string' && kStatuses.includes(value);
}

function isPermission(value: unknown): value is Permission {
  return typeof value === 'string' && (Object.values(Permission) as string[]).includes(value);
}

/** Answered by the native shell on a phone and by the stand-in below in a browser. */
export const kPermissionsChannel = 'host/permissions';
const channel = new MethodChannel(kPermissionsChannel);

async function askStatus(method: 'status' | 'request', permission: Permission): Promise<PermissionStatus> {
  const answer = await channel.invokeMethod<unknown>(method, { permission });
  if (!isPermissionStatus(answer)) {
    throw new PlatformException('invalidStatus', `"${method}" of ${permission} answered ${String(answer)}`);
  }
  return answer;
}

/** The permission's current status; rejects with PlatformException when the host cannot tell. */
export function status(permission: Permission): Promise<PermissionStatus> {
  return askStatus('status', permission);
}

/** Asks the user (the system prompt) and yields the answer; rejects with PlatformException. */
export function request(permission: Permission): Promise<PermissionStatus> {
  return askStatus('request', permission);
}

/** Opens this app's page of the system settings; yields whether it could. */
export async function openAppSettings(): Promise<boolean> {
  return (await channel.invokeMethod<boolean>('openAppSettings')) === true;
}

// --- the browser stand-in: every permission granted unless a test says otherwise ---

export interface StandInPermission {
  /** What a status query answers. */
  status: PermissionStatus;
  /** What the system prompt answers when a request asks it (granted by default). */
  onRequest?: PermissionStatus;
}

const standInState = new Map<Permission, Required<StandInPermission>>();

function stateOf(permission: Permission): Required<StandInPermission> {
  return standInState.get(permission) ?? { status: 'granted', onRequest: 'granted' };
}

/** Sets what the stand-in answers for one permission. */
export function setStandInPermission(
  permission: Permission,
  statusNow: PermissionStatus,
  onRequest: PermissionStatus = 'granted',
): void {
  standInState.set(permission, { status: statusNow, onRequest });
}

function permissionArg(args: Record<string, unknown> | undefined): Permission {
  const p = args?.permission;
  if (!isPermission(p)) throw new PlatformException('unknownPermission', `unknown permission ${String(p)}`);
  return p;
}

/** The boot script's "permissions" section: { camera: 'denied' } or { camera: { status, onRequest } }. */
function applyBootPermissions(section: unknown): void {
  if (typeof section !== 'object' || section === null) return;
  for (const [p, value] of Object.entries(section)) {
    if (!isPermission(p)) continue;
    if (isPermissionStatus(value)) setStandInPermission(p, value);
    else if (typeof value === 'object' && value !== null) {
      const { status: s, onRequest } = value as { status?: unknown; onRequest?: unknown };
      if (isPermissionStatus(s))
        setStandInPermission(p, s, isPermissionStatus(onRequest) ? onRequest : 'granted');
    }
  }
}

if (!isNativeHost) {
  standIns.register(
    kPermissionsChannel,
    {
      status: (args) => stateOf(permissionArg(args)).status,
      request: (args) => {
        const p = permissionArg(args);
        const state = stateOf(p);
        // Only a permission that may still be asked shows a prompt; the others answer as they stand.
        if (
          state.status === 'granted' ||
          state.status === 'limited' ||
          state.status === 'permanentlyDenied' ||
          state.status === 'restricted'
        ) {
          return state.status;
        }
        standInState.set(p, { ...state, status: state.onRequest });
        return state.onRequest;
      },
      openAppSettings: () => true,
    },
    { reset: () => standInState.clear() },
  );
  if (__HOST_STAND_IN__) applyBootPermissions(standIns.bootSection('permissions'));
}
