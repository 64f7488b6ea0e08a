import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePush } from '../navigation';
import { CheckBox } from '../style/checkBox';
import { ringRoom } from '../style/focusRing';
import { FilledInput, useFieldScale, type Focusable } from '../style/filledInput';
import { FormBackdrop, useFormListWidth } from '../style/formBackdrop';
import { Gap } from '../style/gap';
import { LinkSentence } from '../style/linkText';
import { palette } from '../style/palette';
import { Picture } from '../style/picture';
import { PrimaryButton } from '../style/primaryButton';
import { AppText, useTextScale } from '../style/text';
import { lineCount, lineHeight, wordWidth, within } from '../style/textFit';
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
  // The gaps around "Sign Up" are its touch target's room: "Sign In" takes its own below it, at the
  // list's end. Where H is too low for 48 lp (a phone on its side), they grow alike to make it.
  const buttonHeight = 0.06 * H;
  const shortfall = Math.max(0, theme.minTouchTarget - buttonHeight - 0.022 * H - 0.02 * H);
  const buttonGap = 0.022 * H + shortfall / 2;
  const footGap = 0.02 * H + shortfall / 2;
  const footSpace = 0.01 * W;
  const listWidth = useFormListWidth();
  const fields = useFieldScale(
    [
      { hint: 'Name' },
      { hint: 'Email' },
      { hint: 'Password', password: true },
      { hint: 'Re-type Password', password: true },
    ],
    listWidth,
  );
  // Beside the check box, the agreement wraps between its words.
  const agreement = useTextScale((size) =>
    within(wordWidth(AGREEMENT, size(14)), listWidth - CHECK_BOX),
  );
  // The sentence's share of the row that the check box makes 48 lp high, above and below it.
  const rowSlack = Math.max(0, (theme.minTouchTarget - agreement(14)) / 2);
  // Where it wraps, its lines stand apart by the link's focus ring, which goes round each line
  // of the link and so would run into the words on the line above or below.
  const wraps = lineCount(AGREEMENT, agreement(14), listWidth - CHECK_BOX) > 1;
  const agreeStyle = StyleSheet.flatten([
    styles.agree,
    wraps && { lineHeight: lineHeight(14) + ringRoom },
  ]);

  return (
    <FormBackdrop topGap={0.125 * H}>
      <Picture source={logo} height={0.125 * H} label="Velmaris" />
      <Gap height={0.035 * H} />
      <AppText balanced style={styles.prompt}>
        {'To continue using this app,\nplease sign up first.'}
      </AppText>
      <Gap height={0.035 * H} />
      <FilledInput
        hint="Name"
        autoComplete="name"
        scale={fields}
        returnKey={{ type: 'next', onSubmit: () => email.current?.focus() }}
      />
      <Gap height={0.035 * H} />
      <FilledInput
        hint="Email"
        autoComplete="email"
        scale={fields}
        ref={email}
        returnKey={{ type: 'next', onSubmit: () => password.current?.focus() }}
      />
      <Gap height={0.035 * H} />
      <FilledInput
        hint="Password"
        password
        autoComplete="new-password"
        scale={fields}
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
        scale={fields}
        ref={retype}
        returnKey={{ type: 'done' }}
      />
      <Gap height={0.015 * H} />
      <View style={styles.agreementRow}>
        <CheckBox value={agreed} onChange={setAgreed} label="I agree to the Terms and Conditions" />
        {/* One sentence that wraps beside the box, its lines starting at the same edge. */}
        <View style={styles.agreement}>
          <LinkSentence
            lead="I agree to the "
            leadStyle={agreeStyle}
            link="Terms and Conditions"
            linkStyle={styles.terms}
            align="left"
            scale={agreement}
            room={{ top: 0.015 * H + rowSlack, bottom: rowSlack }}
            onPress={() => push('Terms')}
          />
        </View>
      </View>
      <Gap height={buttonGap} />
      <PrimaryButton
        label="Sign Up"
        color={palette.brandNavy}
        height={buttonHeight}
        room={{ top: buttonGap, bottom: footGap }}
        onPress={() => {}}
      />
      <Gap height={footGap} />
      <LinkSentence
        lead="Already have an account?"
        gap={footSpace}
        link="Sign In"
        linkStyle={styles.red}
        room={{ top: 0, bottom: 'listEnd' }}
        onPress={() => push('Login')}
      />
    </FormBackdrop>
  );
}

const AGREEMENT = 'I agree to the Terms and Conditions';

// The check box's touch target beside the agreement.
const CHECK_BOX = theme.minTouchTarget;

const styles = StyleSheet.create({
  prompt: { fontSize: 18, textAlign: 'center' },
  agreementRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  agreement: { flexShrink: 1 },
  agree: { color: palette.grey800, fontSize: 14 },
  terms: { color: palette.brandNavy, fontSize: 14 },
  red: { color: palette.red },
});
