import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import i18n, { asTextList, languageReady, useTranslation } from '../index';

beforeAll(() => languageReady);
afterAll(() => i18n.changeLanguage('no'));

function Booking() {
  const { t, i18n: instance } = useTranslation('booking');
  return (
    <Text testID="booking">
      {[instance.language, t('therapistType.4'), t('ConsultationScreen.prepaidHour', { count: 1 })]}
    </Text>
  );
}

function CommonAndBooking() {
  const { t } = useTranslation(['common', 'booking']);
  const days = asTextList(t<unknown>('days', { returnObjects: true }));
  return <Text testID="mixed">{[days[1], t('booking:duration.2'), t('reloadApp')].join('|')}</Text>;
}

describe('useTranslation', () => {
  it('looks keys up in its namespace and draws again when the language changes', async () => {
    await act(() => i18n.changeLanguage('no'));
    await render(<Booking />);
    expect(screen.getByTestId('booking')).toHaveTextContent('noPsykolog1 tildelt time');
    await act(() => i18n.changeLanguage('sv'));
    expect(screen.getByTestId('booking')).toHaveTextContent('svPsykolog1 tildelt time');
  });

  it('takes the first of a list of namespaces as default and reads others by prefix', async () => {
    await render(<CommonAndBooking />);
    expect(screen.getByTestId('mixed')).toHaveTextContent(
      'Mandag|Dobbelttime (80 min)|Last inn app på nytt',
    );
  });
});
