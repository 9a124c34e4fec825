import libraryGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import Ionicons from '@expo/vector-icons/Ionicons';

import AppIcon, { APP_GLYPHS } from '../AppIcon';

describe('the app icon set', () => {
  it.each(Object.entries(APP_GLYPHS))(
    'draws %s with the code point of the icon font',
    (name, point) => {
      expect(point).toBe((libraryGlyphs as Record<string, number>)[name]);
    },
  );

  it('uses the font family and file of the library Ionicons, so one loaded font serves it', () => {
    expect(AppIcon.font).toEqual(Ionicons.font);
  });
});
