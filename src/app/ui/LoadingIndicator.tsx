import CircularProgress from '@mui/material/CircularProgress';
import { colors } from '../theme';

export function LoadingIndicator() {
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
        <CircularProgress
          size={25}
          thickness={4}
          sx={{ color: colors.accent }}
          aria-label="Wird geladen"
        />
      </div>
    </div>
  );
}
