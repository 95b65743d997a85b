import type { FastifyReply } from 'fastify';

/** Failure answers carry the message for the user in `data.text`. */
export function fail(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).send({ data: { text } });
}
