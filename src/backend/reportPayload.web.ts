import type { ReportBody } from './reports';

/**
 * The report's JSON text as a Blob made of its parts. Ten photos are tens of megabytes of base64:
 * one JSON string of them all would double the tab's memory while sending, a Blob keeps the copy
 * outside the script heap. The text is exactly what JSON.stringify gives.
 */
const BASE64 = /^[A-Za-z0-9+/=]*$/;

export function reportPayload(body: ReportBody): ReportBody | Blob {
  const parts: string[] = ['{'];
  let first = true;
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined) continue;
    parts.push((first ? '' : ',') + JSON.stringify(key) + ':');
    first = false;
    if (key === 'files' && Array.isArray(value)) {
      parts.push('[');
      value.forEach((file: string, i) => {
        // Base64 needs no escaping: the text itself goes in, without a quoted copy of it.
        if (BASE64.test(file)) parts.push(i ? ',"' : '"', file, '"');
        else parts.push((i ? ',' : '') + JSON.stringify(file));
      });
      parts.push(']');
    } else {
      parts.push(JSON.stringify(value));
    }
  }
  parts.push('}');
  return new Blob(parts, { type: 'application/json' });
}
