import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { type ActivePlayerState, ActivePlayerStatus } from '../audio_utilities/active_player_state';
import { imageSource } from '../builder_base/dashboard/dashboard_element_view';
import { screenPicture } from '../builder_base/dashboard/screen_picture';
import { useAppModel } from '../builder_base/models/app_model_context';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { FontIcon } from '../builder_base/scaffold/font_icon';
import { useActivePlayerView } from './active_player_context';
import { CoverImage } from './cover_image';
import { usePlayerTheme } from './player_theme';

const MARGIN = 24;
/** Large, yet plainly an icon, in the smallest area a phone leaves the playlist panel. */
const ICON_SIZE = 120;

const artworkView = (state: ActivePlayerState) => ({
  coverShown:
    state.isPlayerActive &&
    (state.activePlayerStatus === ActivePlayerStatus.imageLoading ||
      (state.activePlayerStatus === ActivePlayerStatus.imageChanged && state.coverImage !== null)),
});

/**
 * What fills the area the playlist panel slides over: the cover of the track that plays (drawn as the cover
 * always is), else the screen's own picture, the one dashboards show for it, as large as fits with a margin,
 * else the screen's icon, large, in the theme's colours.
 */
export function ScreenArtwork(props: { model: BaseActivityModel }): ReactElement {
  const { view } = useActivePlayerView(artworkView);
  const theme = usePlayerTheme();
  const activities = useAppModel().activityList;
  const { model } = props;
  const picture = screenPicture(activities, model.routeName);

  let content: ReactElement;
  if (view.coverShown) content = <CoverImage />;
  else if (picture !== null)
    content = (
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel={model.title}
        accessibilityIgnoresInvertColors
        source={imageSource(picture)}
        resizeMode="contain"
        style={styles.picture}
      />
    );
  else content = <FontIcon codePoint={model.icon} color={theme.primary} size={ICON_SIZE} />;
  return <View style={styles.area}>{content}</View>;
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: MARGIN },
  picture: { width: '100%', height: '100%' },
});
