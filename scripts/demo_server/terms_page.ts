/*
 * Builds a complete HTML page of terms as one string from a fixed list of sections and the app's
 * name. The name is escaped once, then placed in the section texts, the title, the header line and
 * the footer. The styles are inline, so the page needs no further request to display.
 */
import { xmlText } from './xml_text';

/**
 * Heading and paragraph pairs in page order. Both go into the HTML as they are, so a `<` or `&`
 * added here has to be written as an entity already. `{app}` marks the place of the app's name, at
 * most once in a paragraph and not in a heading.
 */
const sections: readonly (readonly [string, string])[] = [
  [
    '1. Acceptance',
    'By installing or using {app} you agree to these terms. If you do not agree, please do not use the app.',
  ],
  [
    '2. The service',
    '{app} lets you listen to live radio stations, podcasts and playlists offered by third parties. We do not own that content and cannot promise that any station or feed stays available.',
  ],
  [
    '3. Your use',
    'Use the app for your own, non-commercial listening. Do not try to copy, resell or interfere with the streams or with the app itself.',
  ],
  [
    '4. Advertising',
    'The app is free because it shows ads. Ad partners may use device identifiers as described in their own policies and in the consent form shown at first start.',
  ],
  [
    '5. Privacy',
    'We collect anonymous usage statistics and crash reports to improve the app. We never sell personal data.',
  ],
  [
    '6. Changes',
    'We may update these terms from time to time. The version shown here is the one that applies.',
  ],
  ['7. Contact', 'Questions? Write to hello@wavelight.example.'],
];

/** The terms and conditions page that the about screen opens in its web view. */
export function termsPage(appName: string): string {
  // The name ends up in element content, so "A & B" has to become "A &amp; B" first.
  const app = xmlText(appName);
  // With a string pattern, `replace` fills the first `{app}` alone; a second one in the same
  // paragraph would show up literally.
  const body = sections
    .map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text.replace('{app}', app)}</p>`)
    .join('\n');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms &amp; Conditions · ${app}</title>
<style>
  :root { color-scheme: light dark; }
  body { margin: 0; font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f5f6fb; color: #1f2333; }
  header { background: linear-gradient(135deg, #1a237e, #3949ab); color: #fff; padding: 28px 20px 24px; }
  header h1 { margin: 0 0 4px; font-size: 24px; }
  header p { margin: 0; opacity: .8; font-size: 14px; }
  main { max-width: 720px; margin: 0 auto; padding: 8px 20px 32px; }
  h2 { font-size: 17px; margin: 24px 0 6px; color: #1a237e; }
  p { margin: 0 0 10px; }
  footer { text-align: center; font-size: 13px; opacity: .6; padding: 0 20px 24px; }
  @media (prefers-color-scheme: dark) { body { background: #12131a; color: #e4e6f0; } h2 { color: #9fa8ff; } }
</style>
</head>
<body>
<header><h1>Terms &amp; Conditions</h1><p>${app} · last updated 1 December 2024</p></header>
<main>
${body}
</main>
<footer>© 2024 ${app}</footer>
</body>
</html>
`;
}
