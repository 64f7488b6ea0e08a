import { Pressable, StyleSheet } from 'react-native';

import { palette } from './palette';
import { AppText } from './text';
import { theme } from './theme';

type PrimaryButtonProps = {
  label: string;
  color: string;
  height: number;
  onPress: () => void;
};

export function PrimaryButton({ label, color, height, onPress }: PrimaryButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, minHeight: height },
        { boxShadow: pressed ? theme.pressedShadow : theme.raisedShadow },
      ]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const ripple = { color: palette.ripple, foreground: true } as const;

const styles = StyleSheet.create({
  button: {
    borderRadius: 10,
    minWidth: 64,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { color: palette.white, fontSize: 20, fontWeight: theme.buttonLabelWeight },
});
