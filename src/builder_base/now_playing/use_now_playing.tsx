import { useEffect, useState } from 'react';
import { type NowPlaying, nowPlayingOf } from './now_playing';
import { type PlaybackOwner, usePlaybackOwner } from './use_playback_owner';

export type ActivePlayback = PlaybackOwner & { readonly nowPlaying: NowPlaying };

/** What plays for another screen than this page's own, followed live; null while nothing does. */
export function useNowPlaying(ownRoute: string): ActivePlayback | null {
  const anyOwner = usePlaybackOwner();
  const owner = anyOwner?.model.routeName === ownRoute ? null : anyOwner;
  const [nowPlaying, setNowPlaying] = useState<{ of: PlaybackOwner; shown: NowPlaying } | null>(null);

  useEffect(() => {
    if (!owner) return;
    // The stream emits only what changes the bar: each of its values is drawn.
    const subscription = nowPlayingOf(owner.handler).subscribe((next) =>
      setNowPlaying(next ? { of: owner, shown: next } : null),
    );
    return () => subscription.unsubscribe();
  }, [owner]);

  if (!owner || nowPlaying?.of !== owner) return null;
  return { ...owner, nowPlaying: nowPlaying.shown };
}
