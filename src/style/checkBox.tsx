import { Pressable, StyleSheet, View } from 'react-native';

import { FocusRing } from './focusRing';
import { keyActivation } from '../platform/keyboard';
import { Icon } from './icons';
import { palette } from './palette';
import { theme } from './theme';

type CheckBoxProps = {
  value: boolean;
  /** Receives the new value, the opposite of `value`. */
  onChange: (value: boolean) => void;
  /** Name read by screen readers. */
  label: string;
};

// Classic Material check box: an 18 lp frame in a 48 lp touch target, filled when ticked.
const FRAME = 18;
const RING_GAP = 2;
const aroundFrame = (() => {
  const inset = -((theme.minTouchTarget - FRAME) / 2 - RING_GAP);
  return { top: inset, bottom: inset, left: inset, right: inset };
})();
export function CheckBox({ value, onChange, label }: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onPress={() => onChange(!value)}
      {...keyActivation(() => onChange(!value))}
      style={styles.target}
    >
      <View style={[styles.box, value ? styles.ticked : styles.unticked]}>
        {value && <Icon name="check" color={palette.white} size={16} />}
      </View>
      {/* Around the frame, 2 lp clear of it: the label starts where the touch target ends. */}
      <FocusRing around={aroundFrame} radius={4} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Above its neighbours: a text beside it may grow its own box over the target's edge.
  target: {
    zIndex: 1,
    width: theme.minTouchTarget,
    height: theme.minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: FRAME,
    height: FRAME,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unticked: { borderWidth: 2, borderColor: palette.checkBoxFrame },
  ticked: { backgroundColor: palette.brandNavy },
});
