/*
 * Lays out the settings page with its two account actions, deletion and log-out. Both taps go to
 * AISettingLogic, which asks for confirmation before anything is done, so the page itself needs no
 * state and no checks.
 */
import { EdgeInsets, UISolidButton } from '@/brick';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut } from '@/platform/state';
import { kAppColor } from '@/style/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyRowItem } from '@/widgets/my_row_item';
import { AISettingLogic } from './setting_logic';

const kWhite = kAppColor('#FFFFFFFF');

/** The settings page: "注销账号" near the top, "退出账号" at the bottom. */
export function AISettingPage() {
  useScreenSize();
  const logic = usePut(() => new AISettingLogic());
  // The empty element with flex 1 takes all the height left between the deletion row and the
  // log-out button. It keeps the two apart and holds the button at the bottom on any screen
  // height.
  return (
    <div
      data-testid="setting-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <MyAppBar title="" backgroundColor={kWhite} backIcon="icon_common_black_back.png" />
      <MyRowItem
        title="注销账号"
        titleColor="#FFFF2626"
        titleFontWeight="bold"
        color="#FFF5F5F5"
        radius={w(10)}
        margin={EdgeInsets.fromLTRB(w(16), h(16), w(16), 0)}
        padding={EdgeInsets.symmetric({ horizontal: w(16), vertical: h(16) })}
        onTap={() => logic.doClickDeleteUser()}
        testId="setting-delete-user"
      />
      <div style={{ flex: 1 }} />
      <UISolidButton
        text="退出账号"
        fontSize={sp(16)}
        radius={w(24)}
        height={w(48)}
        margin={EdgeInsets.fromLTRB(w(16), 0, w(16), h(40))}
        onTap={() => logic.doClickLogout()}
      />
    </div>
  );
}
