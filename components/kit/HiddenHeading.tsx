import { StyleSheet } from 'react-native';

import AppText from './AppText';

/** A screen's title for screen readers alone, on a screen that draws no title of its own. */
export default function HiddenHeading({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.hidden}>
      {text}
    </AppText>
  );
}

// out of sight and out of the layout, yet read and reachable as the screen's first heading
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
