import { createContext, createElement, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

// A state container: one record, changed only by named actions through a reducer. The record
// lives outside React so that operations started earlier (a fetch awaiting the backend) always
// read the current record, not the one of the render that started them.

export type ContainerStatus = 'initial' | 'loading' | 'loaded' | 'error';

export const containerStatuses: readonly ContainerStatus[] = [
  'initial',
  'loading',
  'loaded',
  'error',
];

export type Reducer<R, A> = (record: R, action: A) => R;

export interface Container<R, A> {
  getState(): R;
  dispatch(action: A): void;
  subscribe(listener: () => void): () => void;
}

/** `afterAction` runs after every dispatched action, also when the record did not change. */
export function createContainer<R, A>(
  reducer: Reducer<R, A>,
  initial: R,
  afterAction?: (record: R) => void,
): Container<R, A> {
  let record = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => record,
    dispatch(action) {
      const next = reducer(record, action);
      const changed = next !== record;
      record = next;
      afterAction?.(record);
      if (changed) listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The React side of one kind of container: its context and the hooks that read it. */
/** The context of one container: its provider (which creates the container once), the read
 * accessor and the dispatcher. Asking for either outside the provider is a programming error. */
export function createContainerContext<R, A>(providerName: string, create: () => Container<R, A>) {
  const ContainerContext = createContext<Container<R, A> | null>(null);

  function Provider({ children }: { children: ReactNode }) {
    const [container] = useState(create);
    return createElement(ContainerContext, { value: container }, children);
  }
  Provider.displayName = providerName;

  function useContainer(): Container<R, A> {
    const container = useContext(ContainerContext);
    if (container === null) throw new Error(`used outside ${providerName}`);
    return container;
  }

  function useRecord(): R {
    const container = useContainer();
    return useSyncExternalStore(container.subscribe, container.getState, container.getState);
  }

  function useDispatch(): Container<R, A>['dispatch'] {
    return useContainer().dispatch;
  }

  return { Provider, useContainer, useRecord, useDispatch };
}
