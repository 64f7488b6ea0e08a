import { useEffect, useRef, useState } from 'react';

import type { PushTransitionProps } from './pushTransitionTypes';

// The web stack swaps screens at once. A pushed screen fades in instead, about as long as
// Android's own push, and takes no touches until it is in: a quick second tap on the control
// that pushed it then falls on the screen that is coming in and is dropped, rather than on
// whatever control of the new screen lies under the finger. The screen beneath is hidden at
// once, as on Android, where it only goes on being drawn while the new one comes in.
// The back action plays the same in reverse: the top screen fades out, taking no touches, and
// only then leaves the stack, which shows the screen beneath at once.
const ENTER_MS = 250;
const KEYFRAMES = 'velmaris-push-in';
// The push's fade run backwards: ease-in is ease-out reversed in time.
const LEAVE_KEYFRAMES = 'velmaris-back-out';

let keyframesAdded = false;
function addKeyframes() {
  if (keyframesAdded) return;
  keyframesAdded = true;
  const style = document.createElement('style');
  style.textContent =
    `@keyframes ${KEYFRAMES} { from { opacity: 0; } to { opacity: 1; } }\n` +
    `@keyframes ${LEAVE_KEYFRAMES} { from { opacity: 1; } to { opacity: 0; } }`;
  document.head.appendChild(style);
}

// The browser may send a tap's click some time after the finger lifts (while it waits to see
// whether a double tap follows): a tap that began on the shield keeps it until its click.
const CLICK_WAIT_MS = 1000;

export function PushTransition({ children, pushed, navigation }: PushTransitionProps) {
  const [entering, setEntering] = useState(pushed);
  const [held, setHeld] = useState(false);
  // The removal that waits for the fade out.
  const [leave, setLeave] = useState<(() => void) | null>(null);
  const leaving = leave !== null;
  const fadedOut = useRef(false);
  useEffect(() => {
    if (!pushed || !navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (fadedOut.current) return;
      e.preventDefault();
      setLeave(() => () => {
        fadedOut.current = true;
        navigation.dispatch(e.data.action);
      });
    });
  }, [pushed, navigation]);
  useEffect(() => {
    if (!leave) return;
    // In case animationend never comes (a page in the background runs no animations).
    const timer = setTimeout(leave, 2 * ENTER_MS);
    return () => clearTimeout(timer);
  }, [leave]);
  useEffect(() => {
    if (!entering) return;
    // A screen covered before its fade ends never gets animationend.
    const timer = setTimeout(() => setEntering(false), ENTER_MS);
    return () => clearTimeout(timer);
  }, [entering]);
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), CLICK_WAIT_MS);
    return () => clearTimeout(timer);
  }, [held]);
  if (pushed) addKeyframes();

  return (
    <div
      onAnimationEnd={(e) => {
        if (e.target !== e.currentTarget) return;
        if (e.animationName === LEAVE_KEYFRAMES) leave?.();
        else setEntering(false);
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        position: 'relative',
        animation: leaving
          ? `${LEAVE_KEYFRAMES} ${ENTER_MS}ms ease-in forwards`
          : pushed
            ? `${KEYFRAMES} ${ENTER_MS}ms ease-out backwards`
            : undefined,
      }}
    >
      {children}
      {/* Over the whole screen while it comes in: it takes the touches and does nothing. */}
      {(entering || held || leaving) && (
        <div
          aria-hidden
          onPointerDown={() => setHeld(true)}
          onClick={(e) => {
            e.stopPropagation();
            setHeld(false);
          }}
          style={{ position: 'absolute', inset: 0, zIndex: 2147483647 }}
        />
      )}
    </div>
  );
}
