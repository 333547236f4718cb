// Extended-M3U playlists shaped like the big IPTV and radio indexes: tvg-* attributes, a logo URL,
// a group-title from a couple of dozen groups in mixed order, a tokenised stream address, and
// (as in real lists) an #EXTVLCOPT or #EXTGRP directive between some entries and their address.

const groups = [
  'News',
  'Music',
  'Sports',
  'Movies',
  'Kids',
  'Documentary',
  'Entertainment',
  'Religious',
  'Regional',
  'Lifestyle',
  'Comedy',
  'Culture',
  'Education',
  'Weather',
  'Business',
  'Classic',
  'Series',
  'Shop',
  'Travel',
  'Cooking',
  'Auto',
  'Science',
  'Legislative',
  'Undefined',
];

/** A playlist of `entries` entries, about 200 bytes each; the same text for the same count. */
export function generatePlaylist(entries: number): string {
  let seed = 20240601;
  const next = (n: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return (seed >>> 8) % n;
  };
  const parts: string[] = ['#EXTM3U x-tvg-url="https://epg.example.org/guide.xml.gz"'];
  for (let i = 0; i < entries; i++) {
    const id = 1000 + next(900000);
    const group = groups[next(groups.length)] as string;
    parts.push(
      `#EXTINF:-1 tvg-id="Channel${id}.us" tvg-name="Channel ${id}" tvg-logo="https://i.imgur.com/c${id.toString(36)}.png" group-title="${group}",Channel ${id} HD`,
    );
    const directive = next(100);
    if (directive < 4) parts.push(`#EXTVLCOPT:http-user-agent=Player/${directive}.0 (Linux; Android 14)`);
    else if (directive < 5) parts.push(`#EXTGRP:${group}`);
    parts.push(
      `https://live${next(40)}.example-cdn.net/hls/ch${id}/index.m3u8?token=${(id * 7919).toString(16)}`,
    );
  }
  return `${parts.join('\n')}\n`;
}

/** A hostile playlist of about `bytes` bytes: a few entries, each followed by a long run of directive lines. */
export function generateDirectiveFlood(bytes: number): string {
  const parts: string[] = ['#EXTM3U'];
  let length = 0;
  for (let i = 0; length < bytes; i++) {
    const line =
      i % 1000 === 0 ? `#EXTINF:-1,Channel ${i}\n#EXTVLCOPT:network-caching=${i}` : `#EXTVLCOPT:x-${i}=1`;
    parts.push(line);
    if (i % 1000 === 999) parts.push(`https://live.example-cdn.net/hls/ch${i}/index.m3u8`);
    length += line.length + 1;
  }
  return `${parts.join('\n')}\n`;
}
