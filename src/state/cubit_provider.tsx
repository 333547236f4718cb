import {
  createContext,
  startTransition,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Observable } from 'rxjs';

/** What the bindings need of a cubit; structural so that any Cubit<S> fits. */
type AnyCubit = { readonly state: unknown; readonly stream: Observable<unknown>; close(): Promise<void> };
type StateOf<C> = C extends { readonly state: infer S } ? S : never;
type LazyCubit<C> = { get(): C; created(): C | null };

export type CubitContext<C> = React.Context<LazyCubit<C> | null>;

export function createCubitContext<C extends AnyCubit>(name: string): CubitContext<C> {
  const context = createContext<LazyCubit<C> | null>(null);
  context.displayName = name;
  return context;
}

/** Provides a cubit that is created on first read and closed when the provider unmounts. */
export function CubitProvider<C extends AnyCubit>(props: {
  context: CubitContext<C>;
  create: () => C;
  children: ReactNode;
}): ReactNode {
  const [lazy] = useState<LazyCubit<C>>(() => {
    const create = props.create;
    let instance: C | null = null;
    return { get: () => (instance ??= create()), created: () => instance };
  });
  useEffect(() => () => void lazy.created()?.close(), [lazy]);
  const Provider = props.context.Provider;
  return <Provider value={lazy}>{props.children}</Provider>;
}

/** Provides an existing cubit owned by someone else; it is not closed here. */
export function CubitValueProvider<C extends AnyCubit>(props: {
  context: CubitContext<C>;
  value: C;
  children: ReactNode;
}): ReactNode {
  const value = props.value;
  const lazy = useMemo<LazyCubit<C>>(() => ({ get: () => value, created: () => null }), [value]);
  const Provider = props.context.Provider;
  return <Provider value={lazy}>{props.children}</Provider>;
}

export function useCubit<C extends AnyCubit>(context: CubitContext<C>): C {
  const lazy = useContext(context);
  if (!lazy) throw new Error(`No ${context.displayName ?? 'cubit'} above this view`);
  return lazy.get();
}

type BuildWhen<S> = { readonly current: ((previous: S, next: S) => boolean) | undefined };

/** The state a view shows, advanced only by the states its build condition lets through. */
function stateStore<C extends AnyCubit>(cubit: C, buildWhen: BuildWhen<StateOf<C>>) {
  let shown = cubit.state as StateOf<C>;
  return {
    subscribe(onChange: () => void) {
      const subscription = cubit.stream.subscribe((next) => {
        const state = next as StateOf<C>;
        if (state === shown) return;
        if (buildWhen.current?.(shown, state) ?? true) {
          shown = state;
          onChange();
        }
      });
      return () => subscription.unsubscribe();
    },
    snapshot: () => shown,
  };
}

/**
 * The cubit's state, re-rendering only when `buildWhen(previous, next)` says so (on every new state
 * when absent).
 *
 * A new state is drawn as a transition: React draws it in slices after the task that caused it, not
 * within that task. A tap that starts playback and changes what the screen shows so ends before the
 * redraw, and the browser starts fetching the audio and reads its answer while the screen redraws.
 * The states of every view changed in one task are drawn together, in one commit.
 */
export function useCubitState<C extends AnyCubit>(
  cubit: C,
  buildWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean,
): StateOf<C> {
  const buildWhenRef = useRef(buildWhen);
  useEffect(() => {
    buildWhenRef.current = buildWhen;
  });
  // The store reads the ref only when a state arrives, after render: the latest build condition applies.
  // eslint-disable-next-line react-hooks/refs
  const store = useMemo(() => stateStore(cubit, buildWhenRef), [cubit]);
  const [shown, setShown] = useState(() => ({ cubit, state: store.snapshot() }));
  useEffect(() => {
    const show = () => {
      const state = store.snapshot();
      startTransition(() =>
        setShown((previous) =>
          previous.cubit === cubit && previous.state === state ? previous : { cubit, state },
        ),
      );
    };
    // The stream replays the current state: one that came between the render and now is shown too.
    return store.subscribe(show);
  }, [cubit, store]);
  // A view given another cubit shows that one's state from its first render on.
  return shown.cubit === cubit ? shown.state : store.snapshot();
}

/** Runs `listener` for each new state (not the current one) for which `listenWhen` holds. */
export function useCubitListener<C extends AnyCubit>(
  cubit: C,
  listener: (state: StateOf<C>) => void,
  listenWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean,
): void {
  const handlers = useRef({ listener, listenWhen });
  useEffect(() => {
    handlers.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = cubit.state as StateOf<C>;
    const subscription = cubit.stream.subscribe((next) => {
      const state = next as StateOf<C>;
      if (state === previous) return;
      const fire = handlers.current.listenWhen?.(previous, state) ?? true;
      previous = state;
      if (fire) handlers.current.listener(state);
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
}
