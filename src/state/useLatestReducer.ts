import { useCallback, useReducer, useRef } from 'react';

/**
 * A reducer whose newest state is also readable at once through a ref: a
 * guard (a second press within one frame, a step of a run that is still out)
 * reads what was last dispatched, never what an older render captured.
 */
export function useLatestReducer<S, A>(
  reduce: (state: S, action: A) => S,
  initial: S,
): [state: S, dispatch: (action: A) => void, latest: { readonly current: S }] {
  const [state, dispatchState] = useReducer(reduce, initial);
  const latest = useRef(state);
  const dispatch = useCallback(
    (action: A) => {
      latest.current = reduce(latest.current, action);
      dispatchState(action);
    },
    [reduce],
  );
  return [state, dispatch, latest];
}
