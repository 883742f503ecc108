import { colors } from '../../theme';

export interface CloudPictureProps {
  /** crossed out: no connection; exclamation: the backend's answer could not be used */
  mark: 'crossed' | 'exclamation';
  width?: number;
}

/** The cloud of the app's trouble notices, with its mark in the accent colour. */
export function CloudPicture({ mark, width = 120 }: CloudPictureProps) {
  return (
    <svg
      width={width}
      height={(width * 96) / 120}
      viewBox="0 0 120 96"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M34 78h54a20 20 0 0 0 2-39.9A28 28 0 0 0 36.4 30 24 24 0 0 0 34 78z"
        fill="#fff"
        stroke={colors.primary}
        strokeWidth="4"
        strokeLinejoin="round"
      />
      {mark === 'crossed' ? (
        <line
          x1="22"
          y1="12"
          x2="98"
          y2="88"
          stroke={colors.accent}
          strokeWidth="7"
          strokeLinecap="round"
        />
      ) : (
        <>
          <line
            x1="62"
            y1="40"
            x2="62"
            y2="58"
            stroke={colors.accent}
            strokeWidth="7"
            strokeLinecap="round"
          />
          <circle cx="62" cy="69" r="4" fill={colors.accent} />
        </>
      )}
    </svg>
  );
}
