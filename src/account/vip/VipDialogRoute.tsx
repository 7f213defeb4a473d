import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { rootNavigatorKey } from '../../core/routing/navigation';
import { colours } from '../../core/theme/colours';
import { s } from '../../core/ui/scale';
import { vipDialogNavigatorKey, vipDialogs, type OpenVipDialog } from './openVipPage';
import type { VipPageArgs } from './vipArgs';
import { DialogArgsContext } from './vipDialogArgs';
import { vipRoute } from './vipRoutes';

// Apart from the layer: the animation library and the dialog's navigator load with the first VIP
// dialog, not with the layer every screen is drawn under.

export const VIP_DIALOG_SLIDE_MS = 250;

const Stack = createNativeStackNavigator<{ '/vip': VipPageArgs }>();

function vipPage() {
  return vipRoute.page;
}

/** The route shown on the root navigator, by key. */
function rootRouteKey(): string | undefined {
  return rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute()?.key : undefined;
}

/** One VIP dialog: its own navigator with the VIP page, sliding up over a dimmed page. */
export function VipDialogRoute({ dialog }: { dialog: OpenVipDialog }) {
  const { id, closing } = dialog;
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const close = () => vipDialogs.close(id);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: VIP_DIALOG_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && closing) vipDialogs.remove(id);
    });
    return () => animation.stop();
  }, [progress, closing, id]);

  // The dialog belongs to the page it was opened over: when that page goes, so does the dialog.
  useEffect(() => {
    const under = rootRouteKey();
    if (under === undefined) return;
    return rootNavigatorKey.addListener('state', () => {
      if (rootRouteKey() !== under) vipDialogs.close(id);
    });
  }, [id]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="vip-dialog" pointerEvents={closing ? 'none' : 'auto'}>
      <Animated.View
        testID="vip-dialog-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: colours.pageDim, opacity: progress }]}
        onStartShouldSetResponder={() => true}
      />
      <Animated.View
        style={[styles.centre, { transform: [{ translateY }] }]}
        pointerEvents="box-none"
        testID="vip-dialog-slide"
      >
        <View style={[styles.box, { width: s(560), height: s(688) }]} testID="vip-dialog-box">
          <DialogArgsContext.Provider value={dialog.args}>
            <NavigationIndependentTree>
              <NavigationContainer
                ref={vipDialogNavigatorKey()}
                documentTitle={{ enabled: false }}
                onUnhandledAction={(action) => {
                  // Back on the dialog's only page closes the dialog.
                  if (action.type === 'GO_BACK' || action.type === 'POP') close();
                }}
              >
                <Stack.Navigator initialRouteName="/vip" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="/vip" component={vipPage()} initialParams={dialog.args} />
                </Stack.Navigator>
              </NavigationContainer>
            </NavigationIndependentTree>
          </DialogArgsContext.Provider>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 14, overflow: 'hidden', backgroundColor: colours.surface },
});
