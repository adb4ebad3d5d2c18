import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { toMoment } from 'core/date';
import { Avatar, Colors, S, getIntentColor } from 'app/components';
import { getStaffAvatar } from 'app/core/images';
import { Formatter } from 'app/domain/formatter';
import type { JobView } from 'app/domain/jobs';
import { Navigation, Screens } from 'app/navigation';

export interface JobCellProps {
  /** Today's day key: earlier days are shaded as past. */
  today: number;
  /** A day key, or nothing for a filler cell. */
  date?: number | null;
  /** The day's job: a cell whose job did not change is not drawn again. */
  job?: JobView;
  width: number;
}

/** Below this width each time takes two lines. */
const NARROW = 75;
const FILLER = '#F9FAFB';

type Seconds = number | string | null | undefined;

// In the phone's local time, the base of the cell's day. A time that a reply gives as a text of seconds
// places the job on its day, so its hours show too.
const localTime = (seconds: Seconds, format: string) => Formatter.formatTime(seconds, format, { utc: false });
const timeText = (seconds: Seconds) => localTime(seconds, 'hh:mm A');

/** What the cell shows, for a screen reader: the day, the assignee, the job's hours and the status its colour stands for. */
function describeJob(day: ReturnType<typeof toMoment>, job: JobView): string {
  const hours = [timeText(job.job.startAt), timeText(job.job.finishAt)].filter(Boolean).join(' - ');
  return [day.format('DD MMM'), job.textAssignee, hours, job.textStatus].filter(Boolean).join(', ');
}

function Time({ seconds, narrow }: { seconds: Seconds; narrow: boolean }) {
  const hours = localTime(seconds, 'hh:mm');
  if (!hours) return null;
  return (
    <Text style={styles.time} numberOfLines={narrow ? 2 : 1}>
      {hours}
      {narrow ? '\n' : ' '}
      <Text style={styles.meridiem}>{localTime(seconds, 'A')}</Text>
    </Text>
  );
}

function JobCellView({ today, date, job, width }: JobCellProps) {
  if (date == null) return <View style={[styles.cell, styles.filler]} testID="filler" />;
  const day = toMoment(date);
  const first = day.date() === 1;
  const narrow = width < NARROW;
  const assigneeId = job?.job.assigneeUserId;
  return (
    <View style={[styles.cell, date < today && styles.past]} testID={`rental-day-${date}`}>
      <Pressable
        role="button"
        aria-label={job ? describeJob(day, job) : undefined}
        disabled={!job}
        onPress={() => job && Navigation.push(Screens.job, { jobId: job.jobId })}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
        testID={job ? `rental-job-${job.jobId}` : undefined}
      >
        <Text style={styles.day} numberOfLines={1}>
          {first ? <Text style={styles.month}>{day.format('MMM ')}</Text> : null}
          {day.format('DD')}
        </Text>
        {job ? (
          <View style={[styles.box, { borderLeftColor: getIntentColor(job.statusIntent) }]}>
            <Avatar round size={30} text={job.textAssignee} image={assigneeId ? getStaffAvatar(assigneeId) : null} {...AVATAR_PICTURE} />
            <Time seconds={job.job.startAt} narrow={narrow} />
            <Time seconds={job.job.finishAt} narrow={narrow} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

// A reply brings new views of the same jobs: a cell draws again only when what it shows changed.
const drawnOf = (job: JobView | undefined) =>
  job ? [job.jobId, job.statusIntent, job.textAssignee, job.job.assigneeUserId, job.job.startAt, job.job.finishAt] : [];

const sameDrawing = (a: JobCellProps, b: JobCellProps) => {
  if (a.today !== b.today || a.date !== b.date || a.width !== b.width) return false;
  if (a.job === b.job) return true;
  const before = drawnOf(a.job);
  const after = drawnOf(b.job);
  return before.length === after.length && before.every((value, i) => value === after[i]);
};

/** One day of the property calendar: its number and, when there is one, its job. */
export const JobCell = memo(JobCellView, sameDrawing);

// The avatar address is the picture itself at its size: drawn at once, without waiting for a layout pass.
const AVATAR_PICTURE = { useThumb: false, fitImage: false, imageStyle: { width: 30, height: 30 } } as const;

const styles = StyleSheet.create({
  cell: S.view({ flex: 1, paddingVertical: 8 }),
  filler: S.view({ backgroundColor: FILLER }),
  past: S.view({ backgroundColor: Colors.BG_1 }),
  touch: S.view({ flex: 1, alignItems: 'stretch' }),
  pressed: S.view({ opacity: 0.75 }),
  day: S.text({ fontSize: 12, textAlign: 'center', color: Colors.TEXT_DARK_1 }),
  month: S.text({ color: Colors.TEXT_SUCCESS }),
  box: S.view({
    flex: 1,
    marginTop: 4,
    marginHorizontal: 2,
    paddingVertical: 4,
    backgroundColor: Colors.BG_1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.BORDER_1,
    borderLeftWidth: 3,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  }),
  time: S.text({ fontSize: 11, color: Colors.TEXT_DARK_1, textAlign: 'center', marginTop: 2 }),
  meridiem: S.text({ fontSize: 8, fontWeight: '300', color: Colors.TEXT_LIGHT_1 }),
});
