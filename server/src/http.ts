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

export function filesUrl(request: FastifyRequest, path: string): string {
  return `${publicOrigin(request)}/files${path}`;
}

export function cdnUrl(request: FastifyRequest, path: string): string {
  return `${publicOrigin(request)}/cdn${path}`;
}

/** A whole positive number from a query or body value, or null. */
export function positiveInt(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Addresses of the reduced avatar copies for this request's origin; a user without a picture gets ''. */
export function smallAvatars(request: FastifyRequest): (file: string) => string {
  return (file) => (file ? filesUrl(request, '/uploads/users_avatars/241x200_' + file) : '');
}
