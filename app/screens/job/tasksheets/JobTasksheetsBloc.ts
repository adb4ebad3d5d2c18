import { concatMap, defer, forkJoin, map, of, type Observable } from 'rxjs';
import { SubmittingState } from 'core/state';
import { createEndpointError, INVALID_REPLY_MESSAGE } from 'app/core/endpoint';
import { handleMessage, REQUEST_MESSAGES } from 'app/core/messages';
import { ImageAPI } from 'app/domain/images';
import type { Job, JobItemChanges, PickedImage } from 'app/domain/jobs';
import { JobTabBloc } from '../JobTabBloc';

function uploadedId(file: PickedImage): Observable<string> {
  return ImageAPI.uploadImage(file.filename, file.path).pipe(
    map((image) => {
      if (!image || typeof image._id !== 'string' || image._id === '') throw createEndpointError(INVALID_REPLY_MESSAGE, 200);
      return image._id;
    }),
  );
}

export class JobTasksheetsBloc extends JobTabBloc {
  readonly submitting = new SubmittingState();

  updateJobItemStatus(jobId: string, itemId: string, status: boolean): Observable<Job> {
    return this.jobsBloc.updateJobItemStatus(jobId, itemId, status).pipe(this.submitting.run());
  }

  updateJobItem(jobId: string, itemId: string, changes: JobItemChanges): Observable<Job> {
    return this.jobsBloc.updateJobItem(jobId, itemId, changes).pipe(this.submitting.run());
  }

  /**
   * Uploads the picked photos at once and attaches them after the item's own, in the order they were
   * picked whatever order the uploads finish in. A failed upload attaches nothing.
   */
  uploadImages(jobId: string, itemId: string, files: readonly PickedImage[], existingIds: readonly string[]): Observable<Job> {
    return defer(() => (files.length === 0 ? of([] as string[]) : forkJoin(files.map(uploadedId)))).pipe(
      // The photo patch reports its own failure; an upload's is reported here, with the same text.
      handleMessage({ error: REQUEST_MESSAGES.update_job_item_error(), success: false }),
      concatMap((ids) => this.jobsBloc.addItemImages(jobId, itemId, ids, existingIds)),
      // A finish of the job waits for the photos.
      this.jobsBloc.trackPhotos(jobId),
      this.submitting.run(),
    );
  }
}
