import { useEffect, useState } from 'react';
import { Image, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import type { ReactionSlug } from '@/backend/curatorReview';
import { useTimeout } from '@/lib/useTimeout';
import { REACTIONS } from './reactions';
import { toggleState } from '@/widgets/toggleState';
import { spacing } from '@/theme';

interface Props {
  active: ReactionSlug | null;
  onTap: (slug: ReactionSlug) => void;
  /** Changes whenever a stored reaction arrives: the active picture then grows briefly, as after a tap. */
  pulse?: number;
}

const SIZE = 25;
const GROWN = 30;
const GROW_MS = 300;

/** The four reactions under a curator's reply; at most one is active. */
export function ReactionBar({ active, onTap, pulse }: Props) {
  const [grown, setGrown] = useState<ReactionSlug | null>(null);
  const { arm } = useTimeout();
  const { arm: armStart, clear: clearStart } = useTimeout();

  const grow = (slug: ReactionSlug) => {
    setGrown(slug);
    arm(GROW_MS, () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
      setGrown(null);
    });
  };

  useEffect(() => {
    // A start not yet run belongs to the previous reaction.
    clearStart();
    if (pulse && active) armStart(0, () => grow(active));
    // Only a new stored reaction starts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pulse]);

  return (
    <View style={styles.bar}>
      {REACTIONS.map((reaction) => {
        const selected = active === reaction.slug;
        const size = grown === reaction.slug ? GROWN : SIZE;
        return (
          <Pressable
            key={reaction.slug}
            accessibilityRole="button"
            accessibilityLabel={reaction.label}
            {...toggleState(selected)}
            hitSlop={4}
            onPress={() => {
              grow(reaction.slug);
              onTap(reaction.slug);
            }}
            style={styles.reaction}
          >
            <Image source={selected ? reaction.on : reaction.off} style={{ width: size, height: size }} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: spacing.compact,
    minHeight: GROWN,
  },
  reaction: { marginLeft: spacing.gutter },
});
