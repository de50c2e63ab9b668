import { startTransition, useLayoutEffect, useReducer, useState } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** A page state that starts with the component and ends with it. */
export interface ListPageState extends ChangeNotifier {
  initState(): void;
  dispose(): void;
}

/**
 * Creates the component's state object, starts it when the component mounts (before the first
 * paint, so that its first load is not held back by drawing the page) and disposes of it when it
 * unmounts. A change is drawn as a transition: the work is cut into slices that leave
 * the scrolling smooth, where a synchronous redraw of a long list would hold the thread. The
 * first change (the first load's rows, as a rule) is drawn at once: the user is waiting for it,
 * and a transition would give way to every other update of the page starting around it.
 */
export function useListState<S extends ListPageState>(create: () => S): S {
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    let first = true;
    const onChange = () => {
      if (!first) return startTransition(redraw);
      first = false;
      redraw();
    };
    state.addListener(onChange);
    state.initState();
    return () => {
      state.removeListener(onChange);
      state.dispose();
    };
  }, [state]);
  return state;
}
