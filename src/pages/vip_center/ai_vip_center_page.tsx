/*
 * Draws the membership centre as a scrolling part, with privileges, plan table and plan cards,
 * above a fixed footer with the pay ways, the open button and the agreement line. The page
 * component holds one logic object and passes it or its data down; the smaller components keep no
 * state. A tap calls a method of the logic, which changes a field and then calls update with an
 * id, and the Builder with that id draws again. A part that reads a changing field therefore has
 * to sit inside a Builder with the matching id, or the change does not show by itself.
 */
import { BrickKit, EdgeInsets, UIColumn, UIExpanded, UIImage, UIRow, UIText } from '@/brick';
import type { RespVipConfigItem } from '@/generated_code/account_models';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { Builder, usePut } from '@/platform/state';
import { kAppColor, kAppSubTextColor, kAppTextColor, kAppThemeColor } from '@/style/app_colors';
import { StringExtension } from '@/utils/extension/string_extension';
import { UserUtil } from '@/utils/user_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { AIVipCenterLogic, isAgreementChannel, kVipCenterId } from './ai_vip_center_logic';

/**
 * Zero alpha in front of the white, so the top picture painted by the page's root stays visible
 * behind the app bar.
 */
const kTransparent = kAppColor('#00FFFFFF');
const kTableFill = '#FFFFF9F1';
const kRowTint = '#FFFFF1DC';
const kLine = '#FFEEE2D2';
const kBrown = '#FF3D2113';
/**
 * Width over height, about 1.70: a card 170 wide comes out about 100 high.
 */
const kCardRatio = 150 / 88;

function SectionTitle({ text }: { text: string }) {
  return (
    <UIText
      text={text}
      textColor={kAppTextColor}
      fontSize={sp(17)}
      fontWeight="bold"
      margin={EdgeInsets.only({ top: h(20), bottom: h(12) })}
    />
  );
}

/**
 * The position of a name picks its picture: the first uses icon_vip_selected_0.png, the sixth
 * icon_vip_selected_5.png. Reordering the names therefore moves them to other pictures, and a
 * seventh name would need a picture numbered 6. The names also serve as React keys, so they must
 * differ from each other.
 */
