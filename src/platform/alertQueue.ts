export interface PendingAlert {
  id: number;
  title: string;
  text?: string;
}

type Listener = (alerts: PendingAlert[]) => void;

let nextId = 1;
let alerts: PendingAlert[] = [];
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener(alerts);
}

/** Messages waiting to be confirmed, shown one at a time by the alert host. */
export const alertQueue = {
  push(alert: Omit<PendingAlert, 'id'>) {
    alerts = [...alerts, { ...alert, id: nextId++ }];
    emit();
  },
  dismiss(id: number) {
    alerts = alerts.filter((a) => a.id !== id);
    emit();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(alerts);
    return () => listeners.delete(listener);
  },
};
