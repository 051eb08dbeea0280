/*
 * Shows the app's icon and name at the top and two lines for version and channel at the bottom,
 * with a flexible spacer pushing them apart. The texts live in the controller's observables, which
 * start empty and are filled after an asynchronous package lookup. The page subscribes to both and
 * redraws when they arrive.
 */
import { EdgeInsets, UIColumn, UIText } from '@/brick';
import { GlobalConfig } from '@/config/global_config';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut, useRx } from '@/platform/state';
import { kAppBcgColor, kAppColor, kAppSub2TextColor, kAppTextColor } from '@/style/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { LauncherIcon } from '../launcher_icon';
import { AIAboutUsLogic } from './ai_about_us_logic';

const kNearBlack = kAppColor('#FF1F1F1F');

/**
 * An empty value leaves the label standing alone, which is what both lines show until the
 * controller has filled them.
 */
function FootLine({ label, value }: { label: string; value: string }) {
  return <UIText text={`${label}${value}`} textColor={kAppSub2TextColor} fontSize={sp(12)} />;
}

/** "关于我们": the app's icon, name, version and channel. */
export function AIAboutUsPage() {
  useScreenSize();
  const logic = usePut(() => new AIAboutUsLogic());
  // The controller sets the channel only after the version lookup has succeeded or failed, so the
  // two lines fill in that order. After a failed lookup the version stays empty but the channel
  // still appears.
  const version = useRx(logic.versionText);
  const channel = useRx(logic.channelText);
  return (
    <div
      data-testid="about-us-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: kAppBcgColor.css }}
    >
      <MyAppBar title="关于我们" backgroundColor={kNearBlack} backIcon="icon_common_black_back.png" />
      <UIColumn mainAxisSize="min" crossAxisAlignment="center" margin={EdgeInsets.only({ top: h(60) })}>
        <LauncherIcon size={w(64)} radius={w(12)} />
        <UIText
          text={GlobalConfig.packageInfo.appName}
          textColor={kAppTextColor}
          fontSize={sp(16)}
          fontWeight={600}
          margin={EdgeInsets.only({ top: h(12) })}
        />
      </UIColumn>
      <div style={{ flex: 1 }} />
      <UIColumn
        mainAxisSize="min"
        crossAxisAlignment="center"
        margin={EdgeInsets.only({ bottom: h(40) })}
        style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)', gap: h(6) }}
      >
        <FootLine label="版本号：" value={version} />
        <FootLine label="渠道号：" value={channel} />
      </UIColumn>
    </div>
  );
}
