import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import type { MediaItem } from '../platform/audio/media_item';
import { logger } from '../platform/logger/logger';
import type { ControlIconName } from './control_icon_button';
import { TrackRow, TrackRowDivider } from './track_row';

/** The rows of a playlist or soundboard, separated by dividers; a failed tap is logged, not lost. */
export function TrackList(props: {
  label: string;
  tracks: readonly MediaItem[];
  selected: number;
  onRowPress: (index: number) => Promise<void>;
  trailingIcon?: (index: number) => ControlIconName;
}): ReactElement {
  return (
    <FlatList
      role="group"
      aria-label={props.label}
      data={props.tracks}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      ItemSeparatorComponent={TrackRowDivider}
      renderItem={({ item, index }) => (
        <TrackRow
          item={item}
          selected={index === props.selected}
          trailingIcon={props.trailingIcon?.(index)}
          onPress={() => {
            props.onRowPress(index).catch((error: unknown) => logger.error(`Cannot play ${item.id}:`, error));
          }}
        />
      )}
    />
  );
}
