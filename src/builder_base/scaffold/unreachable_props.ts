/**
 * The props that take a view and all inside it away from touch, keyboard focus and assistive technology while
 * something covers it (a modal drawer) or it is out of sight (a bar scrolled away), and give it back after.
 * `inert` is the browser's (react-native-web passes it on); the others are Android's and iOS's.
 */
export function unreachableProps(unreachable: boolean): object {
  return {
    inert: unreachable,
    importantForAccessibility: unreachable ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: unreachable,
  };
}
