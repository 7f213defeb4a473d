/*
 * Two views for asking access to photos: a card that explains the request and a dialog that leads
 * to the system settings. Both cover the whole screen with a dim layer and keep no state of their
 * own, so whoever shows them also has to take them down.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '../core/strings/translations';
import { colours } from '../core/theme/colours';
import { AppText } from '../core/ui/AppText';
import { AppDialog } from '../core/ui/dialogs';
import { statusBarHeight } from '../core/ui/insets';
import { s } from '../core/ui/scale';
import { textStyleOf } from '../core/ui/textStyle';

/** Why the app asks, shown above the system's permission dialog while it is open. */
export function PermissionExplanationCard() {
  // The spacer of status bar height comes first in the column, so the card starts below the status
  // bar while the dim layer still reaches the top edge.
  return (
    <View style={[StyleSheet.absoluteFill, styles.explainMask]} testID="permission-explanation">
      <View style={{ height: statusBarHeight() }} />
      <View
        style={[
          styles.card,
          {
            width: s(343),
            paddingLeft: s(16),
            paddingTop: s(16),
            paddingRight: s(16),
            paddingBottom: s(21),
            borderRadius: s(6),
          },
        ]}
      >
        <AppText style={textStyleOf(colours.permissionText, 18, { fontWeight: '500', height: 25 / 18 })}>
          {tr('home_permission_title')}
        </AppText>
        <View style={{ height: s(13) }} />
        <AppText style={textStyleOf(colours.permissionText, 16, { fontWeight: '400', height: 1.5 })}>
          {tr('home_permission_content')}
        </AppText>
      </View>
    </View>
  );
}

/** "权限申请": leads to the app's page in the system settings. */
export function PermissionSettingsDialog({ onCancel, onOpen }: { onCancel: () => void; onOpen: () => void }) {
  // Labels, label styles and actions are matched by position: the first of each belongs to cancel,
  // the second to opening the settings. Reordering one list means reordering all three.
  return (
    <View style={[StyleSheet.absoluteFill, styles.dialogMask]} testID="permission-settings-dialog">
      <AppDialog
        title={tr('home_permission_dialog_title')}
        contentText={tr('home_permission_dialog_content')}
        contentAlign="left"
        closeOnTap={false}
        labels={[tr('common_cancel'), tr('common_to_open')]}
        labelStyles={[
          textStyleOf(colours.textHint, 16),
          textStyleOf(colours.brandBlue, 16, { fontWeight: '500' }),
        ]}
        actions={[onCancel, onOpen]}
      />
    </View>
  );
}

/**
 * The explanation is centred only horizontally and stays at the top; the dialog is centred both
 * ways.
 */
const styles = StyleSheet.create({
  explainMask: { backgroundColor: colours.permissionExplainDim, alignItems: 'center' },
  card: { backgroundColor: colours.permissionCard },
  dialogMask: {
    backgroundColor: colours.permissionDialogDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
