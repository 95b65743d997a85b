import type { ReactNode } from 'react';

interface Props {
  /** The tab's own route. */
  routeKey: string;
  children: ReactNode;
}

/** A phone takes the tabs out of view off the screen itself; the web does it in UnselectedTab.web.tsx. */
export function UnselectedTab({ children }: Props) {
  return children;
}
