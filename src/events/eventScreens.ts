// The events subsystem's screens, loaded in two steps: the route table imports only this small
// module, so the list of chunks each screen needs stays out of the first screen's bundle.

export const loadEventsScreen = () => import('./list/EventsScreen');
export const loadSavedListScreen = () => import('./saved/SavedListScreen');
