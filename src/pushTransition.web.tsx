import { IsFocusedContext } from '@react-navigation/native';
import { use, useEffect, useLayoutEffect, useRef, useState } from 'react';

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

// The last scroll offsets of every element that scrolled, from one listener for the whole page
// (scroll events reach it in their capture phase): each screen then needs no listener of its own.
const offsets = new WeakMap<Element, readonly [left: number, top: number]>();
let offsetsKept = false;
function keepScrollOffsets() {
  if (offsetsKept) return;
  offsetsKept = true;
  document.addEventListener(
    'scroll',
    (e) => {
      if (e.target instanceof Element)
        offsets.set(e.target, [e.target.scrollLeft, e.target.scrollTop]);
    },
    { capture: true, passive: true },
  );
}

type Scrolled = [element: Element, left: number, top: number][];

function scrolledWithin(node: Element): Scrolled {
  const scrolled: Scrolled = [];
  for (const element of node.querySelectorAll('*')) {
    const offset = offsets.get(element);
    if (offset && (offset[0] !== 0 || offset[1] !== 0)) scrolled.push([element, ...offset]);
  }
  return scrolled;
}

/**
 * Takes a covered screen's contents out of the document until the screen is on top again. The
 * stack hides a covered screen with display: none, but Chromium's lifecycle still walks every
 * element under it in each frame that changes anything, so that at a depth of 200 a push spent
 * most of its frames there (docs/web-build.md). Out of the document a covered screen costs a
 * frame nothing and keeps what the user left in it: typed texts, ticks and loaded pictures live
 * on the elements. Their scroll offsets do not survive leaving the document, and a display: none
 * box already reads 0, so the screen takes them from the page's scroll events and puts them back.
 */
function useOutOfDocumentWhileCovered(covered: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  // The lists to scroll back once the screen is shown again.
  const toScroll = useRef<Scrolled | null>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    const parent = node?.parentNode;
    if (!node || !parent) return;
    keepScrollOffsets();
    if (!covered) {
      // In the layout phase: the cleanup below runs while React is still applying the commit,
      // before the stack shows the screen again, and a hidden list takes no offset.
      for (const [element, left, top] of toScroll.current ?? []) {
        // Not scrollTo: react-native-web gives a list's node its own, which takes { x, y }.
        element.scrollLeft = left;
        element.scrollTop = top;
      }
      toScroll.current = null;
      return;
    }
    const scrolled = scrolledWithin(node);
    toScroll.current = scrolled.length > 0 ? scrolled : null;
    node.remove();
    // Back in its parent, of which it is the only child, as the screen comes back on top, and
    // before React, unmounting the screen, removes it from there.
    return () => void parent.appendChild(node);
  }, [covered]);
  return ref;
}

export function PushTransition({ children, pushed, navigation }: PushTransitionProps) {
  // The navigator tells each screen's provider whether the screen is on top.
  const contents = useOutOfDocumentWhileCovered(use(IsFocusedContext) === false);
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
