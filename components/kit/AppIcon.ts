import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Ionicons glyphs the app draws, by the icon set's own names and code points. The library's
 * full map (some 1,300 names) would otherwise be evaluated at start for these twelve.
 */
export const APP_GLYPHS = {
  'chevron-back': 61993,
  'chevron-forward': 62011,
  happy: 62305,
  home: 62338,
  leaf: 62386,
  'thumbs-down': 62929,
  'thumbs-down-outline': 62930,
  'thumbs-up': 62932,
  'thumbs-up-outline': 62933,
  videocam: 62989,
  'volume-high': 62995,
  'volume-mute-outline': 63005,
} as const;

export type AppIconName = keyof typeof APP_GLYPHS;

// the same font family as the library's Ionicons, so the one loaded font serves both
const AppIcon = createIconSet(
  APP_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export default AppIcon;
