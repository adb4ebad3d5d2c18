// What the routes share with the server that mounts them: the two APIs' path prefixes and the error reply.
import type { FastifyReply } from 'fastify';

export const TASKSHEET_PREFIX = '/api/tasksheet';
export const MORVANE_PREFIX = '/api/morvane';

export function sendError(reply: FastifyReply, status: number, error: string, extra: Record<string, unknown> = {}) {
  return reply.code(status).send({ error, ...extra });
}
