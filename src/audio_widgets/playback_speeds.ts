/** The choices of the speed menu, slowest first, with their labels. */
export const PLAYBACK_SPEEDS: readonly { readonly label: string; readonly value: number }[] = [
  { label: '0.25x', value: 0.25 },
  { label: '0.5x', value: 0.5 },
  { label: '0.75x', value: 0.75 },
  { label: '1.0x', value: 1.0 },
  { label: '1.25x', value: 1.25 },
  { label: '1.5x', value: 1.5 },
  { label: '1.75x', value: 1.75 },
  { label: '2x', value: 2.0 },
];

/** The current speed on the button: at least one decimal, as in 1.0x or 1.25x. */
export function speedText(speed: number): string {
  const text = String(speed);
  return `${text.includes('.') || !Number.isFinite(speed) ? text : `${text}.0`}x`;
}

const MENU_ENTRIES_HEIGHT = 384;
const DEFAULT_TEXT_SIZE = 14;

/** How far above the button the speed menu opens, so that its bottom edge lands near the button. */
export function speedMenuOffsetY(textSize: number | undefined): number {
  return -MENU_ENTRIES_HEIGHT - (textSize ?? DEFAULT_TEXT_SIZE) / 2 - 8;
}
