import { useContext, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { noFieldOutline } from '../platform/fieldOutline';
import { FocusedField } from './focusedField';
import { Icon } from './icons';
import { palette } from './palette';
import { scaledText, useTextScale, type TextScale } from './text';
import { textWidth, within } from './textFit';
import { theme } from './theme';

type FilledInputProps = {
  hint: string;
  /** Masks the text and shows the visibility-off glyph. */
  password?: boolean;
  /**
   * What password managers may fill in or save here, by its web name; React Native maps it to
   * Android's autofill hint (TextInput.js, autoCompleteWebToAutoCompleteAndroidMap).
   */
  autoComplete: NonNullable<TextInputProps['autoComplete']>;
  onChangeText?: (text: string) => void;
  /**
   * The keyboard's action key and what it does: `next` moves on (`onSubmit` focuses the next
   * field) and keeps the keyboard up; `go` and `done` put the keyboard away.
   */
  returnKey?: { type: 'next' | 'go' | 'done'; onSubmit?: () => void };
  /** Lets the screen hand the focus to this field. */
  ref?: Ref<Focusable>;
  /** The sizes of the form's fields (useFieldScale). */
  scale?: TextScale;
};

export type Focusable = { focus: () => void };

const PADDING = 12;
const ICON_ROOM = PADDING + theme.iconSize + PADDING;

/**
 * One size for the fields of a form `width` lp wide: typed text and hints follow the user's font
 * size as far as every hint stays whole on its field's one line.
 */
export function useFieldScale(
  fields: readonly { hint: string; password?: boolean }[],
  width: number,
): TextScale {
  const base = theme.fieldText.fontSize;
  return useTextScale((size) =>
    fields.every(({ hint, password }) =>
      within(textWidth(hint, size(base)), width - PADDING - (password ? ICON_ROOM : PADDING)),
    ),
  );
}

// The field keeps its own text (uncontrolled), so a rebuild of the screen never touches it.
export function FilledInput({
  hint,
  password = false,
  autoComplete,
  onChangeText,
  scale,
  returnKey,
  ref,
}: FilledInputProps) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const movesOn = returnKey?.type === 'next';
  const reportFocus = useContext(FocusedField);
  const own = useTextScale();
  return (
    <View>
      <TextInput
        ref={input}
        onFocus={() => reportFocus?.(input.current)}
        placeholder={hint}
        placeholderTextColor={theme.hintColor}
        secureTextEntry={password}
        autoComplete={autoComplete}
        onChangeText={onChangeText}
        returnKeyType={returnKey?.type}
        onSubmitEditing={returnKey?.onSubmit}
        // `submit` keeps the focus, so the keyboard stays up while it moves to the next field
        // (ReactTextInputManager.kt, setOnEditorActionListener; ReactEditText.kt,
        // shouldBlurOnReturn). The web build's field reads blurOnSubmit instead, which
        // submitBehavior overrides on Android.
        submitBehavior={movesOn ? 'submit' : 'blurAndSubmit'}
        blurOnSubmit={!movesOn}
        // In landscape the keyboard would otherwise take the whole screen in its extract mode
        // and hide the form.
        disableFullscreenUI
        autoCapitalize="none"
        autoCorrect={false}
        cursorColor={theme.cursorColor}
        // On Android this sets only the highlight (ReactTextInputManager.setSelectionColor), which
        // replaces the theme's translucent one; cursor and handles keep their own colours.
        selectionColor={palette.selection}
        selectionHandleColor={theme.cursorColor}
        underlineColorAndroid={palette.transparent}
        allowFontScaling={false}
        style={[
          styles.field,
          noFieldOutline,
          password && styles.withIcon,
          scaledText(theme.fieldText, scale ?? own),
        ]}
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
    paddingHorizontal: PADDING,
    paddingVertical: PADDING,
  },
  withIcon: { paddingRight: ICON_ROOM },
  icon: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
