import type { HtmlPage } from '../platform/web_view/web_view_types';

/** The page the web view shows when its page cannot be loaded. */
export const errorPageAsset: HtmlPage = {
  fileName: 'web_view_error_page.html',
  html: `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  html, body { height: 100%; margin: 0; }
  body { display: flex; align-items: center; justify-content: center; background: #f5f6fa; color: #1b1d28;
    font: 16px/1.5 Roboto, "Segoe UI", "Helvetica Neue", Arial, sans-serif; text-align: center; }
  main { padding: 32px; max-width: 320px; }
  .badge { width: 88px; height: 88px; margin: 0 auto 24px; border-radius: 50%; background: #e3e6f5;
    display: flex; align-items: center; justify-content: center; }
  h1 { font-size: 20px; font-weight: 600; margin: 0 0 8px; }
  p { margin: 0; color: #5f6472; font-size: 15px; }
  @media (prefers-color-scheme: dark) {
    body { background: #12121c; color: #f1f1f6; } .badge { background: #262638; } p { color: #a4a6b8; }
  }
</style>
</head>
<body>
<main role="alert">
  <div class="badge">
    <svg width="44" height="44" viewBox="0 0 24 24" aria-hidden="true"><path fill="#3949ab" d="M23.6 7.2A17 17 0 0 0 12 3C7.4 3 3.4 4.7.4 7.2L12 21.5l3.3-4.1V12h5.1l3.2-4.8zM19 14v2.6l-1.9 1.9 1.4 1.4 1.9-1.9 1.9 1.9 1.4-1.4-1.9-1.9 1.9-1.9-1.4-1.4-1.9 1.9-1.9-1.9L19 14z"/></svg>
  </div>
  <h1>Page not available</h1>
  <p>The page could not be loaded. Check your internet connection and try again later.</p>
</main>
</body>
</html>
`,
};
