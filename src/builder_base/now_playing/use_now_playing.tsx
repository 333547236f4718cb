import { useEffect, useState } from 'react';
import { type NowPlaying, nowPlayingOf, sameNowPlaying } from './now_playing';
import { type PlaybackOwner, usePlaybackOwner } from './use_playback_owner';

export type ActivePlayback = PlaybackOwner & { readonly nowPlaying: NowPlaying };

/** What plays for another screen than this page's own, followed live; null while nothing does. */
export function useNowPlaying(ownRoute: string): ActivePlayback | null {
  const anyOwner = usePlaybackOwner();
  const owner = anyOwner?.model.routeName === ownRoute ? null : anyOwner;
  const [nowPlaying, setNowPlaying] = useState<{ of: PlaybackOwner; shown: NowPlaying } | null>(null);

  useEffect(() => {
    if (!owner) return;
    const subscription = nowPlayingOf(owner.handler).subscribe((next) =>
      setNowPlaying((current) => {
        if (!next) return null;
        const same = current?.of === owner && sameNowPlaying(current.shown, next);
        return same ? current : { of: owner, shown: next };
      }),
    );
    return () => subscription.unsubscribe();
  }, [owner]);

  if (!owner || nowPlaying?.of !== owner) return null;
  return { ...owner, nowPlaying: nowPlaying.shown };
}
