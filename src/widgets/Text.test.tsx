/*
 * Renders the text component and compares its resolved style with exact objects, so a key that
 * should not be there fails the test as well as a wrong value.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from './Text';

/**
 * The style may be an array with unset entries; flattening merges it, later entries winning. A
 * text with no style flattens to undefined, hence the empty object.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('Text', () => {
  it('draws a variant, tone and weight from the scales, and the caller style wins over them', () => {
    render(
      <>
        <Text variant="footnote" tone="textMuted" weight="bold">
          a
        </Text>
        <Text variant="body" tone="accent" style={{ color: 'red', marginTop: 4 }}>
          b
        </Text>
      </>,
    );
    expect(styleOf('a')).toEqual({ fontSize: 13, color: '#8a8d93', fontWeight: '700' });
    // The caller's red replaces the accent colour, while the size from `body` stays because the
    // caller sets none.
    expect(styleOf('b')).toEqual({ fontSize: 16, color: 'red', marginTop: 4 });
  });

  it('without them sets no colour, so a nested text inherits its parent', () => {
    render(
      <Text tone="danger">
        outer <Text>inner</Text>
      </Text>,
    );
    expect(styleOf('inner')).toEqual({});
  });
});
