/**
 * Made-up names for the demo content. Live titles are written the way stations send them, HTML entities and all;
 * none holds a single quote, which would end the StreamTitle value early for simple readers.
 */
export const liveTitles = [
  'Wren &amp; Harlow - The Ferryman',
  'Mir&#233;ille Ostra - Halo Lights',
  'Nova Lights - Midnight Drive',
  'Marlow &amp; The Tides - Salt Air',
  'Lumen Quartet - Blue Hour',
  'Ana Lu&#237;sa - Saudade do Mar',
  'Juniper Fields - Paper Boats',
  'Echo Harbor - Lanterns',
  'DJ Solstice - Afterglow (Extended Mix)',
  'Velvet Static - Neon Rain',
  'Mara Ilves - Northern Lights',
  'The Quiet Hours - Windows',
  'Sol &amp; Luna - Tidal',
  'Orchid Theory - Glass Garden',
  'Felix Brandt - Coffee at Six',
  'Ivy Marchetti - Le Vent',
  'Copper Canyon Band - Dusty Roads',
  'Satellite Hearts - Signal',
  'Hana Mori - Kyoto Rain',
  'Blue Lantern Trio - Autumn Walk',
  'Rosa Del Monte - C&#243;rdoba',
  'Tom &amp; The Strangers - Late Train',
] as const;

/**
 * These stay within ASCII, so they give the same bytes in UTF-8 and ISO-8859-1; the accented
 * suffixes are kept apart in the list below.
 */
export const stationSuffixes = [
  'HD',
  'Mobile',
  'Classics',
  'Unplugged',
  'Night Shift',
  'Live',
  'Lounge',
  'Extra',
] as const;
/** Suffixes for the station list served as ISO-8859-1: every character fits that charset. */
export const latin1StationSuffixes = ['São Paulo', 'Música Lenta', 'Noite Carioca', 'Açaí Mix'] as const;
/**
 * Each entry holds two labels that belong together, and `as const` types it as a two-element
 * tuple, so both positions can be read without an undefined check.
 */
export const stationGroupPairs = [
  ['Music', 'Talk'],
  ['HD', 'Standard'],
  ['Europe', 'Americas'],
  ['Day', 'Night'],
] as const;
export const soundboardStreamNames = [
  'Pulse',
  'Sweep',
  'Rise',
  'Drift',
  'Spark',
  'Glow',
  'Echo',
  'Bloom',
  'Flicker',
  'Hum',
] as const;

/**
 * Twelve first and twelve second words give 144 different pairs, such as "Golden Hour" or "Paper
 * Moon".
 */
export const songWords = {
  first: [
    'Golden',
    'Paper',
    'Silver',
    'Quiet',
    'Velvet',
    'Electric',
    'Hidden',
    'Endless',
    'Amber',
    'Crystal',
    'Wild',
    'Slow',
  ],
  second: [
    'Hour',
    'Moon',
    'River',
    'Morning',
    'Garden',
    'Skyline',
    'Letters',
    'Horizon',
    'Echoes',
    'Harbour',
    'Meadow',
    'Lights',
  ],
} as const;
/**
 * Plain text without HTML entities, unlike the live titles. The ë in the last name takes two bytes
 * in UTF-8, so byte length and character count differ there.
 */
export const artists = [
  'Nova Lights',
  'Lumen Quartet',
  'Juniper Fields',
  'Echo Harbor',
  'Mara Ilves',
  'The Quiet Hours',
  'Orchid Theory',
  'Felix Brandt',
  'Ivy Marchetti',
  'Hana Mori',
  'Blue Lantern Trio',
  'Zoë Laurent',
] as const;

/**
 * Raw text: some topics hold & or double quotes, so they must be escaped before they go into
 * markup. The feed writer picks index (number * 7) % length, so reordering or resizing the list
 * moves topics to other episodes. Keep the length from being a multiple of 7: with 16 entries
 * every topic comes up before one repeats, but with 14 only indexes 0 and 7 would.
 */
export const episodeTopics = [
  'Why Rent Keeps Rising',
  'The Secret Life of Shipping Containers',
  'How Coffee Conquered the World',
  'Tariffs & Trade: Who Really Pays?',
  'The Science of Sleep',
  'Inside the "Attention Economy"',
  'What Bees Know About Democracy',
  'The Last Video Store',
  'Money, Memory & Habit',
  'A Short History of the Queue',
  'The Sound of Cities',
  'Why We Procrastinate',
  'The Invention of the Weekend',
  'Salt: A Love Story',
  'Can You Train Your Luck?',
  'The Map That Changed Everything',
] as const;
