import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePush } from '../navigation';
import { CheckBox } from '../style/checkBox';
import { FormBackdrop } from '../style/formBackdrop';
import { Gap } from '../style/gap';
import { robotoLine, wholeLines } from '../style/lines';
import { palette } from '../style/palette';
import { Picture } from '../style/picture';
import { PrimaryButton } from '../style/primaryButton';
import { AppText, useTextScale } from '../style/text';
import { theme } from '../style/theme';
import { useScreenSize } from '../style/useScreenSize';

const companyLogo = require('../../assets/images/logo_velmaris.webp');

const notice = [
  "What is VELMARIS, INC.'s promise to you? ",
  '',
  'As a condition for the use of the service, you permit Velmaris, Inc. to process and/or disclose personal data, including that data that may be classified as personal information and/or sensitive information under the Data Privacy Act of 2012, it’s partners and/or other third parties in order to undertake activities like the following among others:',
  '',
  '1. Conducting analysis and research.',
  '2. Account management',
  '3. Statistical insight to assist the Government in planning for healthcare,disaster, and the likes.',
  '4. Sending commercial and promotional advertisements,surveys,customer-care, after sales communications, and other broadcast push messages.',
  '5. Such other processing or disclosure that may be required under the law or regulations.',
  '',
  'Your personal data will be maintained in our records throughout your availment of the service. You are afforded certain rights in relation to your personal data under the Data Privacy Act, including the right to object to processing, the right to access your data, the right to rectification of inaccurate data, and the right to erasure or blocking of data.',
].join('\n');

export function TermsPage() {
  const { H, W } = useScreenSize();
  const push = usePush();
  const [understood, setUnderstood] = useState(false);
  // The gap that the button's touch target may take.
  const buttonGap = 0.01 * H;
  // The box shows as many whole lines of the notice as its inside holds, and no part of the
  // next one.
  const border = 0.01 * W;
  // The notice follows the user's font size: fewer of its lines show.
  const noticeScale = useTextScale();
  const lineHeight = (NOTICE_LINE * noticeScale(theme.text.fontSize)) / theme.text.fontSize;
  const lines = wholeLines(0.525 * H - 2 * border - 2 * NOTICE_PADDING, lineHeight);

  return (
    <FormBackdrop topGap={0.08 * H}>
      <Picture source={companyLogo} height={0.125 * H} label="Velmaris" />
      <Gap height={0.035 * H} />
      <AppText balanced style={styles.title}>
        Data Privacy Notice
      </AppText>
      {/* Fixed height: lines that do not fit are not shown. The inner box, 5 lp inside the
          border, clips whatever of them the platform still lays out. */}
      <View style={[styles.noticeBox, { height: 0.525 * H, borderWidth: border }]}>
        <View style={styles.noticeClip}>
          {lines > 0 && (
            <AppText scale={noticeScale} numberOfLines={lines} style={styles.notice}>
              {notice}
            </AppText>
          )}
        </View>
      </View>
      <View style={styles.row}>
        <CheckBox
          value={understood}
          onChange={setUnderstood}
          label="I understand the Data Privacy Notice"
        />
        <AppText style={styles.understand}>I understand the Data Privacy Notice</AppText>
      </View>
      <Gap height={buttonGap} />
      <PrimaryButton
        label="Proceed"
        color={palette.brandNavy}
        height={0.06 * H}
        room={{ top: buttonGap, bottom: 'listEnd' }}
        onPress={() => push('Register')}
      />
    </FormBackdrop>
  );
}

const NOTICE_PADDING = 5;
// The theme's text in lines of Roboto's own height, the same on both platforms.
const NOTICE_LINE = robotoLine(theme.text.fontSize);

const styles = StyleSheet.create({
  title: { color: palette.brandNavy, fontSize: 30, fontWeight: '400', textAlign: 'center' },
  noticeBox: {
    margin: 10,
    padding: NOTICE_PADDING,
    borderColor: palette.brandNavy,
    borderRadius: 10,
    overflow: 'hidden',
  },
  noticeClip: { flex: 1, overflow: 'hidden' },
  notice: { lineHeight: NOTICE_LINE },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  understand: { color: palette.grey800, fontSize: 14, flexShrink: 1 },
});
