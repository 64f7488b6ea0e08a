import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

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

type Offsets = Map<Element, readonly [left: number, top: number]>;

function putBackOffsets(node: Element, offsets: Offsets) {
  for (const [element, [left, top]] of offsets) {
    if (!node.contains(element)) offsets.delete(element);
    else {
      // Not scrollTo: react-native-web gives a list's node its own, which takes { x, y }.
      element.scrollLeft = left;
      element.scrollTop = top;
    }
  }
}

/**
 * Takes a covered screen's contents out of the document until the screen is on top again. The
 * stack hides a covered screen with display: none, but Chromium's lifecycle still walks every
 * element under it in each frame that changes anything, so that at a depth of 200 a push spent
 * most of its frames there (docs/web-build.md). Out of the document a covered screen costs a
 * frame nothing and keeps what the user left in it: typed texts, ticks and loaded pictures live
 * on the elements. Their scroll offsets do not survive leaving the document, and a display: none
 * box already reads 0, so the screen keeps them from its scroll events and puts them back.
 */
function useOutOfDocumentWhileCovered(covered: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const offsets = useRef<Offsets>(new Map());
  // Where the contents go back while they are out: their parent, of which they are the only child.
  const parked = useRef<ParentNode | null>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    const seen = offsets.current;
    if (!node) return;
    const remember = (e: Event) => {
      if (e.target instanceof Element) {
        seen.set(e.target, [e.target.scrollLeft, e.target.scrollTop]);
      }
    };
    node.addEventListener('scroll', remember, { capture: true, passive: true });
    return () => {
      node.removeEventListener('scroll', remember, { capture: true });
      // Back in place before React, unmounting, removes the node from its parent.
      parked.current?.appendChild(node);
      parked.current = null;
    };
  }, []);
  // In the layout phase, rather than in a cleanup: cleanups run while React is still applying
  // the commit, before the stack has shown the screen again, and a hidden list takes no offset.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    if (covered) {
      parked.current ??= node.parentNode;
      node.remove();
    } else if (parked.current) {
      parked.current.appendChild(node);
      parked.current = null;
      putBackOffsets(node, offsets.current);
    }
  }, [covered]);
  return ref;
}

export function PushTransition({ children, pushed, navigation }: PushTransitionProps) {
  const contents = useOutOfDocumentWhileCovered(!useIsFocused());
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
      ref={contents}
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
