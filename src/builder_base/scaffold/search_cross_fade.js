/*
 * Lays the search results over a screen's body and fades between them as the search state changes.
 * The state's kind decides which side shows, and one animated value from 0 (body) to 1 (results)
 * drives both opacities.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useCubit, useCubitState } from '../state/cubit_provider';
import { SearchQueryCubitContext } from './search_query_context';
import { SearchResultView } from './search_result_view';
const FADE_MS = 200;
/** The body, cross-faded to the result list while the screen's search holds results. */
export function SearchCrossFade(props) {
    const state = useCubitState(useCubit(SearchQueryCubitContext));
    const showing = state.kind === 'result';
    // The initial value matches the first state, so a screen drawn with results already there
    // starts at 1 without a fade.
    const fade = useState(() => new Animated.Value(showing ? 1 : 0))[0];
    const shownBefore = useRef(showing);
    useEffect(() => {
        // Effects also run after the first drawing; with nothing changed there is nothing to
        // animate.
        if (shownBefore.current === showing)
            return;
        shownBefore.current = showing;
        const animation = Animated.timing(fade, { toValue: showing ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
        animation.start();
        // A change in mid-fade stops the running animation, and the next one goes on from the
        // value reached.
        return () => animation.stop();
    }, [showing, fade]);
    // The body's opacity is the complement: at a fade of 0.25 it is 0.75.
    const bodyOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    // The body stays mounted under the results and so keeps its state; pointerEvents keeps touches
    // from it meanwhile.
    return (_jsxs(View, { style: styles.stack, children: [_jsx(Animated.View, { style: [StyleSheet.absoluteFill, { opacity: bodyOpacity }], pointerEvents: showing ? 'none' : 'auto', children: props.children }), showing && (_jsx(Animated.View, { style: [StyleSheet.absoluteFill, { opacity: fade, backgroundColor: props.theme.background }], children: _jsx(SearchResultView, { results: state.results, theme: props.theme }) }))] }));
}
const styles = StyleSheet.create({ stack: { flex: 1 } });
