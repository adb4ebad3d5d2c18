import { JobStatus, type Job } from 'app/domain/jobs';
import { joinPresent } from 'app/domain/support';
import type { Client } from './types';

function getCompletedJobs(client: Client, jobs: readonly Job[] | null | undefined): number {
  if (!client || !jobs) return 0;
  return jobs.filter((job) => job?.account === client.account && job.status === JobStatus.finished).length;
}

/**
 * "street city, state country", each half and each part only when present, so a client without
 * an address gives an empty text rather than a lone ", ".
 */
function getAddress(client: Client): string {
  const address = client?.address ?? {};
  return joinPresent([joinPresent([address.address, address.city], ' '), joinPresent([address.state, address.country], ' ')], ', ');
}

export const ClientService = { getCompletedJobs, getAddress };
