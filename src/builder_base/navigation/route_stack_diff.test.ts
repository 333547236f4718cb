/*
 * Checks the order in which notifyRouteChanges reports moves to an observer. Each row gives the
 * stack before, the stack after and the expected log lines, so a wrong order or a wrong
 * neighbouring route shows as a plain text difference.
 */
import type { NavigatorObserver, ObservedRoute } from './navigator_observer';
import { notifyRouteChanges } from './route_stack_diff';

/**
 * Routes are matched by key alone, so about2 counts as new although its name repeats.
 */
const r = (key: string): ObservedRoute => ({ key, name: `/${key}` });

function record(): NavigatorObserver & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    // A dash stands for no route below.
    didPush: (route, previous) => void log.push(`push ${route.key} over ${previous?.key ?? '-'}`),
    didPop: (route, previous) => void log.push(`pop ${route.key} to ${previous?.key ?? '-'}`),
  };
}

describe('notifyRouteChanges', () => {
  it.each([
    ['first state', [], [r('home')], ['push home over -']],
    ['a push', [r('home')], [r('home'), r('radio')], ['push radio over home']],
    ['a pop', [r('home'), r('radio')], [r('home')], ['pop radio to home']],
    [
      'the same route pushed twice',
      [r('home'), r('about')],
      [r('home'), r('about'), { key: 'about2', name: '/about' }],
      ['push about2 over about'],
    ],
    [
      'a replaced stack',
      [r('home'), r('a'), r('b')],
      [r('home'), r('c')],
      ['pop b to home', 'pop a to home', 'push c over home'],
    ],
  ])('%s', (_name, previous, next, expected) => {
    const observer = record();
    notifyRouteChanges(previous, next, [observer]);
    expect(observer.log).toEqual(expected);
  });
});
