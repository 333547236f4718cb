/*
 * Builds podcast feeds as strings, together with an encoder that turns such text into UTF-8 bytes.
 * One generator imitates an ordinary show at any length; the others each push a single dimension
 * to an extreme, such as attribute count, nesting depth, line ends or entity expansion. No
 * function keeps state between calls, so the same arguments give the same text each time, which
 * keeps timings comparable between runs.
 */
import { seededRandom } from '../../scripts/demo_server/seeded_random';

/**
 * Deterministic podcast feeds shaped like real ones: a channel with iTunes and Google Play tags,
 * items with CDATA descriptions, content:encoded notes, entity-escaped summaries, some non-ASCII
 * text. About 2.2 kB per item.
 */
export function generateFeed(itemCount: number): string {
  // The item count is the seed, so feeds of different lengths differ in wording too. Every
  // sentence and duration draws from this one sequence; adding, removing or moving a draw changes
  // all the text after it.
  const random = seededRandom(itemCount).next;
  const words = [
    'podcast',
    'episode',
    'interview',
    'music',
    'history',
    'science',
    'café',
    'naïve',
    'radio',
    'story',
    'guest',
    'season',
    'journey',
    'über',
    'listen',
    'weekly',
    'culture',
    'news',
    'talk',
  ];
  const sentence = (count: number) => {
    let text = '';
    // The index stays inside the list as long as `random()` is below 1. A count of 0 gives an
    // empty string.
    for (let i = 0; i < count; i++) text += (i === 0 ? '' : ' ') + words[Math.floor(random() * words.length)];
    return text;
  };
  const parts: string[] = [
    '<?xml version="1.0" encoding="UTF-8"?>\n',
    '<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:atom="http://www.w3.org/2005/Atom">\n',
    '  <channel>\n',
    '    <atom:link href="https://feeds.example.com/show.xml" rel="self" type="application/rss+xml"/>\n',
    '    <title>The Example Show</title>\n',
    '    <link>https://example.com/show</link>\n',
    '    <language>en-us</language>\n',
    '    <copyright>© 2026 Example Media</copyright>\n',
    `    <description><![CDATA[<p>${sentence(40)}</p>]]></description>\n`,
    '    <lastBuildDate>Mon, 28 Dec 2026 10:00:00 +0000</lastBuildDate>\n',
    '    <itunes:author>Example Media</itunes:author>\n',
    '    <itunes:summary>A weekly show about &amp; around everything.</itunes:summary>\n',
    '    <itunes:owner><itunes:name>Example Media</itunes:name><itunes:email>podcast@example.com</itunes:email></itunes:owner>\n',
    '    <itunes:image href="https://example.com/cover.jpg"/>\n',
    '    <itunes:category text="Society &amp; Culture"><itunes:category text="Documentary"/></itunes:category>\n',
    '    <itunes:explicit>false</itunes:explicit>\n',
    '    <googleplay:author>Example Media</googleplay:author>\n',
    '    <image><url>https://example.com/cover-small.jpg</url><title>The Example Show</title><link>https://example.com/show</link></image>\n',
  ];
  // Items run from the highest number down to 1, as feeds list the newest first. An item count of
  // 0 leaves a channel without items.
  for (let n = itemCount; n >= 1; n--) {
    // The first season has 49 episodes and later ones 50: episode 49 falls in season 1, 50 in
    // season 2 and 100 in season 3.
    const season = 1 + Math.floor(n / 50);
    // Whole minutes from 20 to 109, used for both the enclosure length and the duration, so the
    // two agree but for the odd seconds. At 960000 bytes a minute, 20 minutes give 19,200,000
    // bytes.
    const minutes = 20 + Math.floor(random() * 90);
    // The multiplication, cut to 32 bits, spreads neighbouring numbers apart: episode 1 gets
    // `9e3779b1`. The episode number at the end of the guid keeps it unique in any case. Days stay
    // within 1 to 28, valid in every month, so dates repeat every 28 items: episode 27 is on the
    // 28th and episode 28 on the 1st. The notes carry timestamps in three shapes, and durations
    // may pass 59 minutes without an hours part, as in `75:15`.
    parts.push(
      '    <item>\n',
      `      <title>Episode ${n}: ${sentence(6)}</title>\n`,
      `      <itunes:title>${sentence(6)}</itunes:title>\n`,
      `      <link>https://example.com/show/episodes/${n}</link>\n`,
      `      <guid isPermaLink="false">urn:uuid:7f3c${((n * 2654435761) >>> 0).toString(16).padStart(8, '0')}-episode-${n}</guid>\n`,
      `      <pubDate>Mon, ${String(1 + (n % 28)).padStart(2, '0')} Dec 2026 08:00:00 +0000</pubDate>\n`,
      `      <description><![CDATA[<p>${sentence(45)}</p><p>${sentence(30)} 🎧 <a href="https://example.com/${n}">more</a></p>]]></description>\n`,
      `      <content:encoded><![CDATA[<h2>Show notes</h2><ul><li>00:01:${String(n % 60).padStart(2, '0')} ${sentence(12)}</li><li>12:34 ${sentence(14)}</li><li>1:02:03 ${sentence(16)}</li></ul><p>${sentence(60)}</p>]]></content:encoded>\n`,
      `      <enclosure url="https://media.example.com/show/episode-${n}.mp3?source=feed&amp;id=${n}" length="${minutes * 960000}" type="audio/mpeg"/>\n`,
      `      <itunes:duration>${minutes}:${String(n % 60).padStart(2, '0')}</itunes:duration>\n`,
      `      <itunes:summary>${sentence(25)} &lt;b&gt;${sentence(3)}&lt;/b&gt; &amp; more</itunes:summary>\n`,
      `      <itunes:keywords>${sentence(5).replace(/ /g, ',')}</itunes:keywords>\n`,
      `      <itunes:image href="https://example.com/episodes/${n}.jpg"/>\n`,
      `      <itunes:episode>${n}</itunes:episode>\n`,
      `      <itunes:season>${season}</itunes:season>\n`,
      '      <itunes:episodeType>full</itunes:episodeType>\n',
      '      <itunes:explicit>false</itunes:explicit>\n',
      '    </item>\n',
    );
  }
  parts.push('  </channel>\n', '</rss>\n');
  return parts.join('');
}

