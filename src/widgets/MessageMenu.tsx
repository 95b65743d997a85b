import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Menu, MenuTrigger } from 'react-native-popup-menu';
import { colors, fontSize, spacing, touchTargetBox } from '@/theme';
import { Text } from './Text';

/**
 * A message's "•••" menu, built on first use: until then the card draws the bare trigger, so that
 * a long list's cards carry neither the menu's views nor its registration with the menu host.
 * `children` are the menu's options.
 */
export function MessageMenu({ children }: { children: ReactNode }) {
  const [wanted, setWanted] = useState(false);
  const menu = useRef<Menu>(null);
  useEffect(() => {
    if (wanted) void menu.current?.open();
  }, [wanted]);
  if (!wanted) {
    return (
      <Pressable onPress={() => setWanted(true)} style={triggerStyles.triggerWrapper}>
        <Text style={triggerStyles.triggerText}>•••</Text>
      </Pressable>
    );
  }
  return (
    <Menu ref={menu}>
      <MenuTrigger text="•••" customStyles={triggerStyles} />
      {children}
    </Menu>
  );
}

const triggerStyles = {
  triggerWrapper: touchTargetBox,
  triggerText: { fontSize: fontSize.body, color: colors.grey, paddingHorizontal: spacing.compact },
  TriggerTouchableComponent: Pressable,
} as const;
