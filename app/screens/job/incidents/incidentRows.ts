/*
 * Flattens a job's incidents into card rows, keeping their order; a missing job or incident list
 * gives an empty array.
 */
import { getTasksheetImageUrl } from 'app/core/images';
import type { Job } from 'app/domain/jobs';

/** One card of the incidents tab. */
export interface IncidentRow {
  itemId: string;
  name: string | undefined;
  description: string | undefined;
  img?: string;
  imgText?: string;
}

export function toIncidentRows(job: Job | null | undefined): IncidentRow[] {
  return (job?.incidents ?? [])
    .filter((incident) => !!incident && typeof incident._id === 'string')
    .map((incident) => {
      // The filter has left only string ids, so itemId can serve as list key and navigation
      // parameter.
      const row: IncidentRow = { itemId: incident._id, name: incident.name, description: incident.description };
      const first = incident.images?.[0];
      if (first) row.img = getTasksheetImageUrl(first, { size: 100 });
      // Set even beside a photo; the card passes both to the avatar.
      if (incident.user) row.imgText = incident.user.company;
      return row;
    });
}
