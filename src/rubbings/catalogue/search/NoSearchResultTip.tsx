/*
 * Draws the tip for a search without matches and puts it on the toast layer. NoSearchResultTip
 * takes its texts and action from outside, while showNoResultTipToast supplies the wording, the
 * duration and the placement. The latter is a plain function, not a hook, so the search page can
 * hand it to its model as a dependency.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { contactCustomerService } from '../../../account';
import { colours } from '../../../core/theme/colours';
import { AppText } from '../../../core/ui/AppText';
import { s } from '../../../core/ui/scale';
import { textStyleOf } from '../../../core/ui/textStyle';
import { toastLayer } from '../../../core/ui/toastLayer';
import { RoundedDecoration } from '../../../core/ui/widgets';

export const NO_RESULT_TIP_MS = 3000;

/** A white capsule: the title, a thin divider, then the underlined action label. */
export function NoSearchResultTip({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  actionLabel: string;
  /**
   * Runs on every press of the label. The capsule does not close itself; it stays until the toast
   * layer removes it.
   */
  onAction: () => void;
}) {
  // The radius is half the height, 20 of 40, which makes the ends round. The divider's width is a
  // plain 1, unlike the other sizes, which go through s().
  return (
    <View
      testID="no-result-tip"
      style={[
        styles.capsule,
        { height: s(40), marginHorizontal: s(26), paddingHorizontal: s(20) },
        RoundedDecoration(s(20), {
          shadow: { colour: colours.searchTipShadow, offsetX: 0, offsetY: s(2), blur: s(8), spread: 0 },
        }),
      ]}
    >
      <AppText style={textStyleOf(colours.textHeading, 14, { bold: true })}>{title}</AppText>
      <View
        style={{
          width: 1,
          height: s(18.3),
          marginHorizontal: s(12),
          backgroundColor: colours.searchTipDivider,
        }}
      />
      <Pressable accessibilityRole="button" onPress={onAction}>
        <AppText style={textStyleOf(colours.brandBlue, 14, { decoration: 'underline' })}>
          {actionLabel}
        </AppText>
      </Pressable>
    </View>
  );
}

/** "未检索到该碑帖" at the bottom centre for 3 s; its "客服反馈" opens the customer-service chat. */
export function showNoResultTipToast(onAction: () => void = () => void contactCustomerService()): void {
  // The tip contains a pressable label, hence takesTaps. Calling without an argument uses the
  // customer-service action, whose result is discarded.
  toastLayer.show(
    <NoSearchResultTip title="未检索到该碑帖" actionLabel="客服反馈" onAction={onAction} />,
    NO_RESULT_TIP_MS,
    { bottom: s(30), takesTaps: true },
  );
}

const styles = StyleSheet.create({
  capsule: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
});
