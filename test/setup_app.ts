// Debug printing stays silent in tests unless DEBUG_LOG is set.
import { setLogSink } from '../src/platform/logger/logger';

if (!process.env.DEBUG_LOG) setLogSink(() => undefined);
