import type { ReactNode } from 'react';
import { EdgeInsets, type EdgeInsetsValue, UIColumn, UIImage, UIRow, UIText } from '@/brick';
import { type BookState, bookProblemText } from '@/db_manager/db/db_utils';
import { h, sp, w } from '@/platform/screen/screen_util';
import { type Rx, useRx } from '@/platform/state';
import { kAppSub2TextColor } from '@/style/app_colors';

const kWarnText = '#FFB25000';
const kWarnFill = '#FFFFF4E5';

/**
 * In place of a list of the book when the book cannot be read: what keeps it and what to do,
 * never an empty list that would pass for an empty book.
 */
export function BookUnavailableView({ state, top }: { state: BookState; top: number }): ReactNode {
  const text = bookProblemText(state);
  if (text === null) return null;
  return (
    <UIColumn
      mainAxisSize="min"
      crossAxisAlignment="center"
      width={Number.POSITIVE_INFINITY}
      padding={EdgeInsets.fromLTRB(w(24), top, w(24), 0)}
      testId="book-unavailable"
    >
      <UIImage assetName="icon_book_unavailable.png" width={w(120)} testId="book-unavailable-picture" />
      <UIText
        text={text}
        fontSize={sp(14)}
        textColor={kAppSub2TextColor}
        textAlign="center"
        margin={EdgeInsets.only({ top: h(12) })}
      />
    </UIColumn>
  );
}

/** A strip over a screen whose figures come from the book, while the book cannot be read. */
export function BookStateBanner({
  state,
  margin,
}: {
  state: Rx<BookState>;
  margin?: EdgeInsetsValue;
}): ReactNode {
  const text = bookProblemText(useRx(state));
  if (text === null) return null;
  return <BookNoticeStrip text={text} margin={margin} testId="book-state-banner" />;
}

/** The warning strip of the book's notices: what cannot be kept and why. */
export function BookNoticeStrip({
  text,
  margin,
  testId,
}: {
  text: string;
  margin?: EdgeInsetsValue;
  testId: string;
}): ReactNode {
  return (
    <div role="alert" data-testid={testId}>
      <UIRow
        crossAxisAlignment="center"
        color={kWarnFill}
        radius={w(10)}
        margin={margin}
        padding={EdgeInsets.symmetric({ horizontal: w(14), vertical: h(10) })}
      >
        <UIText text={text} fontSize={sp(13)} textColor={kWarnText} style={{ flex: 1, minWidth: 0 }} />
      </UIRow>
    </div>
  );
}
