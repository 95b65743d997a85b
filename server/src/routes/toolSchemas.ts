import type { FastifyInstance } from 'fastify';
import { validationText } from '../validation';

/** Russian texts for a field at fault, by field name. */
export type FieldTexts = Record<string, string>;

function fieldOf(error: { instancePath?: string; params?: unknown }): string {
  const path = (error.instancePath ?? '').replace(/^\//, '');
  if (path) return path.split('/')[0];
  const missing =
    (error.params as { requiredProperties?: string[]; missingProperty?: string } | undefined) ?? {};
  return missing.requiredProperties?.[0] ?? missing.missingProperty ?? '';
}

/**
 * Schema failures of this scope say what the field needs in words a person can act on ("Вес:
 * укажите число от 20 до 400 кг"); fields without such a text get the app's usual one.
 */
export function explainFields(app: FastifyInstance, texts: FieldTexts): void {
  app.setSchemaErrorFormatter((errors, part) => {
    const field = errors.length ? fieldOf(errors[0]) : '';
    return new Error(texts[field] ?? validationText(errors, part));
  });
}
