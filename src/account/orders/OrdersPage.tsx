/*
 * Shows the purchased orders as a scrolling list of cards. The page runs the orders query on the
 * query client of the surrounding store and turns its state into a spinner, a message or the list.
 * The list reads the device class once and hands it to each card, which prints the lines built by
 * orderLines beside the income.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useStoreQueryClient } from '../../core/store/serverState';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { colours } from '../../core/theme/colours';
import { metrics } from '../../core/theme/metrics';
import { AppText } from '../../core/ui/AppText';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { LoadingSpinner, ResultLabel, TitleBar } from '../../core/ui/widgets';
import type { VipOrder } from '../vip/vipModels';
import { vipOrdersProvider } from '../vip/vipProviders';

/** The four detail lines of an order card; an order without a user id shows nothing after "用户ID:". */
export function orderLines(order: VipOrder): string[] {
  // OrderCard uses these texts as React keys, so no two may be equal. The differing labels keep
  // them apart even when payTime and expireTime hold the same value. With vipDays 30 the first
  // line reads "生效时间:30天".
  return [
    `生效时间:${order.vipDays}天`,
    `付费时间:${order.payTime}`,
    `到期时间:${order.expireTime}`,
    `用户ID:${order.userId ?? ''}`,
  ];
}

/** "/orders": the user's purchased membership orders, asked of the server on every opening. */
export function OrdersPage() {
  const orders = useQuery(vipOrdersProvider, useStoreQueryClient());
  // Pending and error are ruled out first, so data is present when its length is read. An empty
  // answer gets its own message and never reaches the list.
  return (
    <View style={styles.page} testID="orders-page">
      <TitleBar title="已购订单" />
      <View style={styles.body}>
        {orders.status === 'pending' ? (
          <LoadingSpinner />
        ) : orders.status === 'error' ? (
          <ResultLabel text="加载失败" />
        ) : orders.data.length === 0 ? (
          <ResultLabel text="暂无订单" />
        ) : (
          <OrderList orders={orders.data} />
        )}
      </View>
    </View>
  );
}

/**
 * Rows are keyed by position, so a row's identity follows its place in the answer, not the order
 * it shows.
 */
function OrderList({ orders }: { orders: VipOrder[] }) {
  const tablet = isTabletOrDesktop();
  return (
    <FlashList
      data={orders}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={{ paddingHorizontal: s(24), paddingVertical: s(22) }}
      ItemSeparatorComponent={() => <View style={{ height: s(tablet ? 22 : 16) }} testID="order-gap" />}
      renderItem={({ item }) => <OrderCard order={item} tablet={tablet} />}
    />
  );
}

function OrderCard({ order, tablet }: { order: VipOrder; tablet: boolean }) {
  // Shared by the detail lines; the details column takes the spare width, which pushes the income
  // to the right edge.
  const line = textStyleOf(colours.textSecondary, 13);
  return (
    <View
      testID="order-card"
      style={[
        styles.card,
        {
          borderRadius: s(metrics.cardRadius),
          paddingHorizontal: s(tablet ? 26 : 24),
          paddingTop: s(tablet ? 22 : 21),
          paddingBottom: s(tablet ? 19 : 16),
        },
      ]}
    >
      <View style={styles.details}>
        <AppText style={textStyleOf(colours.ink, 16, { medium: true })}>{order.memberCardName}</AppText>
        <View style={{ height: s(6) }} />
        {orderLines(order).map((text) => (
          <AppText key={text} style={[line, { marginVertical: s(4) }]}>
            {text}
          </AppText>
        ))}
      </View>
      <AppText style={textStyleOf(colours.ink, 18, { bold: true })}>{order.income}</AppText>
    </View>
  );
}

/**
 * Sizes that go through s() or depend on the device are worked out during render in the
 * components; these styles are built once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageBackground },
  body: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.surface,
    borderWidth: metrics.cardBorderWidth,
    borderColor: colours.cardBorder,
  },
  details: { flex: 1 },
});
