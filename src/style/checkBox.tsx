import { Pressable, StyleSheet, View } from 'react-native';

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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: theme.minTouchTarget,
    height: theme.minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 18, height: 18, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  unticked: { borderWidth: 2, borderColor: palette.checkBoxFrame },
  ticked: { backgroundColor: palette.brandNavy },
});
