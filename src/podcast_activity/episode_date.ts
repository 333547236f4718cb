// Per-function entry points: the package index (and its locale index) would put every function and every
// language of the library into the app bundle.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';

const WEEKDAYS = new Set(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
/** "E, dd MMM yyyy HH:mm:ss Z": a day name, the date and time, and a numeric or GMT/UTC zone. */
const RFC_822 = /^(\w{3}), (\d{1,2} \w{3} \d{4} \d{2}:\d{2}:\d{2}) ([+-]\d{4}|GMT|UTC)$/;

/**
 * The list row's date: a feed date as "dd MMM yyyy", or the text as written when it is not in the feed
 * format. The day is the one the feed wrote, whatever the device's time zone.
 */
export function episodeDate(pubDate: string): string {
  const match = RFC_822.exec(pubDate);
  if (!match || !WEEKDAYS.has(match[1] ?? '')) return pubDate;
  const date = parse(match[2] ?? '', 'd MMM yyyy HH:mm:ss', new Date(0), { locale: enUS });
  return isValid(date) ? format(date, 'dd MMM yyyy', { locale: enUS }) : pubDate;
}
