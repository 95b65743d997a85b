import type { FastifyReply } from 'fastify';

/** Failure answers carry the message for the user in `data.text`. */
export function fail(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).send({ data: { text } });
}

/** Addresses of the reduced avatar copies under the server's public origin; no picture gives ''. */
export function smallAvatars(origin: string): (file: string) => string {
  return (file) => (file ? `${origin}/files/uploads/users_avatars/241x200_${file}` : '');
}
