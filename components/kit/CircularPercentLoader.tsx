import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import tw from '@/config/tw';
import AppText from './AppText';

/** How the loader ended: `failed` when the call it waited for failed. */
export type CircularPercentLoaderOutcome = { failed: boolean };

export type CircularPercentLoaderProps = {
  /** Starts the work to wait for; called once per mount. */
  apiCallPromise?: () => Promise<unknown>;
  /** Called when the loader is done, or at once when the call fails. */
  onComplete: (outcome: CircularPercentLoaderOutcome) => void;
  loadingTexts: string[];
  completedText: string;
  /** The shortest time before the ring may go to 100. */
  minTime?: number;
};

const RADIUS = 60;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TEXT_INTERVAL = 2500;
const FINISH_DURATION = 2000;
const GROW_DURATION = 1000;
const COMPLETED_HOLD = 2000;
const easing = Easing.inOut(Easing.ease);

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** Where the ring stops until the work is done: a whole number from 82 to 99. */
const drawTarget = () => Math.floor(Math.random() * 18) + 82;

/** A percentage ring that runs for at least `minTime` while a call completes. */
export default function CircularPercentLoader({
  apiCallPromise,
  onComplete,
  loadingTexts,
  completedText,
  minTime = 3000,
}: CircularPercentLoaderProps) {
  const [percentage] = useState(() => new Animated.Value(0));
  const [completedAnimation] = useState(() => new Animated.Value(0));
  const [target] = useState(drawTarget);
  const [textIndex, setTextIndex] = useState(0);
  const [completed, setCompleted] = useState(false);
  const [percentageText, setPercentageText] = useState('0%');

  // the one sequence of a mount reads the newest props
  const complete = useEffectEvent((outcome: CircularPercentLoaderOutcome) => onComplete(outcome));
  const startCall = useEffectEvent(() => (apiCallPromise ? apiCallPromise() : undefined));
  const readMinTime = useEffectEvent(() => minTime);
  // the call survives an effect re-run, so it is never sent twice by one mount
  const call = useRef<Promise<unknown> | null>(null);

  useEffect(() => {
    const id = percentage.addListener(({ value }) => setPercentageText(`${Math.floor(value)}%`));
    return () => percentage.removeListener(id);
  }, [percentage]);

  useEffect(() => {
    let active = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const duration = readMinTime();

    Animated.timing(percentage, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: false,
    }).start();
    const minimum = new Promise<void>((resolve) => timers.push(setTimeout(resolve, duration)));

    if (call.current === null) {
      try {
        call.current = Promise.resolve(startCall());
      } catch (error) {
        call.current = Promise.reject(error);
      }
    }

    Promise.all([minimum, call.current]).then(
      () => {
        if (!active) return;
        Animated.timing(percentage, {
          toValue: 100,
          duration: FINISH_DURATION,
          easing,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (!finished || !active) return;
          Animated.timing(completedAnimation, {
            toValue: 1,
            duration: GROW_DURATION,
            easing,
            useNativeDriver: false,
          }).start();
          setCompleted(true);
          timers.push(
            setTimeout(() => {
              if (active) complete({ failed: false });
            }, COMPLETED_HOLD),
          );
        });
      },
      (error: unknown) => {
        if (!active) return;
        console.error('API call failed:', error);
        complete({ failed: true });
      },
    );

    return () => {
      active = false;
      timers.forEach(clearTimeout);
      percentage.stopAnimation();
      completedAnimation.stopAnimation();
    };
  }, [percentage, completedAnimation, target]);

  useEffect(() => {
    if (completed) return undefined;
    const interval = setInterval(
      () => setTextIndex((index) => (index + 1) % Math.max(loadingTexts.length, 1)),
      TEXT_INTERVAL,
    );
    return () => clearInterval(interval);
  }, [completed, loadingTexts]);

  const scale = completedAnimation.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });
  const rotate = percentage.interpolate({ inputRange: [0, 100], outputRange: ['0deg', '360deg'] });
  const dashOffset = percentage.interpolate({
    inputRange: [0, 100],
    outputRange: [CIRCUMFERENCE, 0],
  });
  const text = completed
    ? completedText
    : (loadingTexts[textIndex % Math.max(loadingTexts.length, 1)] ?? '');

  return (
    <View style={tw`flex-1 justify-center items-center`}>
      <Animated.View
        testID="percent-ring"
        style={[tw`w-[150px] h-[150px] items-center justify-center`, { transform: [{ scale }] }]}
      >
        <View style={tw`absolute inset-0`}>
          <Svg width={150} height={150} viewBox="0 0 150 150">
            <AnimatedCircle
              cx={75}
              cy={75}
              r={RADIUS}
              stroke="#1D2A6D"
              strokeWidth={8}
              fill="none"
              strokeLinecap="round"
              strokeDasharray={`${CIRCUMFERENCE}`}
              strokeDashoffset={dashOffset}
              transform="rotate(-90 75 75)"
            />
          </Svg>
        </View>
        <Animated.Text
          allowFontScaling={false}
          accessibilityLiveRegion="polite"
          style={[tw`font-bold text-2xl text-morkeblaa`, { transform: [{ rotate }] }]}
        >
          {percentageText}
        </Animated.Text>
      </Animated.View>
      <AppText style={tw`font-semibold text-base text-morkeblaa mt-4 text-center`}>{text}</AppText>
    </View>
  );
}
