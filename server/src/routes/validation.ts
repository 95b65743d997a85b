import type { FastifySchema, FastifySchemaCompiler } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import Value from 'typebox/value';

/**
 * The validator of every route schema, built on TypeBox itself. Query strings and path parts
 * arrive as text, so numbers there are read from their digits; a JSON body already has its types,
 * and a list or a number where a text belongs is refused, not converted. Defaults are filled in
 * and properties a schema does not name are dropped.
 */
export const schemaValidator: FastifySchemaCompiler<FastifySchema> = ({ schema, httpPart }) => {
  const typed = schema as TSchema;
  const check = Compile(typed);
  const fromText = httpPart !== 'body';
  return (data: unknown) => {
    let value = Value.Default(typed, Value.Clone(data ?? (fromText ? {} : data)));
    if (fromText) value = Value.Convert(typed, value);
    value = Value.Clean(typed, value);
    if (check.Check(value)) return { value };
    const [first] = check.Errors(value);
    const where = first?.instancePath
      ? `${httpPart}${first.instancePath.replace(/\//g, '.')} `
      : `${httpPart} `;
    const error = new Error(where + (first?.message ?? 'is not valid')) as Error & { statusCode: number };
    error.statusCode = 400;
    return { error };
  };
};
