import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePush } from '../navigation';
import { CheckBox } from '../style/checkBox';
import { FilledInput, type Focusable } from '../style/filledInput';
import { FormBackdrop } from '../style/formBackdrop';
import { Gap } from '../style/gap';
import { LinkText } from '../style/linkText';
import { palette } from '../style/palette';
import { Picture } from '../style/picture';
import { PrimaryButton } from '../style/primaryButton';
import { AppText, useTextScale } from '../style/text';
import { theme } from '../style/theme';
import { useScreenSize } from '../style/useScreenSize';

const logo = require('../../assets/images/logo.webp');

export function RegisterPage() {
  const { H, W } = useScreenSize();
  const push = usePush();
  const [agreed, setAgreed] = useState(false);
  const email = useRef<Focusable>(null);
  const password = useRef<Focusable>(null);
  const retype = useRef<Focusable>(null);
  // Gaps that the touch targets beside them take a share of.
  const buttonGap = 0.022 * H;
  const footGap = 0.02 * H;
  const footSpace = 0.01 * W;
  // The link's share of the row that the check box makes 48 lp high, above and below its line.
  const rowSlack = Math.max(
    0,
    (theme.minTouchTarget - styles.terms.fontSize * useTextScale('flowing')) / 2,
  );

  return (
    <FormBackdrop topGap={0.125 * H}>
      <Picture source={logo} height={0.125 * H} label="Velmaris" />
      <Gap height={0.035 * H} />
      <AppText style={styles.prompt}>
        {'To continue using this app,\nplease sign up first.'}
      </AppText>
      <Gap height={0.035 * H} />
      <FilledInput
        hint="Name"
        autoComplete="name"
        returnKey={{ type: 'next', onSubmit: () => email.current?.focus() }}
      />
      <Gap height={0.035 * H} />
      <FilledInput
        hint="Email"
        autoComplete="email"
        ref={email}
        returnKey={{ type: 'next', onSubmit: () => password.current?.focus() }}
      />
      <Gap height={0.035 * H} />
      <FilledInput
        hint="Password"
        password
        autoComplete="new-password"
        ref={password}
        returnKey={{ type: 'next', onSubmit: () => retype.current?.focus() }}
      />
      <Gap height={0.035 * H} />
      {/* The last field's key puts the keyboard away: the agreement box comes next, which no
          key of the keyboard reaches, and "Sign Up" does nothing a "Go" could promise. */}
      <FilledInput
        hint="Re-type Password"
        password
        autoComplete="new-password"
        ref={retype}
        returnKey={{ type: 'done' }}
      />
      <Gap height={0.015 * H} />
      <View style={styles.agreementRow}>
        <CheckBox value={agreed} onChange={setAgreed} label="I agree to the Terms and Conditions" />
        {/* The link is a text of its own, not one nested in the agreement: Android finds the words
            under a touch from the line at the touch's height within the outer text's box, padding
            included, so a padded outer text sends touches to the wrong line once it wraps. */}
        <View style={styles.agreement}>
          <AppText style={styles.agree}>I agree to the </AppText>
          <LinkText
            text="Terms and Conditions"
            style={styles.terms}
            room={{ top: 0.015 * H + rowSlack, bottom: rowSlack }}
            onPress={() => push('Terms')}
          />
        </View>
      </View>
      <Gap height={buttonGap} />
      {/* Controls that face each other across a gap share it for their touch targets. */}
      <PrimaryButton
        label="Sign Up"
        color={palette.brandNavy}
        height={0.06 * H}
        room={{ top: buttonGap / 2, bottom: footGap / 2 }}
        onPress={() => {}}
      />
      <Gap height={footGap} />
      <View style={styles.row}>
        <AppText>Already have an account?</AppText>
        <Gap width={footSpace} />
        <LinkText
          text="Sign In"
          style={styles.red}
          room={{ top: footGap / 2, bottom: 'listEnd', left: footSpace }}
          onPress={() => push('Login')}
        />
      </View>
    </FormBackdrop>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: 18, textAlign: 'center' },
  // Wraps where the texts do not fit side by side, as at large font sizes.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  agreementRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  agreement: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agree: { color: palette.grey800, fontSize: 14 },
  terms: { color: palette.brandNavy, fontSize: 14 },
  red: { color: palette.red },
});
