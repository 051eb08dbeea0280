/*
 * Draws the collapsible deduction panel: a header with the running total and, while expanded, one
 * card per category. A tap on an option travels from the card with its option index, gains the
 * category index in the panel and ends in selectOption. That call updates the models, the total
 * and the onTotal callback, and the observed values redraw the affected parts. The choices live in
 * the logic's models and not in the cards, so collapsing the panel does not lose them.
 */
import { UIColumn, UIExpanded, UIImage, UIRow, UIText, UIWrap } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut, useRx } from '@/platform/state';
import { kAppColor, kAppTextColor, kAppThemeColor } from '@/style/app_colors';
import { SpecialWagesLogic } from './special_wages_logic';
import type { SpecialWagesModel } from './special_wages_manager';

const kPanelColor = kAppColor('#FFF9F9F9');

function OptionMark({ isChosen }: { isChosen: boolean }) {
  return (
    <UIImage
      assetName={isChosen ? 'icon_special_wages_press.png' : 'icon_special_wages_normal.png'}
      width={w(12)}
      height={w(12)}
    />
  );
}

/**
 * Observes its own model, so it also redraws when a tap in another category clears its selection,
 * as rent does to loan interest. A disabled category keeps its title but shows no options.
 */
function CategoryCard({
  model,
  onTapOption,
}: {
  model: SpecialWagesModel;
  /**
   * Gets the position within model.items, the same number that model.selected stores.
   */
  onTapOption: (item: number) => void;
}) {
  // -1 matches no index, so no option is marked; with 1, the second option gets the pressed icon
  // and the chosen test id.
  const chosen = useRx(model.selected);
  const isEnabled = useRx(model.enabled);
  return (
    <UIColumn
      margin={{ left: w(14), right: w(14), top: w(12) }}
      padding={{ left: w(12), right: w(12), top: w(12), bottom: w(8) }}
      color="white"
      radius={w(10)}
      crossAxisAlignment="stretch"
      testId="specialCategory"
    >
      <UIText
        text={`${model.title}(${model.subtitle})`}
        fontSize={sp(14)}
        fontWeight={500}
        textColor={kAppTextColor}
        testId="specialCategoryTitle"
      />
      {isEnabled ? (
        <UIWrap margin={{ top: w(4) }}>
          {model.items.map((item, i) => (
            <UIText
              key={item.title}
              text={item.title}
              fontSize={sp(13)}
              textColor={kAppTextColor}
              startDrawable={<OptionMark isChosen={chosen === i} />}
              drawablePadding={w(6)}
              width={model.isPerChild ? w(95) : undefined}
              shrinkWrap={false}
              constraints={{ minHeight: w(30) }}
              alignment="centerLeft"
              onTap={() => onTapOption(i)}
              testId={chosen === i ? 'specialOptionChosen' : 'specialOption'}
            />
          ))}
        </UIWrap>
      ) : null}
    </UIColumn>
  );
}

/** The special-deduction panel; `onTotal` receives each new monthly total as an integer text. */
export function SpecialWagesPage({ onTotal }: { onTotal: (total: string) => void }) {
  useScreenSize();
  // The logic keeps the onTotal it was constructed with, so a different callback passed on a later
  // render does not reach an existing logic.
  const logic = usePut(() => new SpecialWagesLogic(onTotal));
  const isExpanded = useRx(logic.expanded);
  // Shown in the header in both states, so the sum stays visible while the categories are
  // collapsed.
  const total = useRx(logic.total);
  return (
    <UIColumn color={kPanelColor} radius={w(10)} crossAxisAlignment="stretch" testId="specialWages">
      <UIRow
        height={w(50)}
        padding={{ left: w(16), right: w(16) }}
        crossAxisAlignment="center"
        onTap={() => logic.toggleExpanded()}
        testId="specialWagesHeader"
      >
        <UIText text="专项扣除（元/月）" fontSize={sp(14)} fontWeight={600} textColor={kAppTextColor} />
        <UIExpanded>
          <UIText
            text={`¥ ${total}`}
            margin={{ left: w(10) }}
            fontSize={sp(14)}
            fontWeight={600}
            textColor={kAppThemeColor}
            testId="specialWagesTotal"
          />
        </UIExpanded>
        <UIImage
          assetName="icon_special_wages_arrow.png"
          width={w(13)}
          style={{ transform: isExpanded ? undefined : 'rotate(180deg)' }}
        />
      </UIRow>
      {isExpanded ? (
        <UIColumn crossAxisAlignment="stretch" padding={{ bottom: w(20) }}>
          {logic.manager.list.map((model, c) => (
            <CategoryCard
              key={model.title}
              model={model}
              onTapOption={(item) => logic.selectOption(c, item)}
            />
          ))}
        </UIColumn>
      ) : null}
    </UIColumn>
  );
}
