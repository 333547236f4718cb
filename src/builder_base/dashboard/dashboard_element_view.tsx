/*
 * Draws one element of a dashboard's grid by switching on its kind. Elements that carry a screen
 * model become a card or a list row, and both open that screen and mark it while it is playing.
 * Buttons open a screen by its route, whereas mail and native ad cards hand their work to the
 * callbacks and the component given by the parent. Moves to another screen run through one tap
 * helper, so that failures are reported in the same way. Colours come from the theme passed down,
 * and the styles at the end hold the fixed sizes.
 */
import type { ComponentType, ReactElement } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { iconCodePoint } from '../../platform/fonts/icon_font';
import { useAppModel } from '../models/app_model_context';
import type { AppTheme } from '../models/app_theme';
import type { BaseActivityModel } from '../models/base_activity_model';
import { openRoute, openScreen } from '../navigation/open_screen';
import { FontIcon } from '../scaffold/font_icon';
import { useTapMove } from '../scaffold/report_tap_failure';
import { themedText } from '../scaffold/screen_theme';
import type { NativeAdCardProps } from '../services/ads/native_ad_card';
import { PlayingMark } from '../now_playing/playing_mark';
import { playingLabel, useScreenPlaying } from '../now_playing/use_screen_playing';
import type { BundledImage, DashboardElement } from './dashboard_element';

/**
 * Narrows the union to its mail member, so the parent's callback receives the address and subject
 * without checking the kind.
 */
export type MailCardElement = Extract<DashboardElement, { kind: 'mailCard' }>;

/**
 * The ad view is passed in as a component, so this module imports only the type of its props. The
 * dashboard's model and onAdFailed are used by the ad card alone.
 */
export type DashboardElementViewProps = {
  readonly element: DashboardElement;
  readonly dashboard: BaseActivityModel;
  readonly theme: AppTheme;
  readonly NativeAdCardView: ComponentType<NativeAdCardProps>;
  readonly onAdFailed: () => void;
  readonly onOpenMail: (card: MailCardElement) => void;
};

/** Opens the screen of a card or row; a move that fails is reported like any tap's. */
function useOpenScreen(): (model: BaseActivityModel) => void {
  // The hook runs while the component renders; the function returned may then be called from a
  // press handler, where hooks are not allowed.
  const runTapMove = useTapMove();
  return (model) => runTapMove(() => openScreen(model), `Error when navigating to ${model.toString()}`);
}

/** What an image view takes for a bundled picture. */
export function imageSource(image: BundledImage): ImageSourcePropType {
  // A bare string would not be a valid source, so it is wrapped: 'a.png' becomes { uri: 'a.png' }.
  // A number or an object with a uri passes through unchanged.
  return typeof image === 'string' ? { uri: image } : image;
}

/**
 * Builds the spoken name of a control: 'News' and 'Today' give 'News, Today', and an empty
 * subtitle leaves 'News' without a dangling comma.
 */
function label(title: string, subtitle: string): string {
  return subtitle ? `${title}, ${subtitle}` : title;
}

/**
 * A title line followed by more text: it ends with a space so that the text read from the control's lines
 * ("title subtitle") matches its accessible name, which a browser otherwise reads run together.
 */
function TitleLine(props: { children: string; numberOfLines?: number; style: TextStyle[] }): ReactElement {
  return (
    <Text numberOfLines={props.numberOfLines} style={props.style}>
      {`${props.children} `}
    </Text>
  );
}

/**
 * A round icon badge. The radius is half the side, which makes the square a circle: the default 44
 * gives a radius of 22 and an icon of about 19.8.
 */
function Badge(props: { icon: number; background: string; color: string; size?: number }): ReactElement {
  const size = props.size ?? 44;
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: props.background },
      ]}
    >
      <FontIcon codePoint={props.icon} color={props.color} size={size * 0.45} />
    </View>
  );
}

/** A card of the staggered grid for a screen; dashboards get the primary colour, other screens the surface. */
function ScreenCard(props: { model: BaseActivityModel; theme: AppTheme; emphasised: boolean }): ReactElement {
  const { model, theme, emphasised } = props;
  const background = emphasised ? theme.primary : theme.surface;
  const text = emphasised ? theme.onPrimary : theme.onSurface;
  // On the primary colour the subtitle takes the same colour as the title, since the muted colour
  // is meant for the surface; the softer style then dims it to 0.85 opacity.
  const muted = emphasised ? theme.onPrimary : theme.mutedText;
  const open = useOpenScreen();
  // Looked up by route name, and used twice: in the accessible name and for the mark beside the
  // badge, so what is heard and what is seen agree.
  const playing = useScreenPlaying(model.routeName);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playingLabel(label(model.title, model.subtitle), playing)}
      onPress={() => open(model)}
      style={({ pressed }) => [styles.card, { backgroundColor: background }, pressed && styles.pressed]}
    >
      <View style={styles.cardTop}>
        <Badge
          icon={model.icon}
          background={emphasised ? 'rgba(255,255,255,0.2)' : theme.primary}
          color={theme.onPrimary}
        />
        {playing && <PlayingMark color={emphasised ? theme.onPrimary : theme.primary} size={18} />}
      </View>
      <TitleLine numberOfLines={2} style={[styles.cardTitle, themedText(theme, text)]}>
        {model.title}
      </TitleLine>
      {model.subtitle !== '' && (
        <Text
          numberOfLines={3}
          style={[styles.cardSubtitle, themedText(theme, muted), emphasised && styles.softer]}
        >
          {model.subtitle}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The row shared by plain and picture list items, which differ only in the leading element they
 * pass in. An empty subtitle is left out altogether, so no blank line takes up height.
 */
function ListRow(props: { model: BaseActivityModel; theme: AppTheme; leading: ReactElement }): ReactElement {
  const { model, theme } = props;
  const open = useOpenScreen();
  const playing = useScreenPlaying(model.routeName);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playingLabel(label(model.title, model.subtitle), playing)}
      onPress={() => open(model)}
      style={({ pressed }) => [styles.row, { backgroundColor: theme.surface }, pressed && styles.pressed]}
    >
      {props.leading}
      <View style={styles.rowText}>
        <TitleLine numberOfLines={1} style={[styles.rowTitle, themedText(theme)]}>
          {model.title}
        </TitleLine>
        {model.subtitle !== '' && (
          <Text numberOfLines={2} style={[styles.rowSubtitle, themedText(theme, theme.mutedText)]}>
            {model.subtitle}
          </Text>
        )}
      </View>
      {playing && <PlayingMark color={theme.primary} />}
      <FontIcon codePoint={iconCodePoint('chevron-right')} color={theme.mutedText} size={14} />
    </Pressable>
  );
}

