/*
 * Draws the about screen inside the common scaffold and handles its two ways out, the developer's
 * store page and the terms page. AboutActivityWidget owns the services and the failure state and
 * hands TopArea plain callbacks, so the drawing part knows nothing of launching or navigation. A
 * failed launch comes back as an error whose message goes into state, from where the snack bar
 * shows it, while the error itself goes to the crash reporter.
 */
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppModel } from '../builder_base/models/app_model_context';
import type { AppTheme } from '../builder_base/models/app_theme';
import { BaseActivityWidget } from '../builder_base/scaffold/base_activity_widget';
import { themedText, useScreenTheme } from '../builder_base/scaffold/screen_theme';
import { SnackBar } from '../builder_base/scaffold/snack_bar';
import { useAppServices } from '../builder_base/services/app_services_context';
import type { AboutModel } from './about_model';
import { launchDeveloperPage } from './launch_developer_page';
import { openTermsPage } from './terms_page';

/** A "#RRGGBB" colour at the given opacity. */
function withOpacity(hex: string, opacity: number): string {
  // Needs all six hex digits: "#336699" at 0.25 becomes rgba(51, 102, 153, 0.25), while a short
  // "#abc" would be read as 0x000abc. Digits after the sixth are ignored.
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/**
 * A non-zero flex wins over height and gives a gap that only takes spare room, so it shrinks to
 * nothing when the content is long. Otherwise the height is fixed.
 */
function Gap(props: { height?: number; flex?: number }): ReactElement {
  return <View style={props.flex ? { flexGrow: props.flex } : { height: props.height }} />;
}

/** A stadium-shaped outlined button whose background is its border colour at a quarter opacity. */
function StadiumButton(props: { label: string; theme: AppTheme; onPress: () => void }): ReactElement {
  const border = props.theme.primary;
  return (
    <Pressable
      role="button"
      onPress={props.onPress}
      style={[styles.stadium, { borderColor: border, backgroundColor: withOpacity(border, 0.25) }]}
    >
      <Text style={[styles.stadiumLabel, themedText(props.theme, props.theme.primary)]}>{props.label}</Text>
    </Pressable>
  );
}

/** The about screen's content: who made the app, its version, the about text and the terms link. */
function TopArea(props: {
  model: AboutModel;
  theme: AppTheme;
  onDeveloperPage: () => void;
  onTerms: () => void;
}): ReactElement {
  // The flexible gaps below share the spare height 1 : 3 : 1. With 500 points to spare, 100 go
  // above the developer button and 400 between the about text and the terms link; the fixed gaps
  // keep the parts apart when nothing is spare.
  const { model, theme } = props;
  // The app's name and version numbers come from the app model; the developer's name and the about
  // text belong to this screen's model.
  const app = useAppModel();
  const text = themedText(theme);
  return (
    <View style={styles.topArea}>
      <Gap height={32} />
      <Text
        style={[styles.version, themedText(theme, theme.mutedText)]}
      >{`VERSION ${app.builderVersion} / ${app.versionName}`}</Text>
      <Gap height={24} />
      <Text role="heading" style={[styles.appName, text]}>
        {app.appName}
      </Text>
      <Gap height={4} />
      <Text style={[styles.developer, themedText(theme, theme.mutedText)]}>{model.developerName}</Text>
      <Gap flex={1} />
      <Gap height={8} />
      <StadiumButton label="DEVELOPER'S PAGE (AD)" theme={theme} onPress={props.onDeveloperPage} />
      <Gap height={16} />
      <Text testID="about-text" style={[styles.aboutText, text]}>
        {model.aboutText}
      </Text>
      <Gap height={32} />
      <Gap flex={3} />
      <Gap flex={1} />
      <Gap height={8} />
      <Pressable role="link" onPress={props.onTerms} style={styles.termsLink}>
        <Text style={[styles.termsText, themedText(theme, theme.primary)]}>Terms & Conditions</Text>
      </Pressable>
      <Gap height={10} />
      <Gap height={10} />
    </View>
  );
}

/** The about screen in the common scaffold; its content fills at least the screen and scrolls when longer. */
export function AboutActivityWidget(props: { model: AboutModel }): ReactElement {
  const { model } = props;
  const theme = useScreenTheme(model);
  const services = useAppServices();
  const scrollController = useRef<ScrollView>(null);
  // Null means there is nothing to report; a string is the text to show.
  const [failure, setFailure] = useState<string | null>(null);
  // Memoized so that the snack bar gets the same callback on each render.
  const hideFailure = useCallback(() => setFailure(null), []);

  // Success changes nothing on this screen. The error's message can be shown as it is, because
  // launchDeveloperPage wraps platform errors in its own text and keeps the original as the cause.
  const openDeveloperPage = () => {
    launchDeveloperPage(services.urlLauncher, model.developerPageUrl).catch((error: Error) => {
      setFailure(error.message);
      // Not awaited: the message is already set, so the user does not wait for the report.
      void services.crashReporter.captureException(error, {
        exception: 'Error when opening the developer page',
      });
    });
  };

  // The snack bar is a sibling of the scroll view, not part of its content, so it does not scroll
  // away with the text.
  return (
    <BaseActivityWidget model={model} pageLabel="About page">
      <View style={styles.body}>
        <ScrollView
          ref={scrollController}
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          persistentScrollbar
          showsVerticalScrollIndicator
        >
          <TopArea
            model={model}
            theme={theme}
            onDeveloperPage={openDeveloperPage}
            onTerms={() => openTermsPage(model)}
          />
        </ScrollView>
        <SnackBar message={failure} onHidden={hideFailure} role="alert" />
      </View>
    </BaseActivityWidget>
  );
}

/**
 * The stadium radius of 999 is far more than half the button's height, which makes both ends full
 * half circles.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch' },
  scroll: { flex: 1 },
  // At least as tall as the visible area, so the flexible gaps spread short content over the whole screen.
  scrollContent: { flexGrow: 1 },
  topArea: { flexGrow: 1, alignItems: 'center' },
  version: { fontSize: 13, letterSpacing: 1.2, fontWeight: '500' },
  appName: { fontSize: 24, fontWeight: '600' },
  developer: { fontSize: 15 },
  stadium: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 40, paddingVertical: 20 },
  stadiumLabel: { fontSize: 14, fontWeight: '600', letterSpacing: 1 },
  aboutText: { paddingHorizontal: 16, fontSize: 15, lineHeight: 22, alignSelf: 'stretch' },
  termsLink: { paddingHorizontal: 8, paddingVertical: 15 },
  termsText: { fontSize: 15, textDecorationLine: 'underline' },
});
