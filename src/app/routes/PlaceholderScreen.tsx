import { ActionButton } from '../ui/ActionButton';

export interface PlaceholderScreenProps {
  /** the route's name, shown as the heading */
  name: string;
  /** an optional way onwards, for screens that must be left through an action of their own */
  action?: { label: string; run: () => void };
}

/** Stands in for a screen that is not part of the app yet. */
export function PlaceholderScreen({ name, action }: PlaceholderScreenProps) {
  return (
    <main style={{ padding: 16 }}>
      <h1>{name}</h1>
      {action && <ActionButton type="button" value={action.label} onClick={action.run} />}
    </main>
  );
}
