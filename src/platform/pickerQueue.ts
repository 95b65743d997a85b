import type { CalendarDay, ClockTime, DatePickerLimits } from './pickerTypes';

export type PickerRequest =
  | { id: number; kind: 'time'; initial: ClockTime; resolve: (time: ClockTime | null) => void }
  | {
      id: number;
      kind: 'date';
      initial: Date;
      limits: DatePickerLimits;
      resolve: (day: CalendarDay | null) => void;
    };

/** A request before the queue gives it its id. */
export type NewPickerRequest = PickerRequest extends infer R
  ? R extends PickerRequest
    ? Omit<R, 'id'>
    : never
  : never;

type Listener = (request: PickerRequest | null) => void;

let nextId = 1;
let current: PickerRequest | null = null;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener(current);
}

/** The picker the web's in-app picker host shows; one at a time, as on a phone. */
export const pickerQueue = {
  open(request: NewPickerRequest) {
    // A picker opened while another shows dismisses the older one.
    current?.resolve(null);
    current = { ...request, id: nextId++ } as PickerRequest;
    emit();
  },
  /** Ends the shown picker with its answer (null: dismissed). */
  finish(id: number, answer: ClockTime | CalendarDay | null) {
    if (!current || current.id !== id) return;
    const request = current;
    current = null;
    emit();
    (request.resolve as (value: ClockTime | CalendarDay | null) => void)(answer);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  },
  hasHost: () => listeners.size > 0,
};