function PrivilegeCard({ names }: { names: readonly string[] }) {
  return (
    <div
      style={{
        borderRadius: w(12),
        backgroundImage: `url("${BrickKit.imageUrl('img_bg_privilege.png')}")`,
        backgroundSize: '100% 100%',
        backgroundColor: '#FFFFF6E8',
        padding: `${h(16)}px ${w(12)}px`,
      }}
    >
      <UIText text="VIP会员权益" textColor={kBrown} fontSize={sp(17)} fontWeight="bold" />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', marginTop: h(8) }}>
        {names.map((name, index) => (
          <div
            key={name}
            data-testid="vip-privilege"
            style={{ aspectRatio: '7 / 6', display: 'grid', placeItems: 'center', alignContent: 'center' }}
          >
            <UIImage assetName={`icon_vip_selected_${index}.png`} width={w(36)} height={w(36)} />
            <UIText
              text={name}
              textColor={kBrown}
              fontSize={sp(13)}
              margin={EdgeInsets.only({ top: h(6) })}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Tests for null and undefined instead of falsiness, so a quota of 0 is still shown as "0" and
 * only a missing one leaves the cell empty.
 */
function cellText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Header and cells are matched by position alone: five titles come from the logic and five cells
 * are built here, so a new column has to be added in both places.
 */
function PlanTable({ header, plans }: { header: readonly string[]; plans: readonly RespVipConfigItem[] }) {
  // The second cell is a fixed text for every plan; the other cells come from the plan's own
  // fields, with a missing title shown as an empty cell.
  const rows: string[][] = plans.map((p) => [
    p.title ?? '',
    '无限制',
    cellText(p.evaluation_num),
    cellText(p.paper_restore_num),
    cellText(p.file_convert_num),
  ]);
  // Shared by header and body cells so that both line up. The first column gets no left border, so
  // the lines run only between columns: five columns give four lines.
  const cellStyle = (column: number, bold: boolean) => ({
    height: w(40),
    padding: 0,
    borderLeft: column === 0 ? undefined : `0.5px solid ${kLine}`,
    fontSize: sp(12),
    fontWeight: bold ? 700 : 400,
    color: kAppTextColor.css,
    textAlign: 'center' as const,
  });
  // The wrapper clips the table to its rounded corners, because a table with collapsed borders
  // does not round its own. The fixed layout gives the columns equal widths, a fifth each, however
  // long a title is. Tinting starts with the first row, as index 0 counts as even.
  return (
    <div style={{ background: kTableFill, borderRadius: w(10), overflow: 'hidden' }}>
      <table
        data-testid="vip-plan-table"
        style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse', borderSpacing: 0 }}
      >
        <thead>
          <tr>
            {header.map((text, column) => (
              <th key={text} style={cellStyle(column, true)}>
                {text}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the plans' order, which never changes on screen
            <tr key={index} style={{ background: index % 2 === 0 ? kRowTint : 'transparent' }}>
              {row.map((text, column) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
                <td key={column} style={cellStyle(column, false)}>
                  {text}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Shows the selection it is told about and stores none. The selected card has a border of 2
 * instead of 1; border-box sizing counts the border inside the card's width, so selecting a card
 * is not meant to shift its neighbours.
 */
function PlanCard({
  plan,
  isSelected,
  onTap,
}: {
  plan: RespVipConfigItem;
  isSelected: boolean;
  onTap: () => void;
}) {
  // The test id changes with the selection, so a test can find the chosen card without looking at
  // its colours.
  return (
    <UIColumn
      radius={w(10)}
      mainAxisAlignment="center"
      crossAxisAlignment="center"
      onTap={onTap}
      testId={isSelected ? 'vip-plan-selected' : 'vip-plan'}
      decoration={
        isSelected
          ? {
              gradient: {
                colors: ['#FFFFEAD3', '#FFF5D8B8', '#FFFFF6E8'],
                begin: 'topLeft',
                end: 'bottomRight',
              },
              border: { color: '#FFBE9575', width: w(2) },
              borderRadius: w(10),
            }
          : { color: '#21F9E4CC', border: { color: '#FFE9E9E9', width: w(1) }, borderRadius: w(10) }
      }
      style={{ width: '100%', aspectRatio: String(kCardRatio), cursor: 'pointer', boxSizing: 'border-box' }}
    >
      <UIText text={plan.title ?? ''} textColor={kBrown} fontSize={sp(15)} fontWeight="bold" />
      <UIText
        text={`¥${StringExtension.removeTrailingZeros(plan.price ?? '')}`}
        textColor={kBrown}
        fontSize={sp(26)}
        fontWeight="bold"
        margin={EdgeInsets.only({ top: h(4) })}
      />
    </UIColumn>
  );
}

/**
 * Selection goes by position, not by plan id. Tapping the second card stores 1, and onOpenVip
 * later buys plans[1], so the cards must be drawn in the order of logic.plans, without sorting or
 * filtering here.
 */
function PlanGrid({ logic }: { logic: AIVipCenterLogic }) {
  // Null means that no list has arrived, either because the request is still running or because it
  // failed. A list that arrived empty passes this test and gives a grid without cards.
  if (logic.vipConfigList === null) return null;
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, 1fr)',
        gap: w(12),
        marginTop: h(16),
      }}
    >
      {logic.plans.map((plan, index) => (
        <PlanCard
          key={plan.id ?? index}
          plan={plan}
          isSelected={index === logic.selectedIndex}
          onTap={() => logic.selectPlan(index)}
        />
      ))}
    </div>
  );
}

/**
 * The rows themselves do not change, so only the mark at the end of each sits in a Builder. All
 * the marks listen to the same id: one tap redraws them together, which clears the old mark and
 * sets the new one.
 */
function PayWays({ logic }: { logic: AIVipCenterLogic }) {
  return (
    <>
      {logic.payTypes.map((way, index) => (
        <UIRow
          key={way.title}
          height={w(52)}
          crossAxisAlignment="center"
          padding={EdgeInsets.symmetric({ horizontal: w(16) })}
          onTap={() => logic.doClickPay(index)}
        >
          <UIImage
            assetName={way.icon}
            width={w(24)}
            height={w(24)}
            margin={EdgeInsets.only({ right: w(10) })}
          />
          <UIText text={way.title} textColor={kAppTextColor} fontSize={sp(15)} />
          <UIExpanded />
          <Builder controller={logic} id={kVipCenterId.pay}>
            {(c) => (
              <UIImage
                assetName={
                  c.payIndex === index ? 'icon_common_selected_black.png' : 'icon_common_no_select.png'
                }
                width={w(18)}
                height={w(18)}
              />
            )}
          </Builder>
        </UIRow>
      ))}
    </>
  );
}

/**
 * The box depends on the same isAgreementChannel test that doClickOpenVip uses before it asks for
 * the tick, so the box is present wherever the tick is demanded. Keep both on that one function;
 * otherwise a user could be asked for a tick with no box to set it.
 */
function AgreementLine({ logic }: { logic: AIVipCenterLogic }) {
  return (
    <UIRow mainAxisAlignment="center" crossAxisAlignment="center" margin={EdgeInsets.only({ top: h(10) })}>
      {isAgreementChannel() && (
        <Builder controller={logic} id={kVipCenterId.isAgreed}>
          {(c) => (
            <UIImage
              assetName={c.isAgree ? 'icon_common_selected_black.png' : 'icon_common_no_select.png'}
              width={w(14)}
              height={w(14)}
              margin={EdgeInsets.only({ right: w(4) })}
              onTap={() => c.doClickAgree()}
              testId="vip-agree-box"
            />
          )}
        </Builder>
      )}
      <UIText
        text="开通会员即表示同意"
        textColor={kAppSubTextColor}
        fontSize={sp(12)}
        onTap={() => logic.doClickAgree()}
      />
      <UIText
        text="《会员服务协议》"
        textColor={kAppThemeColor}
        fontSize={sp(12)}
        onTap={() => void logic.onGotoMemberAgreement()}
      />
    </UIRow>
  );
}

/** "会员中心": what a member gets, the plans, and the purchase through Alipay. */
export function AIVipCenterPage() {
  useScreenSize();
  // A factory is passed, so rendering does not itself construct a logic. The selected plan, the
  // tick and the guards against a second order live in that object and would be lost if each
  // render made a new one.
  const logic = usePut(() => new AIVipCenterLogic());
  // The middle part may shrink below its content's height because of minHeight 0, which makes it
  // scroll while the footer keeps its full size. Two Builders share the vipConfig id. The one
  // around the open button is needed because its title comes from UserUtil, not from the logic:
  // the login callbacks in doClickOpenVip send this id so that the title is read again.
  return (
    <div
      data-testid="vip-center-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'white',
        backgroundImage: `url("${BrickKit.imageUrl('img_bg_vip_center_top.png')}")`,
        backgroundRepeat: 'no-repeat',
        backgroundSize: '100% auto',
      }}
    >
      <MyAppBar
        title="会员中心"
        backgroundColor={kTransparent}
        backIcon="icon_common_black_back.png"
        systemOverlayStyle="light"
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(8)}px ${w(16)}px ${h(16)}px` }}>
        <PrivilegeCard names={logic.privileges} />
        <Builder controller={logic} id={kVipCenterId.vipConfig}>
          {(c) => (
            <>
              <SectionTitle text="会员套餐" />
              <PlanTable header={c.tableHeader} plans={c.plans} />
              <PlanGrid logic={c} />
            </>
          )}
        </Builder>
      </div>
      <div
        style={{
          flexShrink: 0,
          background: 'white',
          boxShadow: '0 -1px 6px rgba(0,0,0,0.06)',
          paddingBottom: `calc(${h(16)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <PayWays logic={logic} />
        <Builder controller={logic} id={kVipCenterId.vipConfig}>
          {(c) => (
            <UIText
              text={UserUtil.getVipBtnTitle()}
              textColor={kBrown}
              fontSize={sp(16)}
              fontWeight="bold"
              textAlign="center"
              shrinkWrap={false}
              alignment="center"
              height={w(48)}
              radius={w(24)}
              margin={EdgeInsets.symmetric({ horizontal: w(16) })}
              gradientStartColor="#FFE4B88D"
              gradientEndColor="#FFFEE2C4"
              gradientBegin="centerLeft"
              gradientEnd="centerRight"
              onTap={() => void c.doClickOpenVip()}
              testId="vip-open-button"
              style={{ cursor: 'pointer' }}
            />
          )}
        </Builder>
        <AgreementLine logic={logic} />
      </div>
    </div>
  );
}
