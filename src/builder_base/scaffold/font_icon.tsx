import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { iconCodePoint, useIconFont } from '../../platform/fonts/icon_font';
import { ICON_FONT_FAMILY } from '../../platform/fonts/icon_font_family';
import { isRightToLeft } from './layout_direction';

export const ICON_SIZE = 24;

/** Glyphs that point along the line of reading: a right-to-left layout shows them mirrored. */
const DIRECTIONAL = new Set(
  [
    'arrow-left',
    'arrow-right',
    'chevron-left',
    'chevron-right',
    'angle-left',
    'angle-right',
    'caret-left',
    'caret-right',
    'long-arrow-alt-left',
    'long-arrow-alt-right',
  ].map(iconCodePoint),
);

/**
 * One glyph of the FontAwesome 5 Solid font, by code point. Decorative: its control carries the label, and
 * the glyph (a private-use character) is kept out of the control's text, so the name matches what is read.
 * Until the font can draw, the glyph's place is kept empty: no other font has these characters, and text
 * laid out before the font is there makes the platform search all its fonts for them (in a browser about
 * half of the first screen's layout), showing a missing-glyph box meanwhile.
 */
export function FontIcon(props: { codePoint: number; color: string; size?: number }): ReactElement {
  const size = props.size ?? ICON_SIZE;
  const fontReady = useIconFont();
  const mirrored = DIRECTIONAL.has(props.codePoint) && isRightToLeft();
  return (
    <Text
      accessible={false}
      aria-hidden
      importantForAccessibility="no"
      selectable={false}
      style={[
        styles.glyph,
        {
          color: props.color,
          fontSize: size,
          lineHeight: size * 1.15,
          width: size * 1.25,
          height: size * 1.15,
        },
        mirrored && styles.mirrored,
      ]}
    >
      {fontReady ? String.fromCodePoint(props.codePoint) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
