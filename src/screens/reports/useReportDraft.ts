import { useCallback, useEffect, useRef, useState } from 'react';
import {
  clearReportDraft,
  loadReportDraft,
  saveReportFields,
  saveReportPhotos,
  type ReportDraft,
  type ReportDraftFields,
} from '@/backend/drafts';
import { logFailure } from '@/lib/log';

export interface ReportDraftState {
  /** Photos of the form that the device could not keep (past its size limits). */
  photosNotKept: number;
  /** Clears the draft after a sent report. */
  clear: () => void;
}

/**
 * The report form's draft for one lesson: read once when the form opens, then kept as the form
 * changes, until the report is sent. Nothing is written before the draft was read, so an opening
 * form never wipes it.
 */
export function useReportDraft(
  lessonId: number,
  fields: ReportDraftFields,
  files: string[],
  form: { pristine: () => boolean; apply: (draft: ReportDraft) => void },
): ReportDraftState {
  const [ready, setReady] = useState(false);
  const [photosNotKept, setPhotosNotKept] = useState(0);
  const sent = useRef(false);
  const formNow = useRef(form);
  useEffect(() => {
    formNow.current = form;
  });

  useEffect(() => {
    let open = true;
    loadReportDraft(lessonId)
      .catch((error: unknown) => {
        logFailure('could not read the report draft', error);
        return null;
      })
      .then((draft) => {
        if (!open) return;
        // What the person typed before the draft was read wins over it. The form takes the draft in
        // the same render that starts the keeping, so the empty form is never kept over it.
        if (draft && formNow.current.pristine()) formNow.current.apply(draft);
        setReady(true);
      });
    return () => {
      open = false;
    };
  }, [lessonId]);

  const { reportText, additional_field, minutes, seconds, additional_field_answer } = fields;
  useEffect(() => {
    if (!ready || sent.current) return;
    saveReportFields(lessonId, {
      reportText,
      additional_field,
      minutes,
      seconds,
      additional_field_answer,
    }).catch((error: unknown) => logFailure('could not keep the report draft', error));
  }, [ready, lessonId, reportText, additional_field, minutes, seconds, additional_field_answer]);

  useEffect(() => {
    if (!ready || sent.current) return;
    let open = true;
    saveReportPhotos(lessonId, files).then(
      (kept) => open && setPhotosNotKept(files.length - kept),
      (error: unknown) => logFailure('could not keep the report photos', error),
    );
    return () => {
      open = false;
    };
  }, [ready, lessonId, files]);

  const clear = useCallback(() => {
    sent.current = true;
    clearReportDraft(lessonId).catch((error: unknown) =>
      logFailure('could not clear the report draft', error),
    );
  }, [lessonId]);

  return { photosNotKept, clear };
}
