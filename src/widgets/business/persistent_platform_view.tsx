import type { ReactNode } from 'react';
import { KeepAliveWidget } from '@/widgets/keep_alive_widget';

/**
 * Keeps the host view inside mounted while a lazily built list scrolls it out of sight, so the
 * ad is not loaded again when the row comes back. `storageKey` names the view it keeps.
 */
export function PersistentPlatformView({
  storageKey,
  children,
}: {
  storageKey: string;
  children: ReactNode;
}) {
  return <KeepAliveWidget key={storageKey}>{children}</KeepAliveWidget>;
}