/** A channel whose image tag carries `count` distinct attributes. */
export function manyAttributesFeed(count: number): string {
  let attributes = '';
  // The index in each name keeps the attributes distinct, since XML forbids repeating a name
  // within a tag. A count of 2 adds `data-a0="0"` and `data-a1="1"`.
  for (let i = 0; i < count; i++) attributes += ` data-a${i}="${i}"`;
  return `<rss version="2.0"><channel><title>Wide</title><itunes:image href="c.jpg"${attributes}/></channel></rss>`;
}

/** `depth` items each inside the one before, the innermost with notes. */
export function nestedItemsFeed(depth: number): string {
  // All opening parts come first and all closing tags last, so with a depth of 2 the second item
  // sits inside the first, and the notes belong to the second alone.
  return (
    '<rss version="2.0"><channel><title>Deep</title>' +
    '<item><title>Top</title><enclosure url="https://media.example.com/top.mp3"/>'.repeat(depth) +
    '<content:encoded>bottom</content:encoded>' +
    '</item>'.repeat(depth) +
    '</channel></rss>'
  );
}

/** A channel description of `pairs` CR LF pairs. */
export function lineEndsFeed(pairs: number): string {
  // An XML parser has to turn each pair into a single line feed, so 3 pairs are 6 characters in
  // the source and 3 in the parsed text.
  return `<rss version="2.0"><channel><title>Lines</title><description>${'\r\n'.repeat(pairs)}</description></channel></rss>`;
}

/** The UTF-8 bytes of `text`, well-formed; encoded here because old VMs have no TextEncoder. */
export function utf8Bytes(text: string): Uint8Array {
  // Three bytes for each UTF-16 unit is the upper bound: a surrogate pair takes two units but only
  // four bytes, so the buffer cannot overflow.
  const bytes = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    // Joins a surrogate pair into one code point and steps past its second half. The input must
    // therefore have a low surrogate after each high one. For 🎧, D83C and DFA7 give 0x1F3A7,
    // written below as F0 9F 8E A7.
    if (c >= 0xd800 && c <= 0xdbff) c = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
    if (c < 0x80) {
      bytes[n++] = c;
    } else if (c < 0x800) {
      // Two bytes hold 11 bits: é is 0xE9, which becomes C3 A9.
      bytes[n++] = 0xc0 | (c >> 6);
      bytes[n++] = 0x80 | (c & 0x3f);
    } else if (c < 0x10000) {
      bytes[n++] = 0xe0 | (c >> 12);
      bytes[n++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[n++] = 0x80 | (c & 0x3f);
    } else {
      bytes[n++] = 0xf0 | (c >> 18);
      bytes[n++] = 0x80 | ((c >> 12) & 0x3f);
      bytes[n++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[n++] = 0x80 | (c & 0x3f);
    }
  }
  // Copies the used part, so the result's underlying buffer is exactly as long as the text and
  // carries no spare bytes.
  return bytes.slice(0, n);
}

/** A "billion laughs" document: ten nested entity levels that would expand to 10^9 "lol"s. */
export function entityBombFeed(): string {
  let dtd = '<!ENTITY lol "lol">\n';
  // Each level refers ten times to the one before: `lol1` stands for 10 copies, `lol2` for 100 and
  // `lol9` for 10^9, while the document itself grows by just one short line a level.
  for (let level = 1; level <= 9; level++) {
    const previous = level === 1 ? 'lol' : `lol${level - 1}`;
    dtd += `<!ENTITY lol${level} "${`&${previous};`.repeat(10)}">\n`;
  }
  // The title's single reference to the top level is what sets off the expansion; the declarations
  // alone expand nothing.
  return `<?xml version="1.0"?>\n<!DOCTYPE rss [\n${dtd}]>\n<rss version="2.0"><channel><title>&lol9;</title></channel></rss>\n`;
}
