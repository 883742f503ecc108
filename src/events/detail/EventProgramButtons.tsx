/*
 * Offers the way from an event's detail to its program and site plan, and renders nothing without
 * a program. What the device keeps decides first. Only when it holds nothing for this event is the
 * backend asked, and until that answer arrives neither button shows.
 */
import { useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ActionButton } from '../../app/ui/ActionButton';
import { getEventLastModified } from '../../backend/services';
import { platform } from '../../platform/current';
import { storedProgram } from '../program/programCache';
import { programPath } from '../program/programFilter';
import { planPath } from '../plan/planPlaces';
import {
  linksFromAnswer,
  linksFromStored,
  noProgramLinks,
  type ProgramLinks,
} from './eventProgramLinks';

function useProgramLinks(name: string): ProgramLinks {
  const [asked, setAsked] = useState<{ name: string; links: ProgramLinks } | null>(null);
  // read once per event: a whole festival's program is a long text to parse
  const stored = useMemo(() => linksFromStored(storedProgram(platform().store), name), [name]);
  const known = stored !== null;

  useEffect(() => {
    if (known) return;
    // Belongs to this run of the effect alone, so an answer that arrives after the name has
    // changed or the buttons are gone is dropped.
    let shown = true;
    void getEventLastModified(name).then((answer) => {
      if (shown) setAsked({ name, links: linksFromAnswer(answer) });
    });
    return () => {
      shown = false;
    };
  }, [name, known]);

  // On the first render after a change of event the old answer is still in state; comparing names
  // keeps it from offering the previous event's links.
  return stored ?? (asked?.name === name ? asked.links : noProgramLinks);
}

/** "PROGRAMM" and "LAGEPLAN" on the detail of an event that has a program. */
export function EventProgramButtons({ name }: { name: string }) {
  const navigate = useNavigate();
  const links = useProgramLinks(name);
  if (!links.program) return null;
  return (
    <div style={{ display: 'flex', gap: 8, margin: '4px 0 8px' }}>
      <ActionButton value="PROGRAMM" onClick={() => void navigate(programPath(name))} />
      {links.plan && (
        <ActionButton value="LAGEPLAN" onClick={() => void navigate(planPath(name))} />
      )}
    </div>
  );
}
