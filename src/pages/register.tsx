import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePush } from '../navigation';
import { CheckBox } from '../style/checkBox';
import { FilledInput } from '../style/filledInput';
import { FormBackdrop } from '../style/formBackdrop';
import { Gap } from '../style/gap';
import { inlineReach, LinkText } from '../style/linkText';
import { palette } from '../style/palette';
import { Picture } from '../style/picture';
import { PrimaryButton } from '../style/primaryButton';
import { AppText } from '../style/text';
import { useScreenSize } from '../style/useScreenSize';

const logo = require('../../assets/images/logo.webp');

export function RegisterPage() {
  const { H, W } = useScreenSize();
  const push = usePush();
  const [agreed, setAgreed] = useState(false);
  // The link inside the agreement takes touches as high as the row that the check box sets.
  const agreement = inlineReach(styles.agree.fontSize);
  // Gaps that the touch targets beside them take a share of.
  const buttonGap = 0.022 * H;
  const footGap = 0.02 * H;
  const footSpace = 0.01 * W;

  return (
    <FormBackdrop topGap={0.125 * H}>
      <Picture source={logo} height={0.125 * H} label="Velmaris" />
      <Gap height={0.035 * H} />
      <AppText style={styles.prompt}>
        {'To continue using this app,\nplease sign up first.'}
      </AppText>
      <Gap height={0.035 * H} />
      <FilledInput hint="Name" autoComplete="name" />
      <Gap height={0.035 * H} />
      <FilledInput hint="Email" autoComplete="email" />
      <Gap height={0.035 * H} />
      <FilledInput hint="Password" password autoComplete="new-password" />
      <Gap height={0.035 * H} />
      <FilledInput hint="Re-type Password" password autoComplete="new-password" />
      <Gap height={0.015 * H} />
      <View style={styles.row}>
        <CheckBox value={agreed} onChange={setAgreed} label="I agree to the Terms and Conditions" />
        <AppText style={[styles.agree, agreement.style]}>
          I agree to the{' '}
          <LinkText
            text="Terms and Conditions"
            style={styles.terms}
            within={agreement.reach}
            onPress={() => push('Terms')}
          />
        </AppText>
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
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  agree: { color: palette.grey800, fontSize: 14, flexShrink: 1 },
  terms: { color: palette.brandNavy, fontSize: 14 },
  red: { color: palette.red },
});
