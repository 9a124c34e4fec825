import {
  Component,
  lazy,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { NavigationContext } from '@react-navigation/native';

import LoadFailed from '@/components/kit/LoadFailed';
import tw from '@/config/tw';

/** A screen's code could not be fetched (its chunk on web): unlike a screen that throws, a retry may mend it. */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(
      `Could not load the screen: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'ScreenLoadError';
  }
}

type Module<P> = { default: ComponentType<P> };

/**
 * A lazy component that does not keep a failed load: React's `lazy` holds on to a rejection, so
 * `renew` puts a fresh one in its place, which fetches the code anew when it next draws.
 */
export function renewableLazy<P extends object>(load: () => Promise<Module<P>>) {
  const make = () => {
    let failed = false;
    const component = lazy(() =>
      load().catch((error: unknown) => {
        failed = true;
        throw new ScreenLoadError(error);
      }),
    );
    return { component, failed: () => failed };
  };
  let current = make();
  return {
    current: () => current.component,
    renew: () => {
      if (current.failed()) current = make();
    },
  };
}

/** A screen's failed load in the screen's place: the kit's failure with its retry. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={tw`flex-1 items-center justify-center px-6 bg-bakgrunnsblaa`}>
      <LoadFailed onRetry={onRetry} testID="screen-load-failed" />
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; onFailed: () => void; children: ReactNode };

/** Shows a failed load in place of the one screen; any other error goes on to the app's fallback. */
class ScreenLoadBoundary extends Component<BoundaryProps, { caught: { error: unknown } | null }> {
  state = { caught: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { caught: { error } };
  }

  componentDidCatch(error: unknown) {
    if (!(error instanceof ScreenLoadError)) return;
    console.warn('Could not load the screen: ', error.reason);
    this.props.onFailed();
  }

  render() {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    // a screen that throws while drawing is the app-wide fallback's
    if (!(caught.error instanceof ScreenLoadError)) throw caught.error;
    return <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

/**
 * Draws `children(Lazy)` with the current lazy component of `holder`; a failed load shows the
 * message and "Prøv igjen" in its place, which fetches the code again, as does the next visit:
 * the screen drawn anew, or focused again in its navigator.
 */
export function WithScreenLoad<P extends object>({
  holder,
  children,
}: {
  holder: ReturnType<typeof renewableLazy<P>>;
  children: (Lazy: ComponentType<P>) => ReactNode;
}) {
  const [attempt, setAttempt] = useState(() => {
    // a failure of an earlier visit is not shown again without trying
    holder.renew();
    return 0;
  });
  const failed = useRef(false);
  const retry = useCallback(() => {
    failed.current = false;
    holder.renew();
    setAttempt((count) => count + 1);
  }, [holder]);
  // outside a navigator (none holds the screen) only a new drawing or the button tries again
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (failed.current) retry();
      }),
    [navigation, retry],
  );
  return (
    <ScreenLoadBoundary
      key={attempt}
      onRetry={retry}
      onFailed={() => {
        failed.current = true;
      }}
    >
      {children(holder.current())}
    </ScreenLoadBoundary>
  );
}
