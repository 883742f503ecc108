import './LoadingIndicator.css';

export interface LoadingIndicatorProps {
  /** Accessible name of the ring; lists name what they are loading. */
  label?: string;
}

/** A ring in the accent colour on a white disc, centred in a row 50 px high. Drawn with CSS so
 * that the first screen does not carry a progress component library. */
export function LoadingIndicator({ label = 'Wird geladen' }: LoadingIndicatorProps) {
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          width: 35,
          height: 35,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div className="lorvi-loading-ring" role="progressbar" aria-label={label} />
      </div>
    </div>
  );
}
