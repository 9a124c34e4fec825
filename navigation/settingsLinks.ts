import { StackActions } from '@react-navigation/native';

/** Back to the settings list, popping the settings screens opened from it. */
export const BACK_TO_SETTINGS = StackActions.popTo('SettingsMain');
