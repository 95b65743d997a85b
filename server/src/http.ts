import type { FastifyReply, FastifyRequest } from 'fastify';

/** Failure answers carry the message for the user in `data.text`. */
export function fail(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).send({ data: { text } });
}

/** The origin the client reached us on, for absolute picture addresses in answers. */
export function publicOrigin(request: FastifyRequest): string {
  const forwarded = request.headers['x-forwarded-proto'];
  const protocol = typeof forwarded === 'string' ? forwarded.split(',')[0] : request.protocol;
  return `${protocol}://${request.headers.host ?? 'localhost'}`;
}
