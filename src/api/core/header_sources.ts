// Where the common request headers come from; each value belongs to another part of the app.

import { getCurrentChannel } from '@/config/app_globals';
import { GlobalConfig } from '@/config/global_config';
import { PackageInfo } from '@/platform/host';
import { UserUtil } from '@/utils/user_util';

export const HeaderSources = {
  channel: (): string => getCurrentChannel() ?? '',
  appVersion: async (): Promise<string> => (await PackageInfo.fromPlatform()).version,
  projectId: (): string => GlobalConfig.config.projectId,
  appClient: (): string => GlobalConfig.config.appClient,
  token: (): string => UserUtil.getToken(),
};
