import type { ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { RefreshControl, ScrollView, View } from 'react-native';

import tw from '@/config/tw';
import Loader from './Loader';

export type ScreenTemplateProps = {
  children?: ReactNode;
  onRefresh?: () => void;
  refreshing?: boolean;
  loading?: boolean;
  /** While loading, keeps the content mounted out of sight, so that its own fetches start. */
  keepContentMounted?: boolean;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchEnd?: (event: GestureResponderEvent) => void;
  testID?: string;
};

/** The scrolling body of a screen, with its loading state and pull-to-refresh. */
export default function ScreenTemplate({
  children,
  onRefresh,
  refreshing = false,
  loading = false,
  keepContentMounted = false,
  onTouchStart,
  onTouchEnd,
  testID,
}: ScreenTemplateProps) {
  return (
    <View testID={testID} style={tw`flex-1 w-full h-full bg-bakgrunnsblaa items-center`}>
      {loading && <Loader />}
      {(!loading || keepContentMounted) && (
        <ScrollView
          style={tw.style('w-full', loading && 'hidden')}
          refreshControl={
            <RefreshControl
              testID="refresh-control"
              refreshing={refreshing}
              onRefresh={onRefresh}
            />
          }
        >
          <View style={tw`w-full items-center`} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
            {children}
          </View>
        </ScrollView>
      )}
    </View>
  );
}
