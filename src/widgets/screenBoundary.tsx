import type { ComponentProps, ReactNode } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { KeptAnswerFrame } from './KeptAnswerFrame';

export interface ScreenLayoutProps {
  route: { name: string };
  navigation?: ComponentProps<typeof KeptAnswerFrame>['navigation'];
  children: ReactNode;
}

/** For a navigator's `screenLayout`: each screen in its own boundary, with its offline bar. */
export function screenBoundary({ route, navigation, children }: ScreenLayoutProps) {
  return (
    <ErrorBoundary where={'screen ' + route.name}>
      <KeptAnswerFrame navigation={navigation}>{children}</KeptAnswerFrame>
    </ErrorBoundary>
  );
}
