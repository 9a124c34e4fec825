/*
 * Draws two green shapes at the left and right edges behind the home header, positioned absolutely
 * so that they take no room in the layout. The window width picks one of two sizes for each: above
 * the threshold they get their full viewBox size and are pushed partly over the edge, otherwise
 * they get a narrower box flush with it.
 */
import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { Circle, Path } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

import { colors } from '@/config/theme';
import tw from '@/config/tw';

/**
 * Compared with >, so a window of exactly 560 still gets the narrow boxes.
 */
const WIDE = 560;

type Size = { width: number; height: number };

/**
 * With 'meet' the shape is scaled evenly to fit: at width 152 the factor is 152/262, about 0.58,
 * so it is about 126 high and stays at the top left of its 217-high box.
 */
function LeftDrawing({ width, height }: Size) {
  return (
    <Drawing
      width={width}
      height={height}
      viewBox="0 0 262 217"
      preserveAspectRatio="xMinYMin meet"
    >
      <Path
        d="M0 30c40-18 92-6 118 28 24 32 8 70 42 96 30 22 80 12 102 40v23H0z"
        fill={colors.lysegronn}
        opacity={0.55}
      />
      <Circle cx={200} cy={40} r={16} fill={colors.mellomgronn} opacity={0.35} />
    </Drawing>
  );
}

/**
 * Anchored to the top right instead; at width 80 the factor is 80/177, about 0.45, and the shape
 * about 98 high.
 */
function RightDrawing({ width, height }: Size) {
  return (
    <Drawing
      width={width}
      height={height}
      viewBox="0 0 177 217"
      preserveAspectRatio="xMaxYMin meet"
    >
      <Path
        d="M177 0v190c-30 12-70 4-86-24-18-30 4-62-18-92C56 50 20 44 12 18 9 10 10 4 12 0z"
        fill={colors.lysegronn}
        opacity={0.5}
      />
      <Path
        d="M177 40v96c-22-6-34-26-30-48 3-20 14-34 30-48z"
        fill={colors.mellomgronn}
        opacity={0.3}
      />
    </Drawing>
  );
}

/** Decorative drawings behind the home screen's header; they take no touches. */
function HomeBackgroundImages() {
  const { width } = useWindowDimensions();
  const wide = width > WIDE;
  return (
    <View
      testID="home-background-images"
      style={tw`absolute top-0 left-0 right-0 w-full pointer-events-none`}
    >
      <View style={tw.style('absolute left-0 mt-40', wide && '-ml-24')}>
        <LeftDrawing {...(wide ? { width: 262, height: 217 } : { width: 152, height: 217 })} />
      </View>
      <View style={tw.style('absolute right-0', wide && '-mr-16')}>
        <RightDrawing {...(wide ? { width: 177, height: 217 } : { width: 80, height: 217 })} />
      </View>
    </View>
  );
}

// the home screen draws again with every change of its data; this card only with its own
export default memo(HomeBackgroundImages);
