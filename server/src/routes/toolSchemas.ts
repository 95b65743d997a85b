import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyInstance, FastifySchemaValidationError } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { fail } from '../http';

export const Failure = Type.Object({ data: Type.Object({ text: Type.String() }) });

/** The answer schemas of a route: its own on success, the failure form on any error. */
export function answers<T extends TSchema>(ok: T) {
  return { 200: ok, '4xx': Failure, '5xx': Failure };
}

export type FieldTexts = Record<string, string>;

function fieldOf(error: FastifySchemaValidationError): string {
  const path = error.instancePath.replace(/^\//, '');
  if (path) return path.split('/')[0];
  const missing =
    (error.params as { requiredProperties?: string[]; missingProperty?: string } | undefined) ?? {};
  return missing.requiredProperties?.[0] ?? missing.missingProperty ?? '';
}

/**
 * Schema checks of this scope: TypeBox, which converts query texts to numbers but never a body's
 * values (a weight sent as text is refused), and a Russian `data.text` that names the field: the
 * text given for it, or a plain one.
 */
export function checkWithSchemas(app: FastifyInstance, texts: FieldTexts = {}): void {
  app.setValidatorCompiler(TypeBoxValidatorCompiler);
  app.setSchemaErrorFormatter((errors) => {
    const field = errors.length ? fieldOf(errors[0]) : '';
    const text =
      texts[field] ?? (field ? `Неверный запрос: неверное значение поля ${field}` : 'Неверный запрос');
    return Object.assign(new Error(text), { russian: true });
  });
  app.setErrorHandler((error: FastifyError & { russian?: boolean }, _request, reply) => {
    if (error.validation && error.russian) return fail(reply, 400, error.message);
    // Everything else is the application's usual failure answer.
    throw error;
  });
}
