/*
 * Lays out a single column and keeps no state: the texts come from the app config and the device
 * info at render time, and taps go straight to the web page openers. Spare height is shared
 * between two flexible gaps, one above the icon and one above the document links, so the content
 * spreads out on a tall screen instead of sticking to the top. A long press on the icon is the one
 * hidden action; it builds its text at that moment and shows it in a toast.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { config } from '../../config';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { appFullVersionText, appVersionText } from '../../core/app/deviceInfo';
import { openIcpLookupPage, openPrivacyPolicyPage, openUserAgreementPage } from '../web/webPageOpeners';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import { bottomSafeSpacing } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { showDarkToast } from '../../core/ui/toast';
import { TapArea, TitleBar } from '../../core/ui/widgets';
import { mineIcons } from './mineIcons';

/** The build's store channel, stage and full version, shown by the hidden gesture on the icon. */
export function buildToastText(): string {
  // The underscores are list items themselves, hence the empty separator; joining on '_' would put
  // three in a row between two parts. The first two parts are literals, so the text varies at run
  // time only through the version.
  return ['HUAWEI', '_', 'PROD', '_', appFullVersionText()].join('');
}

/** "/about": the product, its version, the documents and the ICP filing line. */
export function AboutPage() {
  // Decides the column width, the top gap and the bottom spacing. The top gap weighs 40 or 70
  // against the fixed 153 below the paragraphs, so it takes 40/193, about 21%, of the spare height
  // on a large screen and 70/223, about 31%, on a phone.
  const tablet = isTabletOrDesktop();
  // The height is a ratio to the font size, 22 / 14 or about 1.57, so the divisor has to follow
  // the size passed beside it.
  const paragraph = textStyleOf(colours.textSecondary, 14, { height: 22 / 14 });
  const link = textStyleOf(colours.ink, 13);
  // A newline in the about text starts a new paragraph with its own bottom padding, so an empty
  // line still leaves a visible gap. The index can serve as the key because the list is never
  // reordered while the page is open.
  return (
    <View style={styles.page} testID="about-page">
      <TitleBar transparent />
      <View style={[styles.column, tablet ? { width: s(584), alignSelf: 'center' } : styles.wide]}>
        <View style={{ flex: tablet ? 40 : 70 }} />
        <Pressable
          onLongPress={() => void showDarkToast(buildToastText())}
          testID="about-icon"
          style={styles.centre}
        >
          <Image source={mineIcons.appIcon} style={{ width: s(69), height: s(69) }} />
        </Pressable>
        <View style={{ height: s(8) }} />
        <AppText style={[textStyleOf(colours.aboutTitle, 16, { fontWeight: '600' }), styles.centreText]}>
          砚临书法
        </AppText>
        <View style={{ height: s(14) }} />
        <AppText style={[textStyleOf(colours.aboutVersion, 14), styles.centreText]} testID="about-version">
          {appVersionText()}
        </AppText>
        <View style={{ height: s(40) }} />
        {config.aboutText.split('\n').map((text, i) => (
          <AppText key={i} style={[paragraph, { paddingHorizontal: s(39), paddingBottom: s(16) }]}>
            {text}
          </AppText>
        ))}
        <View style={{ flex: 153 }} />
        <View style={styles.row}>
          <TapArea
            onTap={openUserAgreementPage}
            style={{ paddingHorizontal: s(10.4), paddingVertical: s(6) }}
          >
            <AppText style={link}>用户协议</AppText>
          </TapArea>
          <View style={{ width: s(1.3), height: s(10.4), backgroundColor: colours.ink }} />
          <TapArea
            onTap={openPrivacyPolicyPage}
            style={{ paddingHorizontal: s(10.4), paddingVertical: s(6) }}
          >
            <AppText style={link}>隐私政策</AppText>
          </TapArea>
        </View>
        <TapArea onTap={openIcpLookupPage} style={[styles.centre, { padding: s(6) }]} testID="about-icp">
          <AppText style={textStyleOf(colours.aboutFiling, 12)}>{`ICP备案号：${config.icpNumber}`}</AppText>
        </TapArea>
        <View style={{ height: bottomSafeSpacing(tablet ? 56 : 45) }} />
      </View>
    </View>
  );
}

/**
 * This object is built once, when the module loads, so sizes that go through s() stay inline and
 * are worked out at render. In `centre`, alignSelf shrinks the box to its content, which keeps the
 * long press on the icon instead of the full column width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  column: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  centre: { alignItems: 'center', alignSelf: 'center' },
  centreText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
