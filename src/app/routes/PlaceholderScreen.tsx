import Button from '@mui/material/Button';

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
      {action && (
        <Button variant="contained" color="secondary" onClick={action.run}>
          {action.label}
        </Button>
      )}
    </main>
  );
}
