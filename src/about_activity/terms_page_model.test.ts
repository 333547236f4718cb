/*
 * Checks that the terms page's model equals its about model except for the back button, and that
 * it does not share the action list.
 */
import { aboutScreens } from '../builder/generated/about_screens';
import { AboutModel } from './about_model';
import { termsPageModel } from './terms_page_model';

describe('terms page model', () => {
  const about = aboutScreens.model('/about');

  it('is the configured about model with a back button', () => {
    const terms = termsPageModel(about);
    expect(terms.leadingButton).toBe('backButton');
    expect(terms.equals(about)).toBe(false);
    // The actions are named because the spread skips the getter. The two models hold different
    // arrays here, so equality must go by the lists' contents.
    expect(
      terms.equals(
        new AboutModel({ ...about, appBarActions: about.appBarActions, leadingButton: 'backButton' }),
      ),
    ).toBe(true);
  });

  it("holds the about model's app bar actions in a list of its own", () => {
    const action = { key: 'help', title: 'Help', icon: 'question', run: () => undefined };
    const withAction = new AboutModel({ ...about, appBarActions: [action] });
    const terms = termsPageModel(withAction);
    expect(terms.appBarActions).toEqual([action]);
    expect(terms.appBarActions).not.toBe(withAction.appBarActions);
  });
});
