/**
 * Module stand-ins shared by the tests, each returned by a function so that a `jest.mock` factory
 * can require it: `jest.mock(name, () => jest.requireActual('@/testing/mocks').listWindow())`.
 */

const MEASURE_LAYOUT = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

/**
 * FlashList's measuring, for a window of the given height with rows of the given height: without
 * a real layout the list measures nothing and draws no rows.
 */
export function listWindow(windowHeight = 900, rowHeight = 80) {
  const actual = jest.requireActual(MEASURE_LAYOUT);
  const box = { x: 0, y: 0, width: 400, height: windowHeight };
  return {
    ...actual,
    measureParentSize: jest.fn(() => box),
    measureFirstChildLayout: jest.fn(() => box),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: rowHeight })),
  };
}

/** The popup menu opens only after native measuring; in tests its options are always shown. */
export function alwaysOpenMenu() {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const Box = ({ children }: { children?: unknown }) => <View>{children}</View>;
  return {
    Menu: Box,
    MenuOptions: Box,
    MenuTrigger: ({ text }: { text: string }) => <Text>{text}</Text>,
    MenuOption: ({
      text,
      children,
      onSelect,
    }: {
      text?: string;
      children?: unknown;
      onSelect: () => void;
    }) => <Pressable onPress={onSelect}>{text ? <Text>{text}</Text> : children}</Pressable>,
  };
}
