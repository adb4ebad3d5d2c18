/*
 * Turns a job id and an incident id into an observable of that incident's view, or of null, for a
 * screen to watch.
 */
import type { Observable } from 'rxjs';
import { BaseBloc } from 'core/bloc';
import { resolve } from 'core/di';
import { Blocs } from 'app/boot/blocs';
import { selectIncidentView, type IncidentView } from 'app/domain/jobs';

/** Reads one incident from the stored job; it fetches nothing. */
export class JobIncidentBloc extends BaseBloc {
  readonly jobsBloc = resolve(Blocs.jobs);
  readonly incident$: Observable<IncidentView | null>;

  constructor(
    readonly jobId: string,
    readonly incidentId: string,
  ) {
    super();
    // The selection is fixed here: another incident needs another bloc.
    this.incident$ = selectIncidentView(jobId, incidentId);
  }
}
