/*
 * Draws the tab's title, its busy overlay and the list of task cards. The job is flattened into
 * rows for the current window width, and each row becomes one memoized card. Whether the job can
 * be finished by this user decides both the wording of the title and whether the cards have
 * controls. The item handlers reach the cards through a ref, so their identity stays fixed while
 * the owner's may change.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ListView, Text } from 'core/views';
import { useDimensions } from 'core/hooks';
import { LoadingIndicator, S, SectionTitle, TabContent, type RowAction } from 'app/components';
import { jt, t } from 'app/core/i18n';
import type { JobView } from 'app/domain/jobs';
import { TaskItemCard, type TaskItemHandlers } from './TaskItemCard';
import { createTaskItemRows, type TaskItemRow } from './taskItemRows';

export interface JobTasksheetsContentProps extends TaskItemHandlers {
  job: JobView;
  actions: RowAction[];
  submitting: boolean;
  refreshing: boolean;
  onRefresh: () => void;
}

const rowKey = (row: TaskItemRow) => row.itemId;

export const JobTasksheetsContent = memo(function JobTasksheetsContent(props: JobTasksheetsContentProps) {
  const { job, actions, submitting, refreshing, onRefresh } = props;
  const { width } = useDimensions('window');
  // React calls the passed function once and keeps its result, so one row builder lasts as long as
  // the component.
  const [buildRows] = useState(createTaskItemRows);
  const rows = useMemo(() => buildRows(job.job, width), [buildRows, job.job, width]);
  const editable = job.canFinish;

  // The handlers change with their owner; the cards keep one set, so a new job redraws only changed cards.
  const handlers = useRef(props);
  // Set on each render, before a card can call a handler, so calls reach the newest props.
  handlers.current = props;
  const stable = useMemo<TaskItemHandlers>(
    () => ({
      // The ref is read at the time of the call; taking the handler out beforehand would freeze
      // the first one.
      onChangeItemStatus: (itemId, status) => handlers.current.onChangeItemStatus(itemId, status),
      onUpdateItem: (itemId, changes, onFailed) => handlers.current.onUpdateItem(itemId, changes, onFailed),
      onNewImages: (itemId, files, ids) => handlers.current.onNewImages(itemId, files, ids),
    }),
    [],
  );
  // Changes only with editable, since the handler set is fixed.
  const renderItem = useCallback((row: TaskItemRow) => <TaskItemCard row={row} editable={editable} {...stable} />, [editable, stable]);

  const count = <Text key="count" style={styles.count}>{String(rows.length)}</Text>;
  // The editable title is an element with a bold count and keeps its case; the read-only one is
  // plain text shown in capitals.
  const title = editable ? <Text style={styles.title}>{jt`You have ${count} tasks`}</Text> : t`Tasks`;
  return (
    <TabContent
      scrollable={false}
      headerContent={<SectionTitle text={title} uppercase={!editable} actions={actions} testID="tasks-title" />}
      extraContent={submitting ? <LoadingIndicator absolute overlay testID="tasks-busy" /> : null}
    >
      <ListView
        testID="tasks-list"
        items={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        extraData={editable}
        refreshing={refreshing}
        onRefresh={onRefresh}
        initialNumToRender={4}
        style={styles.list}
        contentStyle={styles.content}
      />
    </TabContent>
  );
});

const styles = StyleSheet.create({
  title: S.text({ fontSize: 14, fontWeight: 'normal' }),
  count: S.text({ fontWeight: '600' }),
  list: S.view({ flex: 1 }),
  content: S.view({ paddingBottom: 15 }),
});
