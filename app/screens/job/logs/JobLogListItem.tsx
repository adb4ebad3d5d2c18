/*
 * Renders one job log entry as a timeline row. The helpers in jobLogs turn the entry into icon,
 * date, text and subtext, and LogListItem supplies the rail and the card around them.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'core/views';
import { Colors, S } from 'app/components';
import type { Job, JobLog } from 'app/domain/jobs';
import { getJobLogDate, getJobLogIcon, getJobLogSubtext, getJobLogText } from './jobLogs';
import { LogListItem } from './LogListItem';

export interface JobLogListItemProps {
  job: Job;
  log: JobLog;
  rowInfo: { first: boolean; last: boolean; index: number };
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export const JobLogListItem = memo(function JobLogListItem({ job, log, rowInfo, style, textStyle }: JobLogListItemProps) {
  const text = getJobLogText(job, log);
  // The text is either one string or a pair. A pair such as ['Sent to', 'Ada'] shows as 'Sent to
  // Ada' with the second part highlighted; a single string leaves second undefined and drops both
  // the space and the highlight.
  const [first, second] = Array.isArray(text) ? text : [text];
  // An empty result leaves out the second line altogether.
  const subtext = getJobLogSubtext(log);
  return (
    <LogListItem rowInfo={rowInfo} icon={getJobLogIcon(log.action)} date={getJobLogDate(log)} style={style} testID="job-log">
      <Text numberOfLines={1} style={[styles.text, textStyle]}>
        {first}
        {second ? (
          <>
            {' '}
            <Text style={styles.highlight}>{second}</Text>
          </>
        ) : null}
      </Text>
      {subtext ? (
        <Text numberOfLines={1} style={styles.subtext}>
          {subtext}
        </Text>
      ) : null}
    </LogListItem>
  );
});

const styles = StyleSheet.create({
  text: S.text({ fontSize: 14, color: Colors.TEXT_DARK_1 }),
  highlight: S.text({ color: Colors.TEXT_PRIMARY, fontWeight: '500' }),
  subtext: S.text({ fontSize: 12, color: Colors.TEXT_LIGHT_1, marginTop: 4 }),
});