/** One element of a dashboard's grid, drawn after its kind. */
export function DashboardElementView(props: DashboardElementViewProps): ReactElement {
  const { element, theme } = props;
  // Only the button card needs these two values, but hooks must run in the same order on each
  // render, so they are called before the switch rather than inside a case.
  const app = useAppModel();
  const runTapMove = useTapMove();
  // There is no default case: with strict null checks, a kind added to the union without a case
  // here fails to compile, because the function could then end without returning an element.
  switch (element.kind) {
    case 'activityCard':
      return <ScreenCard model={element.model} theme={theme} emphasised={false} />;
    case 'dashboardCard':
      return <ScreenCard model={element.model} theme={theme} emphasised />;
    case 'listItem':
      return (
        <ListRow
          model={element.model}
          theme={theme}
          leading={
            <Badge icon={element.model.icon} background={theme.primary} color={theme.onPrimary} size={40} />
          }
        />
      );
    // Same row as a list item, with the element's own picture in place of the icon badge. The
    // picture keeps its colours when the system inverts the screen.
    case 'imageListItem':
      return (
        <ListRow
          model={element.model}
          theme={theme}
          leading={
            <Image
              accessibilityIgnoresInvertColors
              source={imageSource(element.image)}
              style={styles.picture}
              resizeMode="cover"
            />
          }
        />
      );
    case 'sectionTitle':
      return (
        <Text role="heading" style={[styles.section, themedText(theme, theme.primary)]}>
          {element.text}
        </Text>
      );
    // Empty space whose height comes from the element, not from the style sheet.
    case 'spacer':
      return <View style={{ height: element.height }} />;
    // Carries a route instead of a model, so the target is looked up in the app's activity list
    // when the button is pressed, not when it is drawn. The lookup runs inside the tap helper, so
    // an error it throws is reported with the route in its message.
    case 'buttonCard':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={element.title}
          onPress={() =>
            runTapMove(
              () => openRoute(app.activityList, element.targetRoute),
              `Error when navigating to ${element.targetRoute}`,
            )
          }
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.secondary },
            pressed && styles.pressed,
          ]}
        >
          <FontIcon codePoint={element.icon} color={theme.onSecondary} size={18} />
          <Text style={[styles.buttonText, themedText(theme, theme.onSecondary)]}>{element.title}</Text>
        </Pressable>
      );
    // Opens no screen: the whole element goes to the parent, which decides how the mail is
    // written. The address takes the subtitle's place, on screen and in the accessible name.
    case 'mailCard':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label(element.title, element.email)}
          onPress={() => props.onOpenMail(element)}
          style={({ pressed }) => [styles.row, { backgroundColor: theme.surface }, pressed && styles.pressed]}
        >
          <Badge
            icon={iconCodePoint('envelope')}
            background={theme.secondary}
            color={theme.onSecondary}
            size={40}
          />
          <View style={styles.rowText}>
            <TitleLine style={[styles.rowTitle, themedText(theme)]}>{element.title}</TitleLine>
            <Text style={[styles.rowSubtitle, themedText(theme, theme.mutedText)]}>{element.email}</Text>
          </View>
        </Pressable>
      );
    // The component comes from the props and is used directly as a tag. It gets the card's id and
    // the dashboard it stands on, and tells the parent through onAdFailed when no ad can be shown.
    case 'nativeAdCard':
      return (
        <props.NativeAdCardView
          cardId={element.id}
          dashboard={props.dashboard}
          onAdFailed={props.onAdFailed}
        />
      );
  }
}

/**
 * Spread into the card, row and button styles so that they look equally raised. Android draws the
 * shadow from elevation, iOS from the shadow properties, so both sets are needed.
 */
const shadow = {
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
} as const;

/**
 * rowText takes the width left between the leading element and the end of the row, which keeps the
 * playing mark and the chevron at the edge however short the title is. The button's radius of 24
 * is half its height of 48, giving fully rounded ends; change the two together.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { borderRadius: 14, padding: 14, minHeight: 150, ...shadow },
  cardTitle: { marginTop: 14, fontSize: 16, fontWeight: '700' },
  cardSubtitle: { marginTop: 6, fontSize: 13, lineHeight: 18 },
  softer: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, ...shadow },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  rowSubtitle: { marginTop: 2, fontSize: 13 },
  picture: { width: 56, height: 56, borderRadius: 10 },
  section: { fontSize: 18, fontWeight: '700', marginTop: 12, marginBottom: 2, marginHorizontal: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 24,
    gap: 10,
    ...shadow,
  },
  buttonText: { fontSize: 15, fontWeight: '700', letterSpacing: 0.4 },
});
