import type { ReportBody } from './reports';

/** The report as the request body: the phone's networking takes the record as it is. */
export function reportPayload(body: ReportBody): ReportBody | Blob {
  return body;
}
