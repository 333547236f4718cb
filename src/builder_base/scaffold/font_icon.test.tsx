import { act, render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { iconCodePoint } from '../../platform/fonts/icon_font';
import { FontIcon } from './font_icon';

// The stand-in for the platform's font loader that expo-font holds (the package does not export it): the test
// holds its load back or fails it.
const fontLoader: { loadAsync: jest.Mock } = jest.requireActual(
  '../../../node_modules/expo-font/build/ExpoFontLoader',
).default;

const PLAY = iconCodePoint('play');

function glyphOf(view: ReturnType<typeof render>): { text: unknown; height: unknown } {
  const text = view.UNSAFE_getByType(Text);
  return { text: text.props.children, height: StyleSheet.flatten(text.props.style).height };
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

// The font's load state is the process's: a failed load leaves it unloaded, so that case comes first.
describe('FontIcon', () => {
  it('draws the glyph with the fallback font when the icon font fails to load', async () => {
    const load = deferred();
    fontLoader.loadAsync.mockImplementationOnce(() => load.promise);
    const view = render(<FontIcon codePoint={PLAY} color="#000" size={20} />);
    expect(glyphOf(view).text).toBeNull();
    await act(async () => load.reject(new Error('no font here')));
    expect(glyphOf(view).text).toBe(String.fromCodePoint(PLAY));
  });

  it('keeps the glyph’s place empty until the icon font is loaded, then draws it; later icons draw at once', async () => {
    const load = deferred();
    fontLoader.loadAsync.mockImplementationOnce(() => load.promise);
    const view = render(<FontIcon codePoint={PLAY} color="#000" size={20} />);
    expect(glyphOf(view)).toEqual({ text: null, height: 23 });
    await act(async () => load.resolve());
    expect(glyphOf(view)).toEqual({ text: String.fromCodePoint(PLAY), height: 23 });

    const later = render(<FontIcon codePoint={PLAY} color="#000" size={20} />);
    expect(glyphOf(later).text).toBe(String.fromCodePoint(PLAY));
  });
});
