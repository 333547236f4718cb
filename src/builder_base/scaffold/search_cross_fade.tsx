/*
 * Lays two full-size layers over each other, the screen's own body and the search results, and
 * drives both opacities from one animated value. The cubit's state decides which layer is meant to
 * show, and an effect moves the value towards it when that decision changes. The body stays
 * mounted throughout, so it keeps its state while results cover it.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { AppTheme } from '../models/app_theme';
import { useCubit, useCubitState } from '../../state/cubit_provider';
import { SearchQueryCubitContext } from './search_query_context';
import { SearchResultView } from './search_result_view';

const FADE_MS = 200;

/** The body, cross-faded to the result list while the screen's search holds results. */
export function SearchCrossFade(props: { theme: AppTheme; children: ReactNode }): ReactElement {
  const state = useCubitState(useCubit(SearchQueryCubitContext));
  const showing = state.kind === 'result';
  const fade = useState(() => new Animated.Value(showing ? 1 : 0))[0];

  const shownBefore = useRef(showing);
  useEffect(() => {
    // On mount the ref already equals `showing` and the value already starts at its end, so
    // nothing animates. A new result replacing another also leaves `showing` true and starts no
    // fade.
    if (shownBefore.current === showing) return;
    shownBefore.current = showing;
    const animation = Animated.timing(fade, {
      toValue: showing ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [showing, fade]);

  // The mirror of `fade`: at 0.25 the results have opacity 0.25 and the body 0.75.
  const bodyOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.stack}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: bodyOpacity }]}
        pointerEvents={showing ? 'none' : 'auto'}
      >
        {props.children}
      </Animated.View>
      {showing && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: fade, backgroundColor: props.theme.background }]}
        >
          <SearchResultView results={state.results} theme={props.theme} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });
