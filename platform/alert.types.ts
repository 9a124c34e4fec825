import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
};

export type AlertOptions = {
  /** A tap outside the alert (or the back button) dismisses it without pressing a button. */
  cancelable?: boolean;
};

/** Shows a modal alert; unless cancelable, it closes only through one of its buttons. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export type AlertPort = {
  alert: ShowAlert;
  /** Draws the alerts where the platform has no native ones; mounted once at the app's root. */
  AlertHost: ComponentType;
};
