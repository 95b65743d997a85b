import { Component, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logFailure } from '@/lib/log';
import { GreenButton } from './GreenButton';
import { KeptAnswerFrame } from './KeptAnswerFrame';
import { colors, fontSize, fontWeight, spacing } from './theme';

interface Props {
  /** Names the place in the log ("screen Lesson", "app"). */
  where: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** The view that stands in for what failed to draw. */
function FailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>Что-то пошло не так</Text>
      <Text style={styles.text}>
        Не удалось показать этот экран: пришли данные, которые приложение не смогло прочитать.
      </Text>
      <GreenButton title="Попробовать еще раз" onPress={onRetry} style={styles.button} />
    </View>
  );
}

class Boundary extends Component<Props & { onRetry: () => void }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // The error's name and message only: no component tree, no props, no records.
    logFailure(`${this.props.where} failed to draw`, error);
  }

  render() {
    return this.state.failed ? <FailureView onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * Catches a render error below it, logs it and shows a message with a retry, so that one bad
 * record never blanks the app. The retry mounts the content afresh (its requests run again).
 */
export function ErrorBoundary({ where, children }: Props) {
  const [attempt, setAttempt] = useState(0);
  return (
    <Boundary key={attempt} where={where} onRetry={() => setAttempt((n) => n + 1)}>
      {children}
    </Boundary>
  );
}

interface ScreenLayoutProps {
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

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  title: {
    fontSize: fontSize.large,
    fontWeight: fontWeight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  text: {
    marginTop: spacing.s,
    fontSize: fontSize.small,
    color: colors.textMuted,
    textAlign: 'center',
  },
  button: { marginTop: spacing.l },
});
