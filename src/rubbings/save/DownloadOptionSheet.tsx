import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'jotai';
import {
  isVipProvider,
  isVipUser,
  readCurrentUser,
  openVipPage,
  VipRight,
  countRightConvertShowNum,
} from '../../account';
import { appStore } from '../../core/app/appStore';
import { holdOffPageTaps } from '../../core/routing/routeTransition';
import { colours } from '../../core/theme/colours';
import { BeitieEvent } from '../track/events';
import { trackingContextProvider } from '../track/tracking';
import { AppText } from '../../core/ui/AppText';
import { bottomInset } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { showDarkToast } from '../../core/ui/toast';
import {
  DownloadOption,
  downloadQuotaProvider,
  useDownloadQuota,
  type DownloadQuotaState,
} from './downloadQuota';
import { overlayOf, type AppOverlay } from '../../gallery';

/** One row of the sheet: its title, the option it closes with and the count it shows, if any. */
export type DownloadOptionRow = Readonly<{
  title: string;
  option: DownloadOption | null;
  /** Today's free saves left; undefined for "取消". */
  count?: number;
  showCount: boolean;
}>;

/** The sheet's rows from top to bottom: "标清" when offered, "高清", "取消". */
export function downloadOptionRows(state: DownloadQuotaState): DownloadOptionRow[] {
  const rows: DownloadOptionRow[] = [];
  if (state.sdOffered) {
    rows.push({
      title: '标清',
      option: DownloadOption.sd,
      count: state.sdRemain,
      showCount: state.sdShowRemain,
    });
  }
  rows.push({
    title: '高清',
    option: DownloadOption.hd,
    count: state.hdRemain,
    showCount: state.hdShowRemain,
  });
  rows.push({ title: '取消', option: null, showCount: false });
  return rows;
}

/** The text at a row's right edge: the count when it is shown, empty when there is no count. */
export function remainText(row: DownloadOptionRow): string | null {
  if (!row.showCount || row.count === undefined) return null;
  return row.count < 0 ? '' : `今日剩余${row.count}次免费`;
}

export type SheetTapDeps = {
  isVip: () => boolean;
  toast: (text: string) => void;
  openVipPage: (right: VipRight) => void;
  trackToVip: () => void;
};

export const appSheetTapDeps: SheetTapDeps = {
  isVip: () => appStore.get(isVipProvider),
  toast: (text) => void showDarkToast(text),
  openVipPage: (right) => void openVipPage({ right }),
  trackToVip: () => appStore.get(trackingContextProvider).sendBeitieEvent(BeitieEvent.toVipPage),
};

/**
 * A tap on a row: no count yet → "请稍等"; none left → the VIP page, or for members the
 * used-up message; the sheet stays in those cases. Otherwise it closes with the row's option.
 */
export function onDownloadOptionTapped(
  option: DownloadOption | null,
  count: number | undefined,
  forRubbing: boolean,
  close: (option: DownloadOption | null) => void,
  deps: SheetTapDeps = appSheetTapDeps,
): void {
  if (count === -1) {
    deps.toast('请稍等');
    return;
  }
  if (count !== 0) {
    close(option);
    return;
  }
  if (deps.isVip()) {
    deps.toast('今日次数已用光，请明天再试');
    return;
  }
  deps.openVipPage(forRubbing ? VipRight.beitieSave : VipRight.charSave);
  deps.trackToVip();
}

export function DownloadOptionSheet({
  forRubbing,
  onClose,
}: {
  forRubbing: boolean;
  onClose: (option: DownloadOption | null) => void;
}) {
  const store = useStore();
  const state = useDownloadQuota(forRubbing);
  useEffect(() => downloadQuotaProvider(forRubbing, store).askAgainIfFailed(), [forRubbing, store]);
  const rows = downloadOptionRows(state);
  return (
    <View style={StyleSheet.absoluteFill} testID="download-option-sheet">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityLabel="关闭"
        testID="download-option-barrier"
        onPress={() => onClose(null)}
      />
      <View style={[styles.panel, { borderTopLeftRadius: s(18), borderTopRightRadius: s(18) }]}>
        {rows.map((row, i) => {
          const remain = remainText(row);
          return (
            <React.Fragment key={row.title}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={row.title}
                testID={`download-option-${row.option ?? 'cancel'}`}
                style={[styles.row, { height: s(61) }]}
                onPress={() => onDownloadOptionTapped(row.option, row.count, forRubbing, onClose)}
              >
                <AppText style={textStyleOf(colours.sheetText, 16)}>{row.title}</AppText>
                {remain !== null ? (
                  <AppText
                    style={[textStyleOf(colours.sheetRemainText, 14), styles.remain, { right: s(24) }]}
                  >
                    {remain}
                  </AppText>
                ) : null}
              </Pressable>
            </React.Fragment>
          );
        })}
        <View style={{ height: bottomInset() }} />
      </View>
    </View>
  );
}

let openSheets = 0;

/** Whether a quality sheet is open (tests). */
export function isDownloadOptionSheetOpen(): boolean {
  return openSheets > 0;
}

/**
 * Asks for the save quality in a modal sheet; nothing when it is closed without a choice. Opening
 * it is counted as a VIP conversion view for non-members.
 */
export function pickDownloadOption(
  forRubbing: boolean,
  overlay: AppOverlay | null = overlayOf(),
): Promise<DownloadOption | null> {
  if (!isVipUser(readCurrentUser())) {
    void countRightConvertShowNum(forRubbing ? VipRight.beitieSave : VipRight.charSave);
  }
  if (!overlay) return Promise.resolve(null);
  return new Promise((resolve) => {
    openSheets++;
    let closed = false;
    const close = (option: DownloadOption | null) => {
      if (closed) return;
      closed = true;
      openSheets--;
      entry.remove();
      holdOffPageTaps();
      resolve(option);
    };
    const entry = overlay.insert(() => <DownloadOptionSheet forRubbing={forRubbing} onClose={close} />, {
      followRoute: true,
      onBack: () => close(null),
    });
  });
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colours.dialogDim },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colours.surface,
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: colours.sheetDivider },
  row: { alignItems: 'center', justifyContent: 'center' },
  remain: { position: 'absolute' },
});
