import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePush } from '../navigation';
import { usePagePart } from '../platform/pagePart';
import { useSignInGate } from '../signin/gate';
import { FilledInput, useFieldScale, type Focusable } from '../style/filledInput';
import { FormBackdrop, useFormListWidth } from '../style/formBackdrop';
import { Gap } from '../style/gap';
import { LinkSentence, LinkText } from '../style/linkText';
import { palette } from '../style/palette';
import { Picture } from '../style/picture';
import { PrimaryButton } from '../style/primaryButton';
import { AppText, useTextScale } from '../style/text';
import { lineCount, lineHeight, textWidth, within } from '../style/textFit';
import { useScreenSize } from '../style/useScreenSize';

const logo = require('../../assets/images/logo.webp');

// A lock's notice counts its seconds down; `fresh` until its first tick.
type Notice =
  | { kind: 'message'; text: string; error: boolean }
  | { kind: 'lock'; seconds: number; fresh: boolean }
  | null;

const lockText = (s: number) => `Too many tries. Try again in ${s} second${s === 1 ? '' : 's'}.`;

export function LoginPage() {
  const { H, W } = useScreenSize();
  const push = usePush();
  const navigation = useNavigation();
  const gate = useSignInGate();
  // The fields keep their own texts; these copies are read only when "Sign In" is pressed.
  const identifier = useRef('');
  const password = useRef('');
  const passwordField = useRef<Focusable>(null);
  const [notice, setNotice] = useState<Notice>(null);
  const mounted = useMounted();

  const signIn = async () => {
    if (gate.busy) return;
    setNotice({ kind: 'message', text: 'Signing in…', error: false });
    const outcome = await gate.attempt(identifier.current, password.current);
    if (!mounted.current || outcome === 'busy') return;
    if (outcome === 'accepted') {
      setNotice(null);
      // A user who left the screen meanwhile is not pulled into the customer area.
      if (navigation.isFocused()) push('Home');
    } else if (outcome === 'refused') {
      setNotice({ kind: 'message', text: 'Wrong email, username or password.', error: true });
    } else {
      setNotice({ kind: 'lock', seconds: outcome.throttledForSeconds, fresh: true });
    }
  };

  // While a lock's notice shows, it follows the gate's clock: a tick whenever the whole seconds
  // left change, and the notice goes when the lock ends.
  const counting = notice?.kind === 'lock';
  useEffect(() => {
    if (!counting) return;
    let timer: ReturnType<typeof setTimeout>;
    const untilNextSecond = () => gate.lockedForMs % 1000 || 1000;
    const tick = () => {
      const left = gate.lockedForMs;
      if (left <= 0) {
        setNotice(null);
        return;
      }
      setNotice({ kind: 'lock', seconds: Math.ceil(left / 1000), fresh: false });
      timer = setTimeout(tick, untilNextSecond());
    };
    timer = setTimeout(tick, untilNextSecond());
    return () => clearTimeout(timer);
  }, [counting, gate]);

  // Gaps that the touch targets beside them take a share of.
  const linkGap = 0.035 * H;
  const noticeHeight = 0.15 * H;
  const listWidth = useFormListWidth();
  const noticeText = notice && (notice.kind === 'lock' ? lockText(notice.seconds) : notice.text);
  // The headline is one word; the notice keeps to its slot, which does not grow.
  const headline = useTextScale((size) =>
    within(textWidth('Welcome!', size(HEADLINE_SIZE), '700'), listWidth),
  );
  const noticeScale = useTextScale(
    (size) =>
      !noticeText ||
      within(
        lineCount(noticeText, size(NOTICE_SIZE), listWidth) * lineHeight(size(NOTICE_SIZE)),
        noticeHeight,
      ),
  );
  const fields = useFieldScale(
    [{ hint: 'Email or Username' }, { hint: 'Password', password: true }],
    listWidth,
  );
  const footGap = 0.02 * H;
  const footSpace = 0.01 * W;
  // The web page draws the headline before the scripts run; the first login screen takes over.
  const { takeOver: headlineFromPage } = usePagePart('page-title');

  return (
    <FormBackdrop topGap={0.125 * H}>
      <Picture source={logo} height={0.125 * H} label="Velmaris" />
      <Gap height={0.035 * H} />
      <AppText ref={headlineFromPage} scale={headline} style={styles.headline}>
        Welcome!
      </AppText>
      <Gap height={0.035 * H} />
      <AppText balanced style={styles.prompt}>
        {'To continue using this app,\nplease sign up first.'}
      </AppText>
      <Gap height={0.035 * H} />
      <FilledInput
        hint="Email or Username"
        scale={fields}
        autoComplete="username"
        onChangeText={(t) => (identifier.current = t)}
        returnKey={{ type: 'next', onSubmit: () => passwordField.current?.focus() }}
      />
      <Gap height={0.035 * H} />
      <FilledInput
        hint="Password"
        scale={fields}
        password
        autoComplete="current-password"
        onChangeText={(t) => (password.current = t)}
        ref={passwordField}
        // The keyboard's "Go" presses "Sign In".
        returnKey={{ type: 'go', onSubmit: signIn }}
      />
      <Gap height={linkGap} />
      {/* Touch targets may take the gaps up to the fields, which are tall enough by themselves,
          and half of a gap to a control that may need the other half. */}
      <LinkText
        text="Forgot Password?"
        room={{ top: linkGap, bottom: noticeHeight / 2 }}
        onPress={() => {}}
      />
      {/* The notice lies inside the gap, so showing it moves nothing. */}
      <View style={[styles.noticeSlot, { height: noticeHeight }]}>
        {/* A screen reader hears each new notice once. The ticks of a countdown are not read
            out: it says how long when it starts, and a look at it later finds the true figure. */}
        {notice && (
          <AppText
            role="alert"
            scale={noticeScale}
            aria-live={notice.kind === 'lock' && !notice.fresh ? 'off' : 'assertive'}
            style={[styles.notice, (notice.kind === 'lock' || notice.error) && styles.error]}
          >
            {noticeText}
          </AppText>
        )}
      </View>
      <PrimaryButton
        label="Sign In"
        color={palette.brandNavy}
        height={0.06 * H}
        room={{ top: noticeHeight / 2, bottom: footGap / 2 }}
        onPress={signIn}
      />
      <Gap height={footGap} />
      <LinkSentence
        lead="Didn't have any Account?"
        gap={footSpace}
        link="Sign Up"
        linkStyle={styles.red}
        room={{ top: footGap / 2, bottom: 'listEnd' }}
        onPress={() => push('Register')}
      />
    </FormBackdrop>
  );
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

const HEADLINE_SIZE = 45;
const NOTICE_SIZE = 14;

const styles = StyleSheet.create({
  headline: {
    color: palette.brandNavy,
    fontSize: HEADLINE_SIZE,
    fontWeight: '700',
    textAlign: 'center',
  },
  prompt: { fontSize: 18, textAlign: 'center' },
  // The notice is no control: the targets of the link above and the button below reach into it.
  noticeSlot: { justifyContent: 'center', overflow: 'hidden', pointerEvents: 'none' },
  notice: { fontSize: NOTICE_SIZE, textAlign: 'center' },
  error: { color: palette.red },
  red: { color: palette.red },
});
