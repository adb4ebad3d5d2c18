// Test page of the task-list tab's list: a started job of ?count= items over three task lists, for the
// assignee; a tick is answered at once, as a stored reply would be, and its redraw timed in the page.
import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'core/views';
import { ModalHost } from 'core/dialogs/modal';
import { configureCore } from 'app/boot/configureCore';
import { toJobView, type Job } from 'app/domain/jobs';
import { JobTasksheetsContent } from 'app/screens/job';

const params = new URLSearchParams(window.location.search);
/**
 * Without ?count= the job has 30 items.
 */
const COUNT = Number(params.get('count') ?? 30);
const USER = { _id: 'user-1', account: 'acc-1', role: 'staff', profile: { firstname: 'Sam', lastname: 'Staff' } };
const LISTS = 3;

/**
 * Items are spread in runs, rounded up: 31 items give per = 11 and lists of 11, 11 and 9. Ids run
 * on across lists, so the second starts at item-11. When a small count leaves nothing for a list,
 * its length is zero or negative and Array.from makes it empty.
 */
function makeJob(): Job {
  const per = Math.ceil(COUNT / LISTS);
  return {
    _id: 'job-1',
    status: 'started',
    account: 'client-1',
    rentalId: 'rental-1',
    startAt: 1_709_650_000,
    finishAt: 1_709_657_200,
    assigneeUserId: USER._id,
    tasksheets: Array.from({ length: LISTS }, (_, list) => ({
      items: Array.from({ length: Math.min(per, COUNT - list * per) }, (_, i) => ({
        _id: `item-${list * per + i}`,
        name: `Task ${list * per + i}`,
        room: `Room ${i % 7}`,
        status: false,
        images: [],
      })),
    })),
  };
}

const timing = { redraws: [] as number[], pending: 0 };
(window as any).__tasks = timing;

function Page() {
  const [job, setJob] = useState(makeJob);
  // Start time of the tick being measured; 0 means none, which keeps the first mount out of the
  // timings.
  const started = useRef(0);
  // A layout effect runs once React has updated the DOM but before the browser paints, so the
  // figure covers render and commit, not the paint.
  useLayoutEffect(() => {
    if (started.current) timing.redraws.push(performance.now() - started.current);
    started.current = 0;
  }, [job]);
  const view = toJobView(job, { user: USER as never });
  // The clock starts before the state change. Only the list holding the item and the item itself
  // become new objects: with 30 items, ticking item-12 rebuilds the second list, while the other
  // two keep their identity.
  const onChangeItemStatus = (itemId: string, status: boolean) => {
    started.current = performance.now();
    setJob((current) => ({
      ...current,
      tasksheets: current.tasksheets!.map((sheet) =>
        sheet.items!.some((item) => item._id === itemId)
          ? { ...sheet, items: sheet.items!.map((item) => (item._id === itemId ? { ...item, status } : item)) }
          : sheet,
      ),
    }));
  };
  return (
    <View style={{ flex: 1 }}>
      <JobTasksheetsContent
        job={view}
        actions={[]}
        submitting={false}
        refreshing={false}
        onRefresh={() => {}}
        onChangeItemStatus={onChangeItemStatus}
        onUpdateItem={() => {}}
        onNewImages={() => {}}
      />
      <ModalHost />
    </View>
  );
}

configureCore();
createRoot(document.getElementById('root')!).render(<Page />);
