import { type ReactElement, useCallback, useState, useSyncExternalStore } from 'react';
import {
  listenToStorageNotice,
  STORAGE_NOTICE,
  storageNoticeGiven,
} from '../../platform/preferences/storage_notice';
import { SnackBar } from './snack_bar';

/** Tells the user once, over whichever screen is up, that what they set is not kept beyond this run. */
export function StorageNoticeSnackBar(): ReactElement | null {
  const given = useSyncExternalStore(listenToStorageNotice, storageNoticeGiven);
  const [hidden, setHidden] = useState(false);
  const hide = useCallback(() => setHidden(true), []);
  return <SnackBar message={given && !hidden ? STORAGE_NOTICE : null} onHidden={hide} />;
}
