/*
 * Draws the membership sales page: a banner, the benefits, the cards for sale, the pay button, a
 * rights table and the FAQ under a header that differs between phone and tablet. The cards and the
 * rights are two separate queries, so either can fail while the other is shown. The price list
 * writes the chosen card into a shared atom, the pay bar reads it, and the page clears it on
 * leaving. Scrolling feeds a second atom, private to the page, that switches the look of the phone
 * header.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useStoreQueryClient } from '../../core/store/serverState';
import { LinearGradient } from 'expo-linear-gradient';
import { atom, useAtom, useAtomValue, useSetAtom, useStore, type PrimitiveAtom } from 'jotai';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { colours } from '../../core/theme/colours';
import { metrics } from '../../core/theme/metrics';
import { AppText } from '../../core/ui/AppText';
import { BannerCarousel } from '../../core/ui/carousel/BannerCarousel';
import { bottomInset } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { showWarnToast } from '../../core/ui/toast';
import {
  AppBackButton,
  AssetIcon,
  StrikeText,
  TapArea,
  cardDecoration,
  statusBarInset,
  titleBarHeight,
} from '../../core/ui/widgets';
import { appIcons } from '../../core/ui/icons';
import { contactCustomerService } from '../service/customerService';
import { payServiceProvider } from './payService';
import { useVipDialogArgs } from './vipDialogArgs';
import { vipIcons } from './vipIcons';
import {
  VIP_FAQ,
  formatPrice,
  isScrolledPastHeader,
  openVipAgreementPage,
  vipBannerHeight,
  vipHeaderThreshold,
  vipRightsRows,
} from './vipLayout';
import type { VipProduct } from './vipModels';
import { memberRightsProvider, selectedVipProductProvider, vipProductsProvider } from './vipProviders';
import { initVipTrace, vipTrace } from './vipTrace';

/**
 * Zero offsets spread the blur evenly on all four sides. The selected price card and the rights
 * table share it.
 */
const SOFT_SHADOW = [{ color: colours.cardShadow, offsetX: 0, offsetY: 0, blurRadius: 6, spreadDistance: 0 }];
/**
 * Wait between the page's first effect and the call that tells the pay service the page is shown.
 */
const SECOND_OPERATION_DELAY_MS = 300;

/** Side margin of the price list, pay bar, rights table and FAQ card. */
const sideMargin = (tablet: boolean) => s(tablet ? 65 : 24);

/**
 * The membership sales page: "/vip" on phones, the content of the VIP dialog on tablets. Inside
 * the dialog its arguments come with the dialog; on the route they are read from the route.
 */
