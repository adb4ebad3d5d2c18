import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { Avatar, Colors, S, getIntentColor } from 'app/components';
import { getStaffAvatar } from 'app/core/images';
import type { JobView } from 'app/domain/jobs';
import type { Rental } from 'app/domain/rentals';
import type { JobCalendarData } from './toJobCalendarData';

export interface JobCellProps {
  rental: Rental;
  /** A day key. */
  date: number;
  data: JobCalendarData;
  onJobPress?: (job: JobView) => void;
}

/**
 * What the card shows, for a screen reader: its property (the row's, which a reader meets apart from
 * the card), its hours, its assignee and the status its colour stands for.
 */
function describeJob(rental: Rental, job: JobView): string {
  const hours = [job.textStart, job.textEnd].filter(Boolean).join(' - ');
  return [rental.name, hours, job.textAssignee, job.textStatus].filter(Boolean).join(', ');
}

/** The property's job of one day: its times, status colour and assignee; nothing without a job. */
export const JobCell = memo(function JobCell({ rental, date, data, onJobPress }: JobCellProps) {
  const job = data[rental.pkey]?.[date]?.job;
  if (!job) return null;
  const assigneeId = job.job.assigneeUserId;
  return (
    <Pressable
      role="button"
      aria-label={describeJob(rental, job)}
      onPress={() => onJobPress?.(job)}
      style={({ pressed }) => [styles.card, { borderLeftColor: getIntentColor(job.statusIntent) }, pressed && styles.pressed]}
      testID={`calendar-job-${job.jobId}`}
    >
      <View style={styles.row}>
        <View style={styles.times}>
          <Text style={styles.time} numberOfLines={1}>
            {job.textStart}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {job.textEnd}
          </Text>
        </View>
        <Avatar round size={30} text={job.textAssignee} image={assigneeId ? getStaffAvatar(assigneeId) : null} {...AVATAR_PICTURE} />
      </View>
      <Text style={styles.assignee} numberOfLines={1}>
        {job.textAssignee ?? ''}
      </Text>
    </Pressable>
  );
});

// The avatar address is the picture itself at its size: drawn at once, without waiting for a layout pass.
const AVATAR_PICTURE = { useThumb: false, fitImage: false, imageStyle: { width: 30, height: 30 } } as const;

const styles = StyleSheet.create({
  card: S.view({
    flex: 1,
    margin: 5,
    paddingVertical: 4,
    paddingLeft: 6,
    paddingRight: 4,
    borderRadius: 5,
    backgroundColor: Colors.BG_1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.BORDER_1,
    borderLeftWidth: 5,
    justifyContent: 'space-between',
    overflow: 'hidden',
  }),
  pressed: S.view({ opacity: 0.75 }),
  row: S.view({ flexDirection: 'row', alignItems: 'center' }),
  times: S.view({ flex: 1 }),
  time: S.text({ fontSize: 11, fontWeight: 'bold', color: Colors.TEXT_LIGHT_1 }),
  assignee: S.text({ fontSize: 12, color: Colors.TEXT_DARK_1 }),
});
