import type { ReactElement } from 'react';
import { iconCodePoint } from '../../platform/fonts/icon_font';
import { FontIcon } from '../scaffold/font_icon';

/** The sign beside a screen's title that its playback sounds; its control's name says so in words. */
export function PlayingMark(props: { color: string; size?: number }): ReactElement {
  return <FontIcon codePoint={iconCodePoint('volume-up')} color={props.color} size={props.size ?? 16} />;
}
