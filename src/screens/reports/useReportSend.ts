import { useMemo, useState } from 'react';
import { sendFailureReason } from '@/backend/client';
import { REPORT_LIMITS, storeReport } from '@/backend/reports';
import { logFailure } from '@/lib/log';
import { useSend } from '@/lib/useSend';
import { useTimeout } from '@/lib/useTimeout';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { showAlert } from '@/platform/alert';
import { pickImages } from '@/platform/imagePicker';
import { buildReportBody, type ReportLesson } from './reportBody';
import { useReportDraft } from './useReportDraft';

export const SEND_FAILED = 'Что-то пошло не так. Возможно вы заполнили не все поля.';
export const TOO_MANY_PHOTOS = `Можно прикрепить не больше ${REPORT_LIMITS.maxPhotos} фото`;
const CLOSE_DELAY_MS = 500;

/** The typed fields of a report; null is a field never touched. */
export interface ReportFields {
  reportText: string | null;
  additional_field: string | null;
  minutes: string | null;
  seconds: string | null;
  additional_field_answer: string | null;
}

const UNTOUCHED: ReportFields = {
  reportText: null,
  additional_field: null,
  minutes: null,
  seconds: null,
  additional_field_answer: null,
};

/** A photo's text with a small picture for its preview. */
export interface ReportPhoto {
  data: string;
  preview: string;
}

export interface ReportSend {
  fields: ReportFields;
  setField: (name: keyof ReportFields, value: string) => void;
  files: ReportPhoto[];
  attach: () => Promise<void>;
  remove: (data: string) => void;
  send: () => void;
  sending: boolean;
  progress: number;
  photosNotKept: number;
}

/**
 * The report form's state and its one send: a second tap sends nothing, from the first tap until
 * the form has closed 500 ms after a success; a failure keeps everything and tells the server's
 * reason; what is typed and attached stays in a draft until the report is sent.
 */
export function useReportSend(
  lesson: ReportLesson,
  showsRiddle: boolean,
  reportAnswers: unknown,
  close: () => void,
): ReportSend {
  const [fields, setFields] = useState<ReportFields>(UNTOUCHED);
  const [files, setFiles] = useState<ReportPhoto[]>([]);
  const [progress, setProgress] = useState(0);
  // From the first tap until the form has closed 500 ms after a success, a tap sends nothing.
  const { pending, send: sendOnce } = useSend('report send', false, { closesOnDone: true });
  const closing = useTimeout();
  // Set from a success until the form has closed, so a tap in the closing delay attaches nothing.
  const [sent, setSent] = useState(false);
  const whileOpen = useWhileOpen();

  const fileTexts = useMemo(() => files.map((f) => f.data), [files]);
  const draft = useReportDraft(lesson.l_lesson_id, fields, fileTexts, {
    pristine: () => Object.values(fields).every((v) => v === null) && files.length === 0,
    apply: (kept) => {
      setFields({
        reportText: kept.reportText,
        additional_field: kept.additional_field,
        minutes: kept.minutes,
        seconds: kept.seconds,
        // A riddle no longer offered (a report was sent since) is not answered from an old draft.
        additional_field_answer: showsRiddle ? kept.additional_field_answer : null,
      });
      setFiles(kept.files.map((data) => ({ data, preview: 'data:image/jpeg;base64,' + data })));
    },
  });

  // The server refuses a report with more photos; the form says so before anything is sent.
  const attach = async () => {
    if (pending || sent) return;
    if (files.length >= REPORT_LIMITS.maxPhotos) {
      showAlert(TOO_MANY_PHOTOS);
      return;
    }
    let picked;
    try {
      picked = await whileOpen(pickImages({ multiple: true }));
    } catch (error) {
      logFailure('image picker failed', error);
      return;
    }
    if (picked.length === 0) return;
    const room = REPORT_LIMITS.maxPhotos - files.length;
    if (picked.length > room) showAlert(TOO_MANY_PHOTOS);
    const taken = picked.slice(0, Math.max(0, room)).map(({ data, preview }) => ({ data, preview }));
    setFiles((current) => [...current, ...taken].slice(0, REPORT_LIMITS.maxPhotos));
  };

  const send = () => {
    const result = buildReportBody(
      lesson,
      { ...fields, files: files.map((f) => f.data) },
      reportAnswers as { additional_field?: unknown }[] | null,
    );
    if ('error' in result) {
      showAlert(result.error);
      return;
    }
    sendOnce(
      () => {
        setProgress(0);
        // Progress that arrives after the screen closed changes nothing.
        return storeReport(result.body, setProgress);
      },
      () => {
        setSent(true);
        draft.clear();
        closing.arm(CLOSE_DELAY_MS, close);
      },
      (error) => {
        // The server's own words (too many photos, too long a text), a timeout or no network.
        const reason = sendFailureReason(error);
        if (reason) showAlert(SEND_FAILED, reason);
        else showAlert(SEND_FAILED);
      },
    );
  };

  return {
    fields,
    setField: (name, value) => setFields((current) => ({ ...current, [name]: value })),
    files,
    attach,
    // Every copy of the same picture goes in one tap.
    remove: (data) => setFiles((current) => current.filter((f) => f.data !== data)),
    send,
    sending: pending,
    progress,
    photosNotKept: draft.photosNotKept,
  };
}
