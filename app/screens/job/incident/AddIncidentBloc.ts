/*
 * Passes a new incident report for a job, with its picked images, on to the jobs bloc and hands
 * back that bloc's observable; it keeps no result itself.
 */
import type { Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import type { Incident, PickedImage } from 'app/domain/jobs';

export class AddIncidentBloc extends BaseBloc {
  readonly jobsBloc = resolve(Blocs.jobs);

  constructor(readonly jobId: string) {
    super();
  }

  /**
   * The job is the one given as argument; the bloc's own jobId is not consulted.
   */
  readonly createIncident = (jobId: string, data: { name: string; description: string }, images: readonly PickedImage[]): Observable<Incident> =>
    this.jobsBloc.createIncident(jobId, data, images);
}
