/** One entry of a screen's bottom tab bar: a label and the route it opens. */
export type TabBarButtonModel = {
  readonly title: string;
  readonly navigatorPath: string;
};

export type NavigationTabBarModel = {
  readonly backgroundColor: string;
  readonly itemColor: string;
  readonly buttons: readonly TabBarButtonModel[];
};
