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

  return (
    <FormBackdrop>
      <Gap height={0.125 * H} />
      <Picture source={logo} height={0.125 * H} label="Velmaris" />
      <Gap height={0.035 * H} />
      <AppText style={styles.prompt}>
        {'To continue using this app,\nplease sign up first.'}
      </AppText>
      <Gap height={0.035 * H} />
      <FilledInput hint="Name" />
      <Gap height={0.035 * H} />
      <FilledInput hint="Email" />
      <Gap height={0.035 * H} />
      <FilledInput hint="Password" password />
      <Gap height={0.035 * H} />
      <FilledInput hint="Re-type Password" password />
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
      <Gap height={0.022 * H} />
      {/* Controls that face each other across a gap share it for their touch targets. */}
      <PrimaryButton
        label="Sign Up"
        color={palette.brandNavy}
        height={0.06 * H}
        room={{ top: 0.011 * H, bottom: 0.01 * H }}
        onPress={() => {}}
      />
      <Gap height={0.02 * H} />
      <View style={styles.row}>
        <AppText>Already have an account?</AppText>
        <Gap width={0.01 * W} />
        <LinkText
          text="Sign In"
          style={styles.red}
          room={{ top: 0.01 * H, bottom: 'listEnd', left: 0.01 * W }}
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
