import { JobTabBloc } from '../JobTabBloc';

/** The incidents tab reads the job and its incidents, and nothing else. */
export class JobIncidentsBloc extends JobTabBloc {}
