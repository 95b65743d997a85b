import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { keptTime } from '@/lib/dates';
import { KeptNoticeContext, type KeptNotice, type KeptNoticeHost } from '@/lib/keptNotice';
import { colors, fontSize, spacing } from './theme';

interface FocusEvents {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/** "Нет сети. Данные от 12 дек, 14:05". */
export function offlineText(at: number): string {
  return 'Нет сети. Данные от ' + keptTime(at);
}

/**
 * Around each screen: while its data hooks show answers kept on the device, a thin bar says since
 * when; the next time the screen comes back into focus they load afresh, and a fresh answer takes
 * the bar away.
 */
export function KeptAnswerFrame({ navigation, children }: { navigation?: FocusEvents; children: ReactNode }) {
  const notices = useRef(new Map<string, KeptNotice>());
  const [oldest, setOldest] = useState<number | null>(null);

  const host = useMemo<KeptNoticeHost>(
    () => ({
      set(id, notice) {
        if (notice) notices.current.set(id, notice);
        else notices.current.delete(id);
        const times = [...notices.current.values()].map((n) => n.at);
        setOldest(times.length ? Math.min(...times) : null);
      },
    }),
    [],
  );

  useEffect(() => {
    if (!navigation) return;
    // The focus that shows the screen first is its own first load; only a return loads afresh.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      for (const notice of [...notices.current.values()]) notice.reload();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  return (
    <KeptNoticeContext.Provider value={host}>
      <View style={styles.frame}>
        {oldest !== null ? (
          <View
            style={styles.bar}
            accessibilityRole="text"
            accessibilityLiveRegion="polite"
            testID="offline-bar"
          >
            <Text style={styles.text} numberOfLines={1}>
              {offlineText(oldest)}
            </Text>
          </View>
        ) : null}
        {children}
      </View>
    </KeptNoticeContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { backgroundColor: colors.offlineBar, paddingVertical: spacing.xs, paddingHorizontal: spacing.m },
  text: { color: colors.white, fontSize: fontSize.caption, textAlign: 'center' },
});
