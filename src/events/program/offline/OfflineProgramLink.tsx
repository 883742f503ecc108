import { useState } from 'react';
import { fonts } from '../../../app/theme';
import { PlainButton } from '../../../app/ui/PlainButton';
import { platform } from '../../../platform/current';
import { keptProgramMoment, offlineProgramLinkText } from './programStand';

/** In the offline notice, while a program is kept on the device: the way to it. */
export default function OfflineProgramLink({ onOpen }: { onOpen: () => void }) {
  const [text] = useState(() => {
    const moment = keptProgramMoment(platform().store);
    return moment === null ? null : offlineProgramLinkText(moment, Date.now());
  });
  if (text === null) return null;
  return (
    <PlainButton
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
