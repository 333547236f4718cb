/** @jest-environment jsdom */
import { showFirstPageAddress, startsOnInitialRoute } from './start_up_address.web';

const INITIAL = '/dashboard_1';

describe('the address a browser start is opened at', () => {
  it.each([
    ['/', true],
    [INITIAL, true],
    ['/radioplayer_2', false],
    ['/dashboard_1/more', false],
  ])('at %s the initial route draws before the navigator: %s', (path, drawn) => {
    // Changes jsdom's address without loading a page, so the function reads this row's path.
    // '/dashboard_1/more' gives false because the whole path is compared, not a prefix.
    window.history.replaceState(null, '', path);
    expect(startsOnInitialRoute(INITIAL)).toBe(drawn);
  });

  it("shows the initial route's address, keeping the query, and its title on the first page", () => {
    window.history.replaceState(null, '', '/?utm=mail#top');
    showFirstPageAddress(INITIAL, 'Home');
    // The path '/' differs from the route, so the address becomes '/dashboard_1' + '?utm=mail' +
    // '#top'.
    expect([window.location.pathname, window.location.search, window.location.hash]).toEqual([
      INITIAL,
      '?utm=mail',
      '#top',
    ]);
    expect(document.title).toBe('Home');
  });
});
