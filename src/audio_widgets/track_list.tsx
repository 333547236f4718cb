import { memo, type ReactElement, useCallback, useEffect, useRef } from 'react';
import { FlatList } from 'react-native';
import type { MediaItem } from '../platform/audio/media_item';
import { logger } from '../platform/logger/logger';
import type { ControlIconName } from './control_icon_button';
import { TrackRow, TrackRowDivider } from './track_row';

type ListRowProps = {
  item: MediaItem;
  index: number;
  selected: boolean;
  trailingIcon: ControlIconName | undefined;
  onPress: (index: number, item: MediaItem) => void;
};

/**
 * A row drawn again only when what it shows changes: a new title of the station on air or a new state of the
 * player redraws the list, and redrawing every row with it would come just as playback starts.
 */
const ListRow = memo(function ListRow(props: ListRowProps): ReactElement {
  const { item, index, onPress } = props;
  return (
    <TrackRow
      item={item}
      selected={props.selected}
      trailingIcon={props.trailingIcon}
      onPress={() => onPress(index, item)}
    />
  );
});

/** The rows of a playlist or soundboard, separated by dividers; a failed tap is logged, not lost. */
export function TrackList(props: {
  label: string;
  tracks: readonly MediaItem[];
  selected: number;
  onRowPress: (index: number) => Promise<void>;
  trailingIcon?: (index: number) => ControlIconName;
}): ReactElement {
  // The rows keep one press handler, which runs the latest one given.
  const onRowPress = useRef(props.onRowPress);
  useEffect(() => {
    onRowPress.current = props.onRowPress;
  });
  const press = useCallback((index: number, item: MediaItem) => {
    onRowPress.current(index).catch((error: unknown) => logger.error(`Cannot play ${item.id}:`, error));
  }, []);
  return (
    <FlatList
      role="group"
      aria-label={props.label}
      data={props.tracks}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      ItemSeparatorComponent={TrackRowDivider}
      renderItem={({ item, index }) => (
        <ListRow
          item={item}
          index={index}
          selected={index === props.selected}
          trailingIcon={props.trailingIcon?.(index)}
          onPress={press}
        />
      )}
    />
  );
}
