import { createContext, useContext } from 'react';
import type { RouteParams } from './matchRoute';

// Kept apart from the route table so that screens can read their ":name" values without
// importing the table that loads them.

export const RouteParamsContext = createContext<RouteParams>({});

/** The ":name" values of the current route ("/feed/:id" on "/feed/12" gives `{ id: '12' }`). */
export function useRouteParams(): Readonly<Partial<Record<string, string>>> {
  return useContext(RouteParamsContext);
}
