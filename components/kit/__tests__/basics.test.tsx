import { RefreshControl, Text } from 'react-native';
import type { RefreshControlProps } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import tw from '@/config/tw';
import AppText from '../AppText';
import BulletPointList from '../BulletPointList';
import CategoryButton from '../CategoryButton';
import PressableOpacity from '../PressableOpacity';
import ScreenTemplate from '../ScreenTemplate';
import Spacer from '../Spacer';

describe('AppText', () => {
  it('uses the regular 18 px text without a style and ignores the font scale', async () => {
    await render(<AppText>Hei</AppText>);
    const text = screen.getByText('Hei');
    expect(text).toHaveStyle({ fontFamily: 'Roboto-Regular', fontSize: 18, lineHeight: 28.8 });
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.dataDetectorType).toBe('all');
  });

  it('uses a given style alone, without the default font and size', async () => {
    await render(<AppText style={tw`text-gronn`}>Hei</AppText>);
    expect(screen.getByText('Hei').props.style).toEqual({ color: '#007A7A' });
  });
});

describe('PressableOpacity', () => {
  it('dims to activeOpacity only while pressed, and a style opacity wins', async () => {
    await render(
      <>
        <PressableOpacity testID="dims" activeOpacity={0.2}>
          <Text>a</Text>
        </PressableOpacity>
        <PressableOpacity testID="fixed" activeOpacity={0.2} style={{ opacity: 0.7 }}>
          <Text>b</Text>
        </PressableOpacity>
      </>,
    );
    expect(screen.getByTestId('dims')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('fixed')).toHaveStyle({ opacity: 0.7 });
  });
});

describe('CategoryButton', () => {
  it.each([
    ['chosen', true, tw.style('border-b-2 border-gronn')],
    ['not chosen', false, tw.style('pb-0.5')],
    ['without chosen', undefined, tw.style('pb-0.5')],
  ])('%s', async (_name, chosen, look) => {
    const onPress = jest.fn();
    await render(<CategoryButton text="Historikk" chosen={chosen} onPress={onPress} />);
    const tab = screen.getByRole('tab', { name: 'Historikk' });
    expect(tab).toHaveStyle(look);
    await fireEvent.press(tab);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenTemplate', () => {
  it('shows only the loader while loading', async () => {
    await render(
      <ScreenTemplate loading onRefresh={jest.fn()}>
        <Text>innhold</Text>
      </ScreenTemplate>,
    );
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('innhold')).toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toContain('RCTRefreshControl');
  });

  it('follows refreshing and calls onRefresh on a pull', async () => {
    const onRefresh = jest.fn();
    const view = await render(
      <ScreenTemplate refreshing={false} onRefresh={onRefresh}>
        <Text>innhold</Text>
      </ScreenTemplate>,
    );
    // the test preset's refresh control keeps its last instance
    const control = () =>
      (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef;
    expect(control().props.refreshing).toBe(false);
    control().props.onRefresh?.();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await view.rerender(
      <ScreenTemplate refreshing onRefresh={onRefresh}>
        <Text>innhold</Text>
      </ScreenTemplate>,
    );
    expect(control().props.refreshing).toBe(true);
  });
});

describe('BulletPointList and Spacer', () => {
  it('draws one row per item, in order, in the given text style', async () => {
    await render(
      <BulletPointList items={['Video', 'Fysisk']} textStyle="font-robotoRegular text-sm" />,
    );
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      'Video',
      'Fysisk',
    ]);
    expect(screen.getByText('Video')).toHaveStyle(tw.style('flex-1 font-robotoRegular text-sm'));
  });

  it('draws nothing but its column for no items', async () => {
    await render(<BulletPointList items={[]} />);
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: [] });
  });

  it('gives Spacer a default height of 16', async () => {
    await render(<Spacer />);
    expect(screen.getByTestId('spacer')).toHaveStyle({ height: 16 });
  });
});
