import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
};

/** Shows a modal alert; it closes only through one of its buttons. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export type AlertPort = {
  alert: ShowAlert;
  /** Draws the alerts where the platform has no native ones; mounted once at the app's root. */
  AlertHost: ComponentType;
};
