import { type ClassKey, container } from '@/platform/state';

/** The registered instance of `type`, or null (with a developer log line) when there is none. */
export function onGetObject<T extends object>(type: ClassKey<T>, tag?: string): T | null {
  if (container.isRegistered(type, tag)) return container.find(type, tag);
  console.log(`unregister ${type.name}`);
  return null;
}
