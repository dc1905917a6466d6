import type { LoyaltyAccount } from '@core/models/LoyaltyAccount';
import type { Question } from '@core/models/Question';
import type { Redeemed } from '@core/models/Redeemed';
import type { Stamp } from '@core/models/Stamp';
import { REDEEMED_ROW_HEIGHT } from './LoyaltyHistoryRedeemed';
import { PENDING_STAMP_ROW_HEIGHT, STAMP_ROW_HEIGHT } from './LoyaltyHistoryStamps';
import { findKeyOffset, TAB_ROW_HEIGHT } from './tabs';

/** The space between two rows of a section, through which the screen's background shows. */
export const ROW_GAP = 8;
/** The space above the stamps, the credits used and the questions. */
export const SECTION_GAP = 8;
/** The space above the titles of the credits used and of the questions. */
export const TITLE_GAP = 16;
export const TITLE_ROW_HEIGHT = 48;
/** What a closed question panel of one line needs, without the gap above it. */
export const QUESTION_ROW_ESTIMATE = 56;

/** One row of the history list, in list order. */
export type HistoryRow =
  | { readonly kind: 'header'; readonly key: string }
  | { readonly kind: 'credits'; readonly key: string }
  | { readonly kind: 'tabs'; readonly key: string }
  | { readonly kind: 'stampsGap'; readonly key: string }
  | { readonly kind: 'stamp'; readonly key: string; readonly stamp: Stamp; readonly first: boolean }
  | { readonly kind: 'redeemedTitle'; readonly key: string; readonly count: number }
  | { readonly kind: 'redeemedGap'; readonly key: string }
  | {
      readonly kind: 'redeemed';
      readonly key: string;
      readonly redeemed: Redeemed;
      readonly first: boolean;
    }
  | { readonly kind: 'faqTitle'; readonly key: string }
  | { readonly kind: 'faqGap'; readonly key: string }
  | {
      readonly kind: 'question';
      readonly key: string;
      readonly question: Question;
      readonly index: number;
    }
  | { readonly kind: 'bottom'; readonly key: string };

/** The index of the tab row among the rows; it sticks under the top of the list. */
export const TABS_ROW_INDEX = 2;

/** The rows of the history of `account`; without one, the sections hold no rows. */
export function historyRows(account: LoyaltyAccount | undefined): HistoryRow[] {
  const rows: HistoryRow[] = [
    { kind: 'header', key: 'header' },
    { kind: 'credits', key: 'credits' },
    { kind: 'tabs', key: 'tabs' },
    { kind: 'stampsGap', key: 'stamps' },
  ];
  account?.stamps.forEach((stamp, i) =>
    rows.push({ kind: 'stamp', key: `stamp-${i}`, stamp, first: i === 0 }),
  );
  rows.push({
    kind: 'redeemedTitle',
    key: 'redeemed-title',
    count: account?.redeemed.length ?? 0,
  });
  rows.push({ kind: 'redeemedGap', key: 'redeemed' });
  account?.redeemed.forEach((redeemed, i) =>
    rows.push({ kind: 'redeemed', key: `redeemed-${i}`, redeemed, first: i === 0 }),
  );
  rows.push({ kind: 'faqTitle', key: 'faq-title' });
  rows.push({ kind: 'faqGap', key: 'faq' });
  account?.questions.forEach((question, index) =>
    rows.push({ kind: 'question', key: `question-${index}`, question, index }),
  );
  rows.push({ kind: 'bottom', key: 'bottom' });
  return rows;
}

/** Heights known only once their rows have been laid out, by row key. */
export type MeasuredHeights = Readonly<Record<string, number>>;

export interface RowSizes {
  /** The height of the blocks that are laid out before they are known: header and credits. */
  readonly measured: MeasuredHeights;
  /** The space kept clear of the device's bottom edge, under the questions. */
  readonly bottomInset: number;
}

/** Whether a row's height comes from its layout rather than from its kind. */
export function isMeasuredRow(row: HistoryRow): boolean {
  return row.kind === 'header' || row.kind === 'credits' || row.kind === 'question';
}

function rowHeight(row: HistoryRow, { measured, bottomInset }: RowSizes): number {
  switch (row.kind) {
    case 'header':
      return measured[row.key] ?? 0;
    case 'credits':
      return measured[row.key] ?? 0;
    case 'tabs':
      return TAB_ROW_HEIGHT;
    case 'stampsGap':
    case 'redeemedGap':
    case 'faqGap':
      return SECTION_GAP;
    case 'stamp':
      return (
        (row.first ? 0 : ROW_GAP) +
        (row.stamp.registered ? STAMP_ROW_HEIGHT : PENDING_STAMP_ROW_HEIGHT)
      );
    case 'redeemed':
      return (row.first ? 0 : ROW_GAP) + REDEEMED_ROW_HEIGHT;
    case 'redeemedTitle':
    case 'faqTitle':
      return TITLE_GAP + TITLE_ROW_HEIGHT;
    case 'question':
      return measured[row.key] ?? (row.index === 0 ? 0 : ROW_GAP) + QUESTION_ROW_ESTIMATE;
    case 'bottom':
      return bottomInset;
  }
}

/** Where every row lies, without any row having to be built. */
export interface HistoryLayout {
  readonly length: (index: number) => number;
  readonly offset: (index: number) => number;
  /** The length of the whole list. */
  readonly total: number;
  /** The scroll offsets of the three section anchors: stamps, credits used, questions. */
  readonly anchorOffsets: readonly [number, number, number];
}

export function historyLayout(rows: readonly HistoryRow[], sizes: RowSizes): HistoryLayout {
  const offsets = new Float64Array(rows.length + 1);
  const anchors: number[] = [0, 0, 0];
  rows.forEach((row, i) => {
    offsets[i + 1] = offsets[i] + rowHeight(row, sizes);
    // The stamps' anchor covers their gap; the titles' anchors lie below theirs.
    if (row.kind === 'stampsGap') anchors[0] = findKeyOffset(offsets[i]);
    if (row.kind === 'redeemedTitle') anchors[1] = findKeyOffset(offsets[i] + TITLE_GAP);
    if (row.kind === 'faqTitle') anchors[2] = findKeyOffset(offsets[i] + TITLE_GAP);
  });
  return {
    length: (index) => offsets[index + 1] - offsets[index],
    offset: (index) => offsets[index],
    total: offsets[rows.length],
    anchorOffsets: [anchors[0], anchors[1], anchors[2]],
  };
}
