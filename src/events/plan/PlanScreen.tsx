/*
 * Shows an event's site plan in a view that can be zoomed and moved, with messages about the
 * user's position above it and a panel for the selected point below. The program store supplies
 * the plan, and the position check supplies status, position and uncertainty. The selected index
 * is the state that ties markers and panel together: markers set it, a tap beside them or the
 * panel's close button resets it to -1. The spacing above the map is worked out from the messages
 * on show.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useLocation } from 'react-router-dom';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import { PageTracker } from '../../app/analytics/PageTracker';
import { useRouteParams } from '../../app/routes/useRouteParams';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { TopBar } from '../../app/ui/TopBar';
import { isLoggedIn } from '../../backend/loginState';
import { backendUrl } from '../../config';
import { useProgramStore } from '../program/useProgramStore';
import { PlanMessage } from './PlanMessage';
import { markerId, PlanPicture } from './PlanPicture';
import { readPoiIndex } from './planPlaces';
import { PoiPanel } from './PoiPanel';
import type { PositionStatus } from './positionCheck';
import { UncertainPositionNote, uncertainNoteHeight } from './UncertainPositionNote';
import { usePositionCheck } from './usePositionCheck';

/** A finger that moves further than this between down and up moved the plan: no tap. */
const tapSlopPx = 10;

/**
 * Pixels kept free above the map. The message starts at 70, so `OUT_OF_BOUNDS` leaves it 57 px and
 * the longer `ERROR` text 80 px. A status without a message needs only the 70.
 */
const gapByStatus: Record<PositionStatus, number> = {
  ERROR: 150,
  OUT_OF_BOUNDS: 127,
  IN_BOUNDS: 70,
  INITIAL: 70,
};

/** The event's site plan with its points of interest and, inside the area, the user's dot. */
export default function PlanScreen() {
  const name = useRouteParams().name ?? '';
  const { loading, programm } = useProgramStore(name);
  const plan = programm.plan;
  // Null holds back position requests until the program has loaded, just as for an event without a
  // plan.
  const check = usePositionCheck(loading ? null : plan);
  // A program item's place opens the plan with its point selected.
  const { search } = useLocation();
  // Read once, on the first render. Later selections do not alter it, so it keeps describing where
  // the view should open.
  const [initialPoi] = useState(() => readPoiIndex(search));
  const [selected, setSelected] = useState(initialPoi);
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  // Once the picture has its size (the frame after it loaded), the plan moves to that point
  // instead of its middle.
  const centreOnSelected = () => {
    // Without a point in the address, `centerOnInit` has already put the plan's middle in view.
    if (initialPoi < 0) return;
    // The scale equals `initialScale`, and a duration of 0 jumps there without animation.
    requestAnimationFrame(() => void zoom.current?.zoomToElement(markerId(initialPoi), 0.4, 0));
  };
  // A ref, because noting a press must not cause a render. It is filled in the capture phase,
  // before handlers further inside see the event.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const notePress = (event: PointerEvent) => {
    pressedAt.current = { x: event.clientX, y: event.clientY };
  };
  // A tap beside the markers clears the selection; moving or zooming the plan keeps it.
  const clearOnTap = (event: { clientX: number; clientY: number }) => {
    const from = pressedAt.current;
    // Each press is used once; a later click without a press of its own must not be measured
    // against an old point.
    pressedAt.current = null;
    // From (100, 300) to (180, 380) is about 113 px and keeps the selection; exactly 10 px still
    // counts as a tap.
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > tapSlopPx) return;
    setSelected(-1);
  };
  const messageGap = plan ? gapByStatus[check.status] : 70;
  const uncertainRadius = plan ? check.uncertainRadius : null;
  // Outside with an uncertain radius gives 127 + 30 = 157. The same sum is taken off the map's
  // height, so both must use this one value.
  const gap = messageGap + (uncertainRadius === null ? 0 : uncertainNoteHeight);

  // The check keeps the last inside position through outside answers and errors, so the dot
  // depends on the status and not on the position alone. An index without a point, such as -1,
  // gives the panel null, which closes it.
  return (
    <>
      <PageTracker titlePage="Seite Plan" url="/Plan" />
      <TopBar
        title="Plan"
        displayArrow
        displayAvatar
        userIsLogin={isLoggedIn()}
        fixed
        url="/Home"
        ariaLabelButton="Home"
      />
      {loading ? (
        <div style={{ paddingTop: 70 }}>
          <LoadingIndicator />
        </div>
      ) : (
        <main style={{ paddingTop: gap }}>
          {plan && <PlanMessage status={check.status} />}
          {uncertainRadius !== null && (
            <UncertainPositionNote radius={uncertainRadius} top={messageGap} />
          )}
          {plan && (
            <div
              onPointerDownCapture={notePress}
              onClick={clearOnTap}
              style={{ background: '#EFE8DC' }}
            >
              <TransformWrapper
                ref={zoom}
                initialScale={0.4}
                minScale={0.3}
                centerOnInit={initialPoi < 0}
                limitToBounds
                doubleClick={{ mode: 'reset' }}
                wheel={{ step: 0.6 }}
                panning={{ velocityDisabled: true }}
              >
                <TransformComponent
                  wrapperStyle={{ width: '100vw', height: `calc(100dvh - ${gap}px)` }}
                >
                  <PlanPicture
                    plan={plan}
                    src={backendUrl + plan.url}
                    selected={selected}
                    onSelect={setSelected}
                    dot={check.status === 'IN_BOUNDS' ? check.position : null}
                    onLoad={centreOnSelected}
                  />
                </TransformComponent>
              </TransformWrapper>
            </div>
          )}
          {plan && (
            <PoiPanel
              name={name}
              poi={plan.planPOIs[selected] ?? null}
              onClose={() => setSelected(-1)}
            />
          )}
        </main>
      )}
    </>
  );
}
