import { configure } from '@testing-library/react-native';
// Debug printing stays silent in tests unless DEBUG_LOG is set.
import { setLogSink } from '../src/platform/logger/logger';

if (!process.env.DEBUG_LOG) setLogSink(() => undefined);

// The native web view cannot run under jest: its module asks for a native binary at import. Views that show
// pages take a stand-in view from WebViewComponentContext in their tests.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// A screen that appears after a few renders and timers can take seconds on a loaded machine; the library's
// one-second wait for findBy and waitFor holds only on a quiet one.
configure({ asyncUtilTimeout: 10_000 });
