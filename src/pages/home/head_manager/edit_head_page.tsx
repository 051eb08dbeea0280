/*
 * Renders the form for a new invoice title, either enterprise or personal. The chosen kind is a
 * reactive number in the logic: a tap on a choice writes it, the page renders again and swaps the
 * set of input rows. Each row writes into the controller of its own model, so the save handler can
 * collect the texts from the logic without the page passing them. Checks, storing and closing the
 * form happen in the logic; this page only marks the required fields.
 */
import { hitAreaCss, kHitAreaClass, UIImage, UISolidButton } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut, useRx } from '@/platform/state';
import { kAppColor, kAppSub2TextColor, kAppTextColor } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import type { NaviModel } from '@/widgets/navi_model';
import { TextFiledCenterNoBorder } from '@/widgets/text_filed_center_no_border';
import { EditHeadLogic } from './edit_head_logic';

const kPageColor = kAppColor('#FFF4F6F6').css;
const kRequiredRed = kAppColor('#FFFF2626').css;
const kLine = kAppColor('#FFF0F0F0').css;

/**
 * The position is the value stored in `typeIndex`: 0 enterprise, 1 personal. Swapping the two
 * labels would save titles under the wrong kind.
 */
const kKinds = ['企业单位', '个人/非企业单位'] as const;

/**
 * One of two exclusive choices. It holds no state: `isChosen` comes from the page, which compares
 * its index with the logic's, so one tap clears the other choice as well.
 */
function KindChoice({ label, isChosen, onTap }: { label: string; isChosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={isChosen}
      onClick={onTap}
      className={kHitAreaClass}
      style={{
        ...hitAreaCss(44),
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        border: 0,
        padding: 0,
        background: 'transparent',
        fontSize: sp(14),
        color: kAppTextColor.css,
        cursor: 'pointer',
      }}
    >
      <UIImage
        assetName={isChosen ? 'icon_common_selected.png' : 'icon_common_no_select.png'}
        width={w(16)}
        height={w(16)}
      />
      {label}
    </button>
  );
}

/**
 * The red star is a mark for the user and checks nothing; `headFromForm` decides by the position
 * of the text which fields must be filled. The infinite `maxLength` sets no cap on the length, in
 * line with texts being stored exactly as typed.
 */
function InputRow({ item }: { item: NaviModel }) {
  // A model may have no title; the empty text keeps "null" or "undefined" out of the label and the
  // hint.
  const title = item.title ?? '';
  return (
    <div
      data-testid="head-input-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        height: w(52),
        padding: `0 ${w(14)}px`,
        borderBottom: `1px solid ${kLine}`,
      }}
    >
      <span style={{ flex: 'none', fontSize: sp(14), color: kAppTextColor.css }}>
        {title}
        {item.isRequired && <span style={{ color: kRequiredRed }}>*</span>}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextFiledCenterNoBorder
          controller={item.textEditingController}
          fontSize={sp(14)}
          hintFontSize={sp(14)}
          hintColor={kAppSub2TextColor}
          keyboardType="text"
          hintText={`输入${title}`}
          textAlign="right"
          textColor={kAppTextColor}
          maxLength={Number.POSITIVE_INFINITY}
        />
      </div>
    </div>
  );
}

/** "添加抬头": the kind, its fields, and "保存". */
export function EditHeadPage() {
  useScreenSize();
  const logic = usePut(() => new EditHeadLogic());
  const typeIndex = useRx(logic.typeIndex);
  // Makes the same choice as `logic.items`, but from the value this render subscribed to. Both
  // lists start with a row titled 抬头名称, so the row keys below carry the kind too (`0-抬头名称`,
  // `1-抬头名称`); otherwise React would reuse one input for two different controllers.
  const items = typeIndex === 1 ? logic.personalItems : logic.enterpriseItems;
  return (
    <div
      data-testid="edit-head-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: kPageColor }}
    >
      <MyAppBar title="添加抬头" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ margin: `${w(12)}px ${w(12)}px 0`, borderRadius: w(10), background: 'white' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(16),
              height: w(52),
              padding: `0 ${w(14)}px`,
              borderBottom: `1px solid ${kLine}`,
            }}
          >
            <span style={{ flex: 1, fontSize: sp(14), color: kAppTextColor.css }}>抬头类型</span>
            {kKinds.map((label, index) => (
              <KindChoice
                key={label}
                label={label}
                isChosen={typeIndex === index}
                onTap={() => {
                  // Changes the kind and nothing else: texts typed under the other kind stay in
                  // their models and are there again after switching back.
                  logic.typeIndex.value = index;
                }}
              />
            ))}
          </div>
          {items.map((item) => (
            <InputRow key={`${typeIndex}-${item.title}`} item={item} />
          ))}
        </div>
        {CommonWidget.buildFeedView({ left: w(12), right: w(12), top: w(14) }, { radius: w(10) })}
        <UISolidButton
          text="保存"
          margin={{ left: w(16), right: w(16), top: w(30), bottom: w(20) }}
          onTap={() => void logic.doClickSave()}
          testId="head-save-button"
        />
      </div>
    </div>
  );
}
