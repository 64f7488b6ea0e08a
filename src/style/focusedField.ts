import { createContext, useCallback, useRef, type RefObject } from 'react';
import type {
  HostInstance,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  TextInput,
} from 'react-native';

/** Where a form's fields report the one that takes the focus. */
export const FocusedField = createContext<((field: TextInput | null) => void) | null>(null);

/**
 * Keeps a form's focused field fully in view when its list changes size: a rotation, a split
 * screen, or on Android the keyboard coming up at its new height after one. The platforms
 * scroll a field into view only when it takes the focus, not when the list around it shrinks.
 */
export function useFocusedFieldInView(list: RefObject<ScrollView | null>) {
  const field = useRef<TextInput | null>(null);
  const offset = useRef(0);
  const size = useRef({ width: 0, height: 0 });

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const onResize = useCallback(
    (width: number, height: number) => {
      const before = size.current;
      size.current = { width, height };
      if (before.width === width && before.height === height) return;
      const focused = field.current;
      // Present on every platform's ScrollView, though missing from its type.
      const scrollView = list.current as
        (ScrollView & { getInnerViewRef(): HostInstance | null }) | null;
      const content = scrollView?.getInnerViewRef();
      if (!focused?.isFocused() || !content) return;
      focused.measureLayout(
        content,
        (_x, y, _w, h) => {
          const top = offset.current;
          // The least scroll that shows the whole field, its top first where it is taller.
          let target = top;
          if (y < top || h > height) target = y;
          else if (y + h > top + height) target = y + h - height;
          if (target !== top) list.current?.scrollTo({ y: target, animated: false });
        },
        () => {},
      );
    },
    [list],
  );

  const report = useCallback((focused: TextInput | null) => {
    field.current = focused;
  }, []);

  return { report, onScroll, onResize };
}
