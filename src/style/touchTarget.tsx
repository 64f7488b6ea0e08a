import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';

import { theme } from './theme';

/** How far, in lp, a control's touch target reaches past each edge of its box. */
export type Reach = { top: number; bottom: number; left: number; right: number };

/**
 * The free space beside a control that its target may take without covering another control.
 * A side left out has nothing there that takes touches. `'listEnd'` is the space between a
 * form's last item and the bottom of its list, which the list makes as deep as that item's
 * target needs: where the list scrolls, it scrolls that much further.
 */
export type Room = { top?: number; bottom?: number | 'listEnd'; left?: number; right?: number };

/**
 * The form list around a control (see FormBackdrop): the room it leaves below its last item, and
 * how the last item asks for the room its touch target needs there, which it may take. A store
 * rather than a value, so that a change of the room builds only the last item again, not every
 * control of the list.
 */
export type ListEnd = {
  subscribe(listener: () => void): () => void;
  room(): number;
  claim(below: number): void;
};

const noListEnd: ListEnd = { subscribe: () => () => {}, room: () => 0, claim: () => {} };

export const ListEndRoom = createContext<ListEnd>(noListEnd);

/**
 * The reach that brings a control of this size up to the theme's minimum touch target: half the
 * shortfall on each side, what one side has no room for on the other, never more than the room.
 * A side the size leaves out (a box that spans its list) needs none.
 */
export function reachFor(
  size: { width?: number; height?: number },
  room: Omit<Room, 'bottom'> & { bottom?: number } = {},
): Reach {
  const [top, bottom] = split(size.height, room.top, room.bottom);
  const [left, right] = split(size.width, room.left, room.right);
  return { top, bottom, left, right };
}

/** reachFor, with a form list's end room filled in: the last item asks for what it needs. */
export function useReach(size: { width?: number; height?: number }, room: Room = {}): Reach {
  const atEnd = room.bottom === 'listEnd';
  const listEnd = useContext(ListEndRoom);
  // Only the last item follows the room; the other controls never read it.
  const { subscribe, room: endRoom, claim } = atEnd ? listEnd : noListEnd;
  const wanted = atEnd ? reachFor(size, { ...room, bottom: undefined }).bottom : 0;
  const end = Math.max(useSyncExternalStore(subscribe, endRoom), wanted);
  useEffect(() => {
    if (atEnd) claim(wanted);
  }, [atEnd, wanted, claim]);
  return reachFor(size, { ...room, bottom: room.bottom === 'listEnd' ? end : room.bottom });
}

function split(length = Infinity, before = Infinity, after = Infinity): [number, number] {
  const shortfall = theme.minTouchTarget - length;
  if (!(shortfall > 0)) return [0, 0];
  const second = Math.min(after, shortfall - Math.min(before, shortfall / 2));
  return [Math.min(before, shortfall - second), second];
}

/** Grows a box by the reach without moving it or anything around it: padding, taken back by margins. */
export function reachStyle({ top, bottom, left, right }: Reach): ViewStyle {
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingLeft: left,
    paddingRight: right,
    marginTop: -top,
    marginBottom: -bottom,
    marginLeft: -left,
    marginRight: -right,
  };
}

export const noReach: Reach = { top: 0, bottom: 0, left: 0, right: 0 };
