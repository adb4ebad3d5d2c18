/*
 * Draws the incidents tab from props alone. The job's incidents are mapped to rows, each row
 * becomes a card, and a tap hands the incident's id back through onPress. Refreshing drives the
 * list's own indicator, while submitting lays a blocking-style overlay over the whole tab.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { ListView, Text, View } from 'core/views';
import { Avatar, LoadingIndicator, S, SectionContent, SectionTitle, TabContent, TextBlock, type RowAction } from 'app/components';
import { jt, t } from 'app/core/i18n';
import { EmptyState } from 'app/lists';
import type { JobView } from 'app/domain/jobs';
import { toIncidentRows, type IncidentRow } from './incidentRows';

export interface JobIncidentsContentProps {
  job: JobView;
  actions: RowAction[];
  submitting: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Receives the incident's own _id, not its position in the list.
   */
  onPress: (incidentId: string) => void;
}

/**
 * Memoised on row and onPress by reference, so a card is skipped on redraw only while both stay
 * the same objects.
 */
const IncidentCard = memo(function IncidentCard({ row, onPress }: { row: IncidentRow; onPress: (incidentId: string) => void }) {
  return (
    <SectionContent testID={`incident-card-${row.itemId}`} onPress={() => onPress(row.itemId)} activeOpacity={1} style={styles.card}>
      <View style={styles.line}>
        <Avatar size={60} image={row.img} text={row.imgText} style={styles.avatar} />
        {/* One line of subject and two of description: a long report does not stretch its card down the list. */}
        <TextBlock style={styles.texts} inverse label={row.name} labelMaxLines={1} text={row.description} maxLines={2} />
      </View>
    </SectionContent>
  );
});

/**
 * Rows without a string id were dropped by toIncidentRows, so a key is always present; ids must
 * also be unique within the job.
 */
const rowKey = (row: IncidentRow) => row.itemId;

export const JobIncidentsContent = memo(function JobIncidentsContent({ job, actions, submitting, refreshing, onRefresh, onPress }: JobIncidentsContentProps) {
  // Keyed on the inner job object: a new object rebuilds the rows, while incidents changed in
  // place would leave the old cards standing.
  const rows = useMemo(() => toIncidentRows(job.job), [job.job]);
  const renderItem = useCallback((row: IncidentRow) => <IncidentCard row={row} onPress={onPress} />, [onPress]);
  const editable = job.canFinish;
  // Counts the rows shown, not the raw entries: of four incidents, one lacking an id, the title
  // says 3.
  const count = <Text key="count" style={styles.count}>{String(rows.length)}</Text>;
  // Only the plain title is put in capitals, giving 'INCIDENTS'; the sentence with the count keeps
  // its case.
  const title = editable ? <Text style={styles.title}>{jt`You have ${count} incidents`}</Text> : t`Incidents`;
  // The tab's own scrolling is off because the ListView scrolls and handles pull-to-refresh, and
  // the empty state likewise leaves scrolling to the list.
  return (
    <TabContent
      scrollable={false}
      headerContent={<SectionTitle text={title} uppercase={!editable} actions={actions} testID="incidents-title" />}
      extraContent={submitting ? <LoadingIndicator absolute overlay testID="incidents-busy" /> : null}
    >
      <ListView
        testID="incidents-list"
        items={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        refreshing={refreshing}
        onRefresh={onRefresh}
        renderEmpty={() => <EmptyState type="incidents" scrollable={false} />}
        style={styles.list}
      />
    </TabContent>
  );
});

const styles = StyleSheet.create({
  title: S.text({ fontSize: 14, fontWeight: 'normal' }),
  count: S.text({ fontWeight: '600' }),
  list: S.view({ flex: 1 }),
  card: S.view({ marginBottom: 10, minHeight: 0, paddingVertical: 10 }),
  line: S.view({ minHeight: 60, flexDirection: 'row', alignItems: 'center' }),
  avatar: S.view({ marginRight: 15 }),
  texts: S.view({ flex: 1, paddingVertical: 0 }),
});
