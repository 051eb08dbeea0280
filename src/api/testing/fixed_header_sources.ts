// Test support: the common request headers from fixed values instead of the app's start-up.
import { type HeaderSources, setHeaderSources } from '@/api/core/header_sources';

export interface FixedHeaders {
  channel?: string;
  version?: string;
  projectId?: string;
  appClient?: string;
  token?: string;
}

/** Sets the header sources to `values` (read on every call, so a test may change them meanwhile). */
export function setFixedHeaders(values: FixedHeaders): FixedHeaders {
  const sources: HeaderSources = {
    channel: () => values.channel ?? '',
    appVersion: async () => values.version ?? '1.0.0',
    projectId: () => values.projectId ?? '',
    appClient: () => values.appClient ?? '',
    token: () => values.token ?? '',
  };
  setHeaderSources(sources);
  return values;
}
