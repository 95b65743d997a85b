import { Component, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { logFailure } from '@/lib/log';
import { GreenButton } from './GreenButton';
import { colors, spacing } from '@/theme';
import { Text } from './Text';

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
      <Text variant="large" tone="text" weight="bold" style={styles.title}>
        Что-то пошло не так
      </Text>
      <Text variant="small" tone="textMuted" style={styles.text}>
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

/**
 * For a navigator's `screenLayout` where the screens show nothing kept on the device (the sign-in
 * form): each screen in its own boundary. Screens past the sign-in use `screenBoundary`, which adds
 * the offline bar.
 */
export function bareScreenBoundary({ route, children }: { route: { name: string }; children: ReactNode }) {
  return <ErrorBoundary where={'screen ' + route.name}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  title: { textAlign: 'center' },
  text: { marginTop: spacing.s, textAlign: 'center' },
  button: { marginTop: spacing.l },
});
