import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from './icons';
import { palette } from './palette';
import { scaledText, useTextScale } from './text';
import { theme } from './theme';

type FilledInputProps = {
  hint: string;
  /** Masks the text and shows the visibility-off glyph. */
  password?: boolean;
  onChangeText?: (text: string) => void;
};

// The field keeps its own text (uncontrolled), so a rebuild of the screen never touches it.
export function FilledInput({ hint, password = false, onChangeText }: FilledInputProps) {
  const factor = useTextScale('field');
  return (
    <View>
      <TextInput
        placeholder={hint}
        placeholderTextColor={theme.hintColor}
        secureTextEntry={password}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        cursorColor={theme.cursorColor}
        selectionColor={theme.cursorColor}
        selectionHandleColor={theme.cursorColor}
        underlineColorAndroid={palette.transparent}
        allowFontScaling={false}
        style={[styles.field, password && styles.withIcon, scaledText(theme.fieldText, factor)]}
      />
      {password && (
        // A picture only: taps fall through to the field and the text stays masked.
        <View pointerEvents="none" aria-hidden style={styles.icon}>
          <Icon name="visibilityOff" color={palette.grey} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    ...theme.fieldText,
    backgroundColor: palette.grey10,
    borderRadius: 10,
    borderWidth: 0,
    outlineWidth: 0,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  withIcon: { paddingRight: 12 + theme.iconSize + 12 },
  icon: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
