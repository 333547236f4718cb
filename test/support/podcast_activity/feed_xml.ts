/**
 * Builds podcast feed text from plain objects, for tests that need a feed with chosen parts
 * present or missing. A field left undefined drops its element, except the url, whose absence
 * still leaves an enclosure. An empty image is dropped too, while an empty description or empty
 * notes give an empty element.
 */
export type FixtureItem = {
  readonly title: string;
  /** Absent: an enclosure without a url attribute. */
  readonly url?: string;
  readonly image?: string;
  readonly description?: string;
  readonly notes?: string;
  readonly pubDate?: string;
};

/**
 * The ampersand must go first: 'a<b' becomes 'a&lt;b', whereas replacing it last would turn that
 * into 'a&amp;lt;b'.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** A small RSS feed with the iTunes namespace. */
export function feedXml(
  channel: { title?: string; author?: string; cover?: string; description?: string },
  items: readonly FixtureItem[],
): string {
  // Description and notes go into CDATA unescaped, so markup in them survives, but they must not
  // contain the closing ']]>'. The date is written as given.
  const item = (i: FixtureItem) =>
    [
      '<item>',
      `<title>${escape(i.title)}</title>`,
      i.url === undefined
        ? '<enclosure type="audio/mpeg" length="1"/>'
        : `<enclosure url="${escape(i.url)}" type="audio/mpeg" length="1"/>`,
      i.image ? `<itunes:image href="${escape(i.image)}"/>` : '',
      i.description === undefined ? '' : `<description><![CDATA[${i.description}]]></description>`,
      i.notes === undefined ? '' : `<content:encoded><![CDATA[${i.notes}]]></content:encoded>`,
      i.pubDate === undefined ? '' : `<pubDate>${i.pubDate}</pubDate>`,
      '</item>',
    ].join('');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">',
    '<channel>',
    channel.title === undefined ? '' : `<title>${escape(channel.title)}</title>`,
    channel.description === undefined ? '' : `<description>${escape(channel.description)}</description>`,
    channel.author === undefined ? '' : `<itunes:author>${escape(channel.author)}</itunes:author>`,
    channel.cover === undefined ? '' : `<itunes:image href="${escape(channel.cover)}"/>`,
    ...items.map(item),
    '</channel></rss>',
  ].join('\n');
}
