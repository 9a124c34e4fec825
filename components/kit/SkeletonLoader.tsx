import type { ReactNode } from 'react';
import { useEffect, useId, useState } from 'react';
import type { DimensionValue, LayoutChangeEvent } from 'react-native';
import { Animated, Easing, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTranslation } from '@/i18n';

export type SkeletonLoaderProps = {
  /** What the placeholder stands for; shown once `show` is false. */
  children?: ReactNode;
  /** Height of the outer box; defaults to `height`. */
  boxHeight?: DimensionValue;
  height?: DimensionValue;
  /** Whether the placeholder shows; default true. */
  show?: boolean;
  width?: DimensionValue;
  /** "square", "round" or a corner radius in pixels. */
  radius?: 'square' | 'round' | number;
  backgroundColor?: string;
  /** Colours of the shimmer, left to right. */
  colors?: string[];
  /** Width of the shimmer as a multiple of the box's width. */
  backgroundSize?: number;
  colorMode?: 'light' | 'dark';
  /** Drops the fade-out when the placeholder goes. */
  disableExitAnimation?: boolean;
  /** Timing of one shimmer sweep. */
  transition?: { duration?: number };
};

const palettes = {
  light: { background: '#EEEEEE', colors: ['#EEEEEE', '#DDDDDD', '#EEEEEE'] },
  dark: { background: '#333333', colors: ['#333333', '#444444', '#333333'] },
};

const cornerRadius = (radius: SkeletonLoaderProps['radius']) =>
  radius === 'round' ? 9999 : radius === 'square' || radius === undefined ? 0 : radius;

/** A shimmering placeholder for content that is still loading. */
export default function SkeletonLoader({
  children,
  boxHeight,
  height,
  show = true,
  width,
  radius = 'square',
  backgroundColor,
  colors,
  backgroundSize = 6,
  colorMode = 'light',
  disableExitAnimation = false,
  transition,
}: SkeletonLoaderProps) {
  const { t } = useTranslation();
  const palette = palettes[colorMode];
  const shimmerColors = colors ?? palette.colors;
  const [boxWidth, setBoxWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  const [presence] = useState(() => new Animated.Value(show ? 1 : 0));
  const [followedShow, setFollowedShow] = useState(show);
  const [exiting, setExiting] = useState(false);
  if (show !== followedShow) {
    setFollowedShow(show);
    setExiting(!show && !disableExitAnimation);
  }
  const placeholderDrawn = show || exiting;
  const duration = transition?.duration ?? 3000;
  // ids are document-wide on the web: each placeholder needs its own gradient
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  useEffect(() => {
    if (!placeholderDrawn) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, {
          toValue: 1,
          duration,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(sweep, {
          toValue: 0,
          duration,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [placeholderDrawn, sweep, duration]);

  useEffect(() => {
    if (show) {
      presence.setValue(1);
      return undefined;
    }
    if (!exiting) return undefined;
    const fade = Animated.timing(presence, { toValue: 0, duration: 300, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setExiting(false);
    });
    return () => fade.stop();
  }, [show, exiting, presence]);

  const shimmerWidth = boxWidth * backgroundSize;
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -(shimmerWidth - boxWidth)],
  });

  return (
    <View
      style={
        placeholderDrawn ? { width, height: boxHeight ?? height, minHeight: height } : undefined
      }
      onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <View style={{ opacity: show ? 0 : 1 }}>{children}</View>
      {placeholderDrawn && (
        <Animated.View
          testID="skeleton"
          accessibilityLabel={t('Accessibility.loading')}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: height ?? '100%',
            borderRadius: cornerRadius(radius),
            overflow: 'hidden',
            backgroundColor: backgroundColor ?? palette.background,
            opacity: presence,
          }}
        >
          {shimmerWidth > 0 && (
            <Animated.View
              style={{ width: shimmerWidth, height: '100%', transform: [{ translateX }] }}
            >
              <Svg width="100%" height="100%">
                <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                  {shimmerColors.map((color, index) => (
                    <Stop
                      key={`${color}-${index}`}
                      offset={shimmerColors.length > 1 ? index / (shimmerColors.length - 1) : 0}
                      stopColor={color}
                    />
                  ))}
                </LinearGradient>
                <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
              </Svg>
            </Animated.View>
          )}
        </Animated.View>
      )}
    </View>
  );
}
