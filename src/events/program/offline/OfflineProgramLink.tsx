import { useEffect, useRef, useState } from 'react';
import { fonts } from '../../../app/theme';
import { PlainButton } from '../../../app/ui/PlainButton';
import { platform } from '../../../platform/current';
import { keptProgramMoment, offlineProgramLinkText } from './programStand';

/** In the offline notice, while a program is kept on the device: the way to it. */
export default function OfflineProgramLink({
  onOpen,
  takeFocus = false,
}: {
  onOpen: () => void;
  /** on the way back from the view: the focus returns here */
  takeFocus?: boolean;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const [text] = useState(() => {
    const moment = keptProgramMoment(platform().store);
    return moment === null ? null : offlineProgramLinkText(moment, Date.now());
  });
  useEffect(() => {
    if (!takeFocus) return;
    // after the notice has placed its own focus on opening
    const frame = requestAnimationFrame(() => button.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [takeFocus]);
  if (text === null) return null;
  return (
    <PlainButton
      ref={button}
      onClick={onOpen}
      style={{
        display: 'block',
        margin: '12px auto 0',
        minHeight: 44,
        padding: '0 8px',
        // dark on the orange panel: the accent red would read at about 3:1
        color: 'inherit',
        textDecoration: 'underline',
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 15,
      }}
    >
      {text}
    </PlainButton>
  );
}
