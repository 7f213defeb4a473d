import React, { type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { VipDialogLayer } from '../account';
import { SaveFlowLayer } from '../gallery';
import { queryClient } from '../core/store/queryClient';
import { LoadingOverlayHost, ToastHost } from '../core/ui/hosts';
import { configureLayoutScaling } from '../core/ui/scale';

/**
 * Wraps the pages: layout scaling for the current window, then the toast host and the loading
 * overlay host. Texts ignore the system font scale through `AppText`.
 */
export function AppBuilder({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  configureLayoutScaling(window);
  return (
    <QueryClientProvider client={queryClient}>
      <ToastHost>
        <LoadingOverlayHost>
          {children}
          <SaveFlowLayer />
          <VipDialogLayer />
        </LoadingOverlayHost>
      </ToastHost>
    </QueryClientProvider>
  );
}
