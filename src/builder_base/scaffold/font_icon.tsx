import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ICON_FONT_FAMILY } from '../../platform/fonts/icon_font';

export const ICON_SIZE = 24;

/** One glyph of the FontAwesome 5 Solid font, by code point; decorative, its control carries the label. */
export function FontIcon(props: { codePoint: number; color: string; size?: number }): ReactElement {
  const size = props.size ?? ICON_SIZE;
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      style={[
        styles.glyph,
        { color: props.color, fontSize: size, lineHeight: size * 1.15, width: size * 1.25 },
      ]}
    >
      {String.fromCodePoint(props.codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({ glyph: { fontFamily: ICON_FONT_FAMILY, textAlign: 'center' } });
