import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import type { FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

const PARTS: Record<string, string> = {
  body: 'тело запроса',
  querystring: 'параметры адреса',
  params: 'адрес',
  headers: 'заголовки',
};

/** "/user_test_answers/1/answer" → "user_test_answers[1].answer". */
function fieldName(path: string): string {
  return path
    .split('/')
    .filter(Boolean)
    .map((part, i) => (/^\d+$/.test(part) ? `[${part}]` : i === 0 ? part : '.' + part))
    .join('');
}

function limitOf(error: FastifySchemaValidationError): unknown {
  return (error.params as { limit?: unknown } | undefined)?.limit;
}

/** The Russian text of a schema failure, naming the first field at fault. */
export function validationText(errors: FastifySchemaValidationError[], part: string): string {
  const first = errors[0];
  if (!first) return 'Неверный запрос';
  if (first.keyword === 'required') {
    const missing = (first.params as { requiredProperties?: string[]; missingProperty?: string }) ?? {};
    const name = missing.requiredProperties?.[0] ?? missing.missingProperty ?? '';
    const prefix = first.instancePath ? fieldName(first.instancePath) + '.' : '';
    return `Неверный запрос: нет поля ${prefix}${name}`;
  }
  const path = first.instancePath ?? '';
  if (path === '') {
    return part === 'body' ? 'Неверный запрос: нужен JSON-объект' : `Неверный запрос: ${PARTS[part] ?? part}`;
  }
  const field = fieldName(path);
  // A union reports each branch first and itself last; the field's value as a whole is wrong.
  const atField = errors.filter((e) => e.instancePath === path);
  if (atField.some((e) => e.keyword === 'anyOf' || e.keyword === 'oneOf'))
    return `Неверный запрос: неверное значение поля ${field}`;
  switch (first.keyword) {
    case 'maxLength':
      return `Неверный запрос: поле ${field} длиннее ${limitOf(first)} символов`;
    case 'minLength':
      return `Неверный запрос: поле ${field} не заполнено`;
    case 'maxItems':
      return `Неверный запрос: в поле ${field} больше ${limitOf(first)} элементов`;
    case 'minItems':
      return `Неверный запрос: в поле ${field} меньше ${limitOf(first)} элементов`;
    case 'additionalProperties':
      return `Неверный запрос: лишнее поле в ${field}`;
    default:
      return `Неверный запрос: неверное значение поля ${field}`;
  }
}

const WHOLE_NUMBER = /^-?\d{1,16}$/;

/** A number written as text that is not a plain whole number: "2.5", "1e3", " 7". */
function roundedByConversion(value: unknown): boolean {
  return (
    typeof value === 'string' && value !== '' && Number.isFinite(Number(value)) && !WHOLE_NUMBER.test(value)
  );
}

function takesInteger(schema: TSchema): boolean {
  const s = schema as { type?: unknown; anyOf?: TSchema[] };
  return s.type === 'integer' || (s.anyOf ?? []).some(takesInteger);
}

const PLAIN_WHOLE_NUMBER = /^-?\d{1,15}$/;

/**
 * The address's values as TypeBox's conversion gives them, for the plain case (whole numbers for
 * number members, texts for text members); null for anything else, which goes the general way.
 * The general conversion walks the schema on every request, a tenth of a small answer's time.
 */
function plainConversion(
  raw: Record<string, unknown>,
  kinds: Record<string, 'number' | 'string' | undefined>,
): Record<string, unknown> | null {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(raw)) {
    const value = raw[name];
    const kind = kinds[name];
    if (typeof value !== 'string' || kind === undefined) return null;
    if (kind === 'string') out[name] = value;
    else if (PLAIN_WHOLE_NUMBER.test(value)) out[name] = Number(value);
    else return null;
  }
  return out;
}

function plainKind(schema: TSchema): 'number' | 'string' | undefined {
  const s = schema as { type?: unknown; anyOf?: unknown };
  if (s.anyOf !== undefined) return undefined;
  if (s.type === 'integer' || s.type === 'number') return 'number';
  return s.type === 'string' ? 'string' : undefined;
}

/**
 * TypeBox's compiler, with one change for addresses: a whole number must be written as one
 * ("2.5" or "1e3" stays text and fails, where the plain conversion would round it).
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = (route) => {
  const check = TypeBoxValidatorCompiler(route);
  const properties = (route.schema as { properties?: Record<string, TSchema> }).properties ?? {};
  const integers = Object.keys(properties).filter((name) => takesInteger(properties[name]));
  if (route.httpPart === 'body') return check;
  const kinds = Object.fromEntries(
    Object.keys(properties).map((name) => [name, plainKind(properties[name])]),
  );
  const compiled = Compile(route.schema);
  return (value) => {
    const raw = (value ?? {}) as Record<string, unknown>;
    const bad = integers.find((name) => roundedByConversion(raw[name]));
    if (bad !== undefined) {
      return {
        error: [{ keyword: 'type', instancePath: '/' + bad, schemaPath: '', params: {}, message: '' }],
      };
    }
    const plain = value && typeof value === 'object' ? plainConversion(raw, kinds) : null;
    if (plain && compiled.Check(plain)) return { value: plain };
    return check(value);
  };
};
