import type { GestureResponderEvent, PressableProps } from 'react-native';
import { useLinkProps } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';

/** A navigation target of a kit control: a route name and its params. */
export type LinkTarget = { screen?: string | null; params?: object };

/** A target that names a screen. */
export type ScreenTarget = { screen: string; params?: object };

/** Whether `to` is a record naming a screen, i.e. whether a press should navigate. */
export function hasScreen(to: unknown): to is ScreenTarget {
  return typeof to === 'object' && to !== null && typeof (to as LinkTarget).screen === 'string';
}

/** Link-style props for a pressable: the link role, the web address and the navigating press. */
export function useLinkPress(to: ScreenTarget, action?: NavigationAction) {
  // the route tables are typed by the navigators; kit controls take any route name
  const link = useLinkProps({ screen: to.screen, params: to.params, action } as never);
  const pressableProps = {
    role: link.role,
    onPress: (event?: GestureResponderEvent) => link.onPress(event),
    ...(link.href ? { href: link.href } : {}),
  } as Pick<PressableProps, 'role' | 'onPress'>;
  return { press: () => link.onPress(), pressableProps };
}
