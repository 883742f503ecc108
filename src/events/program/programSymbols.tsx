// Pictures of the program screens; each carries its picture text as its accessible name.
import { SymbolSvg } from '../../app/ui/symbols/SymbolSvg';

interface PictureProps {
  fill?: string;
  size?: number;
}

function Picture({
  text,
  size,
  children,
}: {
  text: string;
  size: number;
  children: React.ReactNode;
}) {
  return (
    <span role="img" aria-label={text} style={{ display: 'inline-flex', flexShrink: 0 }}>
      <SymbolSvg size={size}>{children}</SymbolSvg>
    </span>
  );
}

export function ClockPicture({ fill = '#262626', size = 14 }: PictureProps) {
  return (
    <Picture text="Uhr Icon" size={size}>
      <path
        fill={fill}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm1-13h-2v6l5 3 1-1.7-4-2.3V7z"
      />
    </Picture>
  );
}

export function PinPicture({ fill = '#C4161C', size = 16 }: PictureProps) {
  return (
    <Picture text="Ort" size={size}>
      <path
        fill={fill}
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      />
    </Picture>
  );
}

export function FilterPicture({ fill = '#fff', size = 26 }: PictureProps) {
  return (
    <Picture text="Filter öffnen" size={size}>
      <path fill={fill} d="M3 5h18l-7 8.5V20l-4-2v-4.5L3 5z" />
    </Picture>
  );
}

/** The view switch shows the view it leads to. */
export function ViewPicture({ timetable, size = 24 }: { timetable: boolean; size?: number }) {
  return (
    <Picture text="Änderung der Ansicht" size={size}>
      {timetable ? (
        <path fill="#fff" d="M4 5h16v2H4zm0 6h16v2H4zm0 6h16v2H4z" />
      ) : (
        <path
          fill="#fff"
          d="M3 4h18v16H3V4zm2 2v3h4V6H5zm6 0v3h8V6h-8zm-6 5v7h4v-7H5zm6 0v3h5v-3h-5zm0 5v2h8v-2h-8z"
        />
      )}
    </Picture>
  );
}

export function LinkPicture({
  fill = '#C4161C',
  size = 18,
  text = 'Link',
}: PictureProps & { text?: string }) {
  return (
    <Picture text={text} size={size}>
      <path
        fill={fill}
        d="M14 3h7v7h-2V6.4l-9.3 9.3-1.4-1.4L17.6 5H14V3zM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
      />
    </Picture>
  );
}