export function VipPage() {
  // Read on every render, but handed to the trace by the first effect alone.
  const dialogArgs = useVipDialogArgs();
  const store = useStore();
  const tablet = isTabletOrDesktop();
  // Measured once in the state initialiser, so the banner height and the scroll threshold stay a
  // matching pair for as long as the page is mounted, even if the window changes size.
  const [{ bannerHeight, threshold }] = useState(() => ({
    bannerHeight: vipBannerHeight(tablet),
    threshold: vipHeaderThreshold(tablet),
  }));
  // One atom per mounted page, so a new page starts with the unscrolled header. Without the memo
  // each render would make a fresh atom set to false, and the header would lose its state.
  const vipPageScrolledProvider = useMemo(() => atom(false), []);
  // A setter alone does not subscribe, so crossing the threshold redraws the app bar and not the
  // whole page with its lists.
  const setScrolled = useSetAtom(vipPageScrolledProvider);

  // Starts the trace at once and the pay service's work after the delay. The service is looked up
  // in the store when the timer fires, and a rejection is swallowed, so a failure there does not
  // disturb the page.
  useEffect(() => {
    void initVipTrace(vipTrace, dialogArgs);
    const timer = setTimeout(() => {
      void store
        .get(payServiceProvider)
        .onVipPageShown()
        .catch(() => undefined);
    }, SECOND_OPERATION_DELAY_MS);
    // Leaving within 300 ms cancels the call to the pay service altogether. The chosen card lives
    // in the store and would outlast the page, so it is cleared here; the next opening then starts
    // without a choice until its list has loaded.
    return () => {
      clearTimeout(timer);
      store.set(selectedVipProductProvider, null);
    };
    // Once per page: the arguments belong to this opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The header comes after the scroll view and is positioned absolutely, so it lies over the
  // banner and does not move with the content. The tablet header ignores the scroll position,
  // though the handler still records it.
  return (
    <View style={styles.page} testID="vip-page">
      <ScrollView
        testID="vip-page-list"
        scrollEventThrottle={16}
        onScroll={(e) => setScrolled(isScrolledPastHeader(e.nativeEvent.contentOffset.y, threshold))}
      >
        <VipBannerCarousel height={bannerHeight} tablet={tablet} />
        <VipContent tablet={tablet} />
      </ScrollView>
      {tablet ? <VipDialogHeader /> : <VipAppBar scrolledProvider={vipPageScrolledProvider} />}
    </View>
  );
}

/**
 * Shows the carousel with its position dots on top. The dots take no touches, so swipes that start
 * on them still reach the carousel.
 */
function VipBannerCarousel({ height, tablet }: { height: number; tablet: boolean }) {
  // One banner today; the dots follow however many there are.
  const [banners] = useState(() => [
    { asset: tablet ? vipIcons.bannerTablet : vipIcons.bannerPhone, type: 'frame' },
  ]);
  // Set by the carousel through onPageChanged; it only decides which dot is drawn as current.
  const [index, setIndex] = useState(0);
  // Memoised because each page change redraws this component for the dots; the carousel then gets
  // the same array again instead of new images.
  const items = useMemo(
    () =>
      banners.map((b, i) => (
        <Image key={i} source={b.asset} style={styles.banner} resizeMode="cover" testID="vip-banner" />
      )),
    [banners],
  );
  // Kept stable for the same reason as the items. The state setter never changes identity, so the
  // height is the only dependency. A page stays for 4000 ms and the move to the next takes 1000
  // ms.
  const options = useMemo(
    () => ({ height, autoPlayIntervalMs: 4000, autoPlayAnimationMs: 1000, onPageChanged: setIndex }),
    [height],
  );
  // The current dot is 10 units wide and the others 4, all 4 high, so with a single banner one
  // wide dot is drawn.
  return (
    <View style={{ height }}>
      <BannerCarousel items={items} options={options} />
      <View style={styles.dots} pointerEvents="none">
        {banners.map((_, i) => (
          <View
            key={i}
            testID={i === index ? 'vip-banner-dot-current' : 'vip-banner-dot'}
            style={{
              width: s(i === index ? 10 : 4),
              height: s(4),
              borderRadius: s(2),
              marginHorizontal: s(2),
              backgroundColor: i === index ? colours.bannerDotActive : colours.bannerDotIdle,
            }}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The label doubles as the React key of its row, so two benefits must not share one. The const
 * assertion keeps each entry a pair of icon and text when it is destructured.
 */
const BENEFITS = [
  [vipIcons.char, '10万书法单字'],
  [vipIcons.beitie, '500高清碑帖'],
  [vipIcons.tablet, '适配平板设备'],
] as const;

/**
 * Lays out everything below the banner in reading order. The price list and the pay bar are
 * siblings that pass each other nothing; the choice travels through the shared atom. The spacer at
 * the end keeps the FAQ clear of the bottom inset on phones and has no height on tablets.
 */
function VipContent({ tablet }: { tablet: boolean }) {
  // On a phone this is 24 units while the pay bar uses 19, which makes the button 5 units wider on
  // each side than the cards above it. On a tablet both use 65.
  const margin = sideMargin(tablet);
  return (
    <View style={styles.content}>
      <View style={{ marginHorizontal: margin, paddingTop: s(26), gap: s(14) }}>
        {BENEFITS.map(([icon, label]) => (
          <View key={label} style={styles.benefit}>
            <AssetIcon asset={icon} width={s(22)} height={s(22)} />
            <AppText
              style={[
                textStyleOf(colours.ink, 13, { medium: true }),
                styles.benefitText,
                { marginLeft: s(10) },
              ]}
            >
              {label}
            </AppText>
            <AssetIcon asset={vipIcons.check} width={s(16)} height={s(16)} />
          </View>
        ))}
      </View>
      <View style={{ marginHorizontal: margin, marginTop: s(24) }}>
        <VipPriceList tablet={tablet} />
      </View>
      <View style={{ marginHorizontal: s(tablet ? 65 : 19), marginTop: s(24) }}>
        <VipPayBar />
      </View>
      <View style={[styles.agreement, { marginTop: s(14) }]}>
        <AppText style={textStyleOf(colours.vipAgreementHint, 14)}>开通前请阅读 </AppText>
        <TapArea onTap={openVipAgreementPage} testID="vip-agreement">
          <AppText style={textStyleOf(colours.ink, 14)}>《会员协议》</AppText>
        </TapArea>
      </View>
      <SectionTitle text="权益对比" />
      <View style={{ marginHorizontal: margin }}>
        <VipRightsTable tablet={tablet} />
      </View>
      <SectionTitle text="常见问题" />
      <View style={[cardDecoration, { marginHorizontal: margin, padding: s(20), marginBottom: s(24) }]}>
        <AppText style={textStyleOf(colours.textSecondary, 14, { height: 22 / 14 })}>{VIP_FAQ}</AppText>
      </View>
      <View style={{ height: tablet ? 0 : bottomInset() }} />
    </View>
  );
}

/**
 * Leaves more room above than below, 30 units against 14, so that a title reads as belonging to
 * the block after it.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <AppText
      style={[
        textStyleOf(colours.ink, 16, { medium: true }),
        { marginTop: s(30), marginBottom: s(14), textAlign: 'center' },
      ]}
    >
      {text}
    </AppText>
  );
}

/** The cards for sale; the first is chosen once the list has loaded. */
export function VipPriceList({ tablet }: { tablet: boolean }) {
  // The query client is passed explicitly, so the list is cached in the client tied to this store
  // and not in one taken from a surrounding provider.
  const products = useQuery(vipProductsProvider, useStoreQueryClient());
  // Shared with the pay bar, which follows every change made here, whether by loading or by a tap.
  const [selected, setSelected] = useAtom(selectedVipProductProvider);
  const { status, data, dataUpdatedAt, errorUpdatedAt } = products;

  // Keyed on the time of the failure, not on the status: a second failure in a row leaves the
  // status at error but changes the time, so it warns again. The status check keeps the first run,
  // while loading, silent.
  useEffect(() => {
    if (status === 'error') void showWarnToast('获取价格失败');
    // Once per failed load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);
  // Runs on mount too, so a list already in the cache selects its first card straight away, which
  // matters because the previous page cleared the choice. An empty list counts as a failure for
  // the user: it warns and selects nothing.
  useEffect(() => {
    if (status !== 'success') return;
    if (data.length === 0) void showWarnToast('获取价格失败');
    else setSelected(data[0]);
    // Once per loaded list: a reload selects the first card again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataUpdatedAt]);

  // Both conditions are needed: after a failed reload the query may still hold older data, and
  // those cards are not shown. Loading, failure and an empty list all fall through to the three
  // placeholders.
  const list = status === 'success' && data.length > 0 ? data : null;
  // The selected card is found by object identity, which works because the atom is given an object
  // out of this very list; an equal copy would highlight nothing. The placeholders have the cards'
  // height of 114 units, so the content below does not jump when the prices arrive.
  return (
    <View style={[styles.priceRow, { gap: s(tablet ? 13 : 9) }]} testID="vip-price-list">
      {list
        ? list.map((product) => (
            <VipPriceCard
              key={product.id}
              product={product}
              selected={product === selected}
              onTap={() => setSelected(product)}
            />
          ))
        : [0, 1, 2].map((i) => (
            <View
              key={i}
              style={[cardDecoration, styles.priceCell, styles.priceCard, { height: s(114) }]}
              testID="vip-price-placeholder"
            />
          ))}
    </View>
  );
}

/**
 * One card, without state of its own: the list decides whether it is selected and what a tap does.
 */
function VipPriceCard({
  product,
  selected,
  onTap,
}: {
  product: VipProduct;
  selected: boolean;
  onTap: () => void;
}) {
  // Built once and placed in either frame below, so that selecting a card changes its background
  // and border but not its layout. The name's colour is the one part that depends on the
  // selection.
  const body = (
    <>
      <View style={{ height: s(15) }} />
      <AppText style={textStyleOf(selected ? colours.ink : colours.vipPriceUnselected, 15, { medium: true })}>
        {product.name}
      </AppText>
      <View style={styles.priceLine}>
        <AppText style={[textStyleOf(colours.ink, 13.16), { marginTop: s(8) }]}>¥ </AppText>
        <AppText style={textStyleOf(colours.ink, 28.6)}>{formatPrice(product.finalPrice)}</AppText>
      </View>
      <View style={styles.strikeHolder}>
        <StrikeText text={`原价${formatPrice(product.originPrice)}元`} />
      </View>
      <View style={{ height: s(14) }} />
    </>
  );
  // The tap area carries the flex, so the cards share the row's width equally whatever their
  // texts. Both frames are 114 units high, which keeps the row still when the selection moves.
  return (
    <TapArea
      onTap={onTap}
      style={styles.priceCell}
      testID={selected ? 'vip-price-card-selected' : 'vip-price-card'}
    >
      {selected ? (
        <LinearGradient
          colors={colours.vipPriceGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.priceCard, styles.selectedCard, { height: s(114) }]}
        >
          {body}
        </LinearGradient>
      ) : (
        <View style={[cardDecoration, styles.priceCard, { height: s(114) }]}>{body}</View>
      )}
    </TapArea>
  );
}

/** The pay button: its price follows the chosen card; without one it reads "" and does nothing. */
export function VipPayBar() {
  // Used to look up the pay service at the moment of the tap, so the button does not subscribe to
  // it.
  const store = useStore();
  const product = useAtomValue(selectedVipProductProvider);
  // A final price of 29.9 gives "确认协议并支付29.9元". The amount goes through the same formatter as the
  // card, so the two cannot show different figures for one product.
  const text = product ? `确认协议并支付${formatPrice(product.finalPrice)}元` : '';
  // The tap calls the pay service with or without a chosen card and passes no product, so the case
  // of no choice has to be handled there. The fixed height keeps the bar in place while its text
  // is empty.
  return (
    <TapArea
      onTap={() => void store.get(payServiceProvider).payVip()}
      style={[styles.payBar, { height: s(52), borderRadius: s(30) }]}
      testID="vip-pay-bar"
    >
      <AppText style={textStyleOf(colours.onDark, 17, { medium: true, height: 25 / 17 })}>{text}</AppText>
    </TapArea>
  );
}

/**
 * Used for the stripes and for the text rows alike. They are separate layers, so with different
 * heights the stripes would drift away from their rows.
 */
const ROW_HEIGHT = 40.31;
/**
 * Width of the free and the member column, and of the gradient behind the latter; the label takes
 * what is left.
 */
const VALUE_WIDTH = 92;

/** Free and member limits side by side; without data the count cells stay empty. */
export function VipRightsTable({ tablet }: { tablet: boolean }) {
  // A failed load gives no message here, unlike the price list; the table simply stays without
  // counts.
  const rights = useQuery(memberRightsProvider, useStoreQueryClient());
  // Called while the data is still undefined as well, so the labels are there from the first
  // render and the counts fill in later.
  const rows = vipRightsRows(rights.data);
  // Three layers, in drawing order: stripes on the odd rows (1, 3 and so on), the gradient down
  // the right-hand column, then the texts. The first two are absolute and take no room, so the
  // text rows alone set the height of the card. Row 0 is the heading and gets heavier weights, 700
  // for the free column and 900 for the member one.
  return (
    <View style={styles.rightsCard} testID="vip-rights-table">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {rows.map((_, i) => (
          <View
            key={i}
            style={{
              height: s(ROW_HEIGHT),
              backgroundColor: i % 2 === 1 ? colours.pageBackground : undefined,
            }}
          />
        ))}
      </View>
      <LinearGradient
        pointerEvents="none"
        colors={colours.vipRightsGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.memberColumn, { width: s(VALUE_WIDTH) }]}
      />
      {rows.map(([label, free, member], i) => (
        <View key={i} style={[styles.rightsRow, { height: s(ROW_HEIGHT) }]} testID={`vip-rights-row-${i}`}>
          <AppText
            style={[
              textStyleOf(colours.ink, 14, { medium: true }),
              styles.rightsLabel,
              { paddingLeft: s(tablet ? 28 : 24) },
            ]}
          >
            {label}
          </AppText>
          <AppText
            style={[
              textStyleOf(colours.textSecondary, 14, { fontWeight: i === 0 ? '700' : '400' }),
              styles.rightsValue,
              { width: s(VALUE_WIDTH) },
            ]}
          >
            {free}
          </AppText>
          <AppText
            style={[
              textStyleOf(colours.ink, 14, { fontWeight: i === 0 ? '900' : '400' }),
              styles.rightsValue,
              { width: s(VALUE_WIDTH) },
            ]}
          >
            {member}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Takes the atom and not its value, so the subscription sits in this component and a change
 * redraws the bar alone.
 */
function VipAppBar({ scrolledProvider }: { scrolledProvider: PrimitiveAtom<boolean> }) {
  const scrolled = useAtomValue(scrolledProvider);
  // Counted twice on purpose: added to the height so the background reaches behind the status bar,
  // and used as top padding so the buttons start below it.
  const inset = statusBarInset();
  // Without a background of its own until scrolled, so the banner shows through; the circled icons
  // are swapped for plain ones together with the white background.
  return (
    <View
      testID={scrolled ? 'vip-app-bar-white' : 'vip-app-bar'}
      style={[
        styles.appBar,
        { height: inset + titleBarHeight(), paddingTop: inset, paddingHorizontal: s(20) },
        scrolled && { backgroundColor: colours.surface },
      ]}
    >
      <AppBackButton icon={scrolled ? appIcons.back : vipIcons.backCircle} size={s(36)} />
      <TapArea onTap={() => void contactCustomerService()} testID="vip-chat">
        <AssetIcon asset={scrolled ? vipIcons.chat : vipIcons.chatCircle} width={s(36)} height={s(36)} />
      </TapArea>
    </View>
  );
}

function VipDialogHeader() {
  // Inside the dialog this is the dialog's own navigator, whose only page is this one. Going back
  // is therefore unhandled there, and VipDialogRoute answers the unhandled action by closing the
  // dialog.
  const navigation = useNavigation();
  // Each button is 50 units square around a 30-unit icon, which leaves 10 units of extra touch
  // area on every side.
  return (
    <View style={styles.dialogHeader} testID="vip-dialog-header">
      <TapArea
        onTap={() => navigation.goBack()}
        style={[styles.dialogButton, { width: s(50), height: s(50) }]}
        testID="vip-dialog-close"
      >
        <AssetIcon asset={vipIcons.dialogClose} width={s(30)} height={s(30)} />
      </TapArea>
      <TapArea
        onTap={() => void contactCustomerService()}
        style={[styles.dialogButton, { width: s(50), height: s(50) }]}
        testID="vip-chat"
      >
        <AssetIcon asset={vipIcons.dialogChat} width={s(30)} height={s(30)} />
      </TapArea>
    </View>
  );
}

/**
 * Evaluated once on import, so a scaled size written here would be frozen at the scale of that
 * moment; that is why the components apply theirs inline. The content is pulled 34 up over the
 * banner to show its rounded corners, and the dots' box ends 44 - 10 = 34 from the banner's
 * bottom, just above that overlap. Changing one of these means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageBackground },
  banner: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 44 - 10,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    marginTop: -34,
    backgroundColor: colours.pageBackground,
    borderTopLeftRadius: 34,
    borderTopRightRadius: 34,
    alignItems: 'stretch',
  },
  benefit: { flexDirection: 'row', alignItems: 'center' },
  benefitText: { flex: 1 },
  priceRow: { flexDirection: 'row' },
  priceCell: { flex: 1 },
  priceCard: { borderRadius: metrics.vipCardRadius, alignItems: 'center' },
  selectedCard: { borderWidth: 1, borderColor: colours.vipSelectedBorder, boxShadow: SOFT_SHADOW },
  strikeHolder: { alignSelf: 'center' },
  priceLine: { flexDirection: 'row', alignItems: 'flex-start' },
  payBar: {
    backgroundColor: colours.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreement: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  rightsCard: {
    borderRadius: metrics.vipCardRadius,
    backgroundColor: colours.surface,
    boxShadow: SOFT_SHADOW,
    overflow: 'hidden',
  },
  memberColumn: { position: 'absolute', top: 0, bottom: 0, right: 0, borderRadius: metrics.vipCardRadius },
  rightsRow: { flexDirection: 'row', alignItems: 'center' },
  rightsLabel: { flex: 1 },
  rightsValue: { textAlign: 'center' },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dialogHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  dialogButton: { alignItems: 'center', justifyContent: 'center' },
});
