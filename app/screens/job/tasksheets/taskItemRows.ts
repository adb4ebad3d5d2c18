import { getTasksheetImageUrl } from 'app/core/images';
import type { Job, JobItem } from 'app/domain/jobs';

/** One card of the task-list tab, built from one item. */
export interface TaskItemRow {
  itemId: string;
  _id: string;
  task: string | undefined;
  room: string | undefined;
  completed: boolean;
  comment?: string;
  img?: string;
  orignalImage?: string;
  images: string[];
  orignalImages: string[];
  imagesIds: string[];
}

const THUMB_SIZE = 100;

export function toTaskItemRow(item: JobItem, width: number): TaskItemRow {
  const ids = Array.isArray(item.images) ? item.images : [];
  const row: TaskItemRow = {
    itemId: item._id,
    _id: item._id,
    task: item.name,
    room: item.room,
    completed: !!item.status,
    images: ids.map((id) => getTasksheetImageUrl(id, { size: THUMB_SIZE })),
    orignalImages: ids.map((id) => getTasksheetImageUrl(id, { orignal: true })),
    imagesIds: ids,
  };
  if (typeof item.comment === 'string') row.comment = item.comment;
  if (item.imgId) {
    row.img = getTasksheetImageUrl(item.imgId, { size: width });
    row.orignalImage = getTasksheetImageUrl(item.imgId, { orignal: true });
  }
  return row;
}

// What a row is built from: a reply that repeats an item unchanged keeps that item's row.
const signature = (item: JobItem) =>
  JSON.stringify([item.name, item.room, !!item.status, item.comment ?? null, item.imgId ?? null, Array.isArray(item.images) ? item.images : []]);

/**
 * Every item of every task list, lists in their stored order and items in theirs. An item that a new
 * reply repeats unchanged keeps its row object, so one changed item redraws one card.
 */
export function createTaskItemRows() {
  let cache = new Map<string, { signature: string; row: TaskItemRow }>();
  let cachedWidth = -1;
  return (job: Job | null | undefined, width: number): TaskItemRow[] => {
    if (width !== cachedWidth) {
      cache = new Map();
      cachedWidth = width;
    }
    const next = new Map<string, { signature: string; row: TaskItemRow }>();
    const rows: TaskItemRow[] = [];
    for (const sheet of job?.tasksheets ?? []) {
      for (const item of sheet?.items ?? []) {
        if (!item || typeof item._id !== 'string') continue;
        const sig = signature(item);
        const known = cache.get(item._id);
        const entry = known && known.signature === sig ? known : { signature: sig, row: toTaskItemRow(item, width) };
        next.set(item._id, entry);
        rows.push(entry.row);
      }
    }
    cache = next;
    return rows;
  };
}
