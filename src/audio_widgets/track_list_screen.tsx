/*
 * Assembles a playlist screen: it creates the player in a scope, starts loading its list, and puts
 * the list body and the sleep menu inside the common scaffold. The scope and the body must be
 * given the same context, as the body finds the player through it. One load function serves both
 * the first load and the retry.
 */
import type { ReactElement } from 'react';
import { BaseActivityWidget } from '../builder_base/scaffold/base_activity_widget';
import { useScreenTheme } from '../builder_base/scaffold/screen_theme';
import { type CubitContext, useCubit } from '../state/cubit_provider';
import { logger } from '../platform/logger/logger';
import type { TrackListModel } from '../track_list/track_list_model';
import type { TrackListPlayerCubit } from '../track_list/track_list_player_cubit';
import { ActivePlayerScope, type PlayerParts } from './active_player_scope';
import { AudioPlayerSoundBoardWidget } from './audio_player_sound_board_widget';
import { useSleepTimerMenu } from './sleep_timer_menu';
import { TrackListBody } from './track_list_body';

/**
 * The load is not awaited, so a rejection is caught and logged here and cannot go unhandled. What
 * the user sees of it comes from the cubit's state, through TrackListBody.
 */
function loadList(cubit: TrackListPlayerCubit, model: TrackListModel): void {
  cubit
    .loadTracks(model.contentSource)
    .catch((error: unknown) => logger.error(`Cannot load ${model.routeName}:`, error));
}

function TrackListScreenBody<C extends TrackListPlayerCubit>(props: {
  model: TrackListModel;
  context: CubitContext<C>;
  playlistLayout: ReactElement;
}): ReactElement {
  // This needs a component of its own: TrackListScreen renders the scope and so sits above the
  // player it would have to read.
  const cubit = useCubit(props.context);
  const { model } = props;
  return (
    <TrackListBody onRetry={() => loadList(cubit, model)}>
      {model.showAsSoundboard ? (
        <AudioPlayerSoundBoardWidget playerId={model.routeName} />
      ) : (
        props.playlistLayout
      )}
    </TrackListBody>
  );
}

/**
 * A screen of one playlist (radio or audio player): its player loads the list when the screen is built;
 * the loaded list shows as a soundboard or in the screen's playlist layout. Its app bar sets the sleep timer.
 */
export function TrackListScreen<C extends TrackListPlayerCubit>(props: {
  model: TrackListModel;
  pageLabel: string;
  context: CubitContext<C>;
  createPlayer: (parts: PlayerParts) => C;
  playlistLayout: ReactElement;
}): ReactElement {
  const { model, createPlayer } = props;
  const theme = useScreenTheme(model);
  // Playlists get no end of episode entry.
  const sleep = useSleepTimerMenu({ endOfEpisode: false });
  return (
    <ActivePlayerScope
      context={props.context}
      theme={theme}
      create={(parts) => {
        const cubit = createPlayer(parts);
        // The player is returned while its list is still loading.
        loadList(cubit, model);
        return cubit;
      }}
    >
      <BaseActivityWidget model={model} pageLabel={props.pageLabel} actions={[sleep.action]}>
        <TrackListScreenBody model={model} context={props.context} playlistLayout={props.playlistLayout} />
        {sleep.menu}
      </BaseActivityWidget>
    </ActivePlayerScope>
  );
}
