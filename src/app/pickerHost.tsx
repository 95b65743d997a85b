import type { ReactNode } from 'react';

/** Nothing on the phone, whose pickers are the system's own dialogs; the web's are in pickerHost.web. */
export function pickerHost(): ReactNode {
  return null;
}
