import type { GestureHandlerRootView } from 'react-native-gesture-handler';
// @ts-expect-error the library's module build carries no types beside its files
import RootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

// The root every gesture of the app sits under. In the browser it is the root view alone, not
// the library's index: the gestures themselves load with the screens that use them.
export const GestureRoot = RootView as typeof GestureHandlerRootView;
