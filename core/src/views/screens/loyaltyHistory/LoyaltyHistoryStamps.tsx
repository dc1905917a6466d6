import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Stamp } from '@core/models/Stamp';
import { fixedColors } from '@core/theme/colorRoles';
import { formatDate } from '@core/utils/DateTime';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';
import { DashedBorderPainter } from '@core/views/components/painters/DashedBorderPainter';
import { InfoIcon } from './InfoIcon';
import { rowStyles, ValueBox } from './ValueBox';

/** Height of a registered stamp's row, without the gap above it. */
export const STAMP_ROW_HEIGHT = 96;
/** Height of a pending stamp's row, with its tag and its note, without the gap above it. */
export const PENDING_STAMP_ROW_HEIGHT = 180;

const TAG_HEIGHT = 20;
const TAG_SPACE = 4;
const LINE_HEIGHT = 64;
const NOTE_SPACE = 12;
const NOTE_HEIGHT = 48;
const TAG_DASHES: readonly number[] = Object.freeze([3, 2]);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  tag: {
    height: TAG_HEIGHT,
    marginBottom: TAG_SPACE,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
  tagText: { fontSize: 12, lineHeight: 16, color: fixedColors.black },
  note: {
    height: NOTE_HEIGHT,
    marginTop: NOTE_SPACE,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    borderColor: fixedColors.historyLine,
    backgroundColor: fixedColors.historyNoteBox,
  },
  noteText: { flex: 1, fontSize: 12, lineHeight: 15, color: fixedColors.black },
});

function PendingTag() {
  const text = useText();
  return (
    <DashedBorderPainter
      strokeWidth={1}
      radius={0}
      dashPattern={TAG_DASHES}
      color={fixedColors.black}
      style={styles.tag}
    >
      <AppText style={[text.bodySmall, styles.tagText]}>selinho pendente</AppText>
    </DashedBorderPainter>
  );
}

function ReservationInfo({ stamp }: { readonly stamp: Stamp }) {
  const text = useText();
  return (
    <View style={rowStyles.info}>
      {stamp.registered ? null : <PendingTag />}
      <AppText style={[text.titleMedium, rowStyles.title]} numberOfLines={1}>
        {stamp.motel.toLowerCase()}
      </AppText>
      <AppText style={[text.titleSmall, rowStyles.detail]} numberOfLines={1}>
        {formatDate(stamp.expiresAt)}
      </AppText>
      <AppText style={[text.titleSmall, rowStyles.detail]} numberOfLines={1}>
        {stamp.stayType.toLowerCase()}
      </AppText>
    </View>
  );
}

function Description() {
  const text = useText();
  return (
    <View style={styles.note}>
      <InfoIcon color={fixedColors.black} />
      <AppText style={[text.bodySmall, styles.noteText]} numberOfLines={2}>
        você vai ganhar 1 selinho após o check-out da sua hospedagem
      </AppText>
    </View>
  );
}

function StampRow({ stamp }: { readonly stamp: Stamp }) {
  const height = stamp.registered ? STAMP_ROW_HEIGHT : PENDING_STAMP_ROW_HEIGHT;
  return (
    <View style={[rowStyles.strip, { height }]}>
      <View
        style={[
          styles.line,
          { height: LINE_HEIGHT + (stamp.registered ? 0 : TAG_HEIGHT + TAG_SPACE) },
        ]}
      >
        <ReservationInfo stamp={stamp} />
        <ValueBox label="valor total da reserva" value={stamp.value} />
      </View>
      {stamp.registered ? null : <Description />}
    </View>
  );
}

/**
 * The stamps of the account, one white strip each: motel, expiry, kind of stay
 * and the reservation's value; a pending stamp adds its tag and a note.
 */
export const LoyaltyHistoryStamps = { Row: memo(StampRow) };
