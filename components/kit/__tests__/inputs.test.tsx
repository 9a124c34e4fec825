import { useState } from 'react';
import { TextInput } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import tw from '@/config/tw';
import BirthDateInput from '../BirthDateInput';
import CheckBox from '../CheckBox';
import CheckBoxGrey from '../CheckBoxGrey';
import Input from '../Input';
import PhoneInput, { isValidPhoneNumber } from '../PhoneInput';
import Toggle from '../Toggle';

describe('Input', () => {
  it('removes all white space with preventSpace, in what it shows and passes on', async () => {
    const onChange = jest.fn();
    await render(<Input placeholderText="E-post" onChangeText={onChange} preventSpace />);
    await fireEvent.changeText(screen.getByLabelText('E-post'), ' ola \tnord mann ');
    expect(onChange).toHaveBeenLastCalledWith('olanordmann');
    expect(screen.getByLabelText('E-post').props.value).toBe('olanordmann');
  });

  it('shows value until the user types and the label only once there is typed text', async () => {
    await render(<Input placeholderText="Fornavn" value="abc" onChangeText={jest.fn()} />);
    const field = screen.getByLabelText('Fornavn');
    expect(field.props.value).toBe('abc');
    expect(screen.queryByText('Fornavn')).toBeNull();
    await fireEvent.changeText(field, 'Kari');
    expect(screen.getByText('Fornavn')).toBeTruthy();
  });

  it('a prefilled value can be cleared: it shows "" and reports "" on leaving', async () => {
    const onBlur = jest.fn();
    await render(
      <Input placeholderText="Fornavn" value="abc" onChangeText={jest.fn()} onBlur={onBlur} />,
    );
    const field = screen.getByLabelText('Fornavn');
    await fireEvent.changeText(field, '');
    expect(field.props.value).toBe('');
    await fireEvent(field, 'blur');
    expect(onBlur).toHaveBeenCalledWith('');
  });

  it('always shows the label with staticValue, which is also the placeholder', async () => {
    await render(
      <Input placeholderText="E-post" staticValue="kari@example.no" onChangeText={jest.fn()} />,
    );
    expect(screen.getByText('E-post')).toBeTruthy();
    expect(screen.getByLabelText('E-post').props.placeholder).toBe('kari@example.no');
  });

  it('draws the border green while focused, also when invalid, and red after leaving', async () => {
    const onBlur = jest.fn();
    await render(
      <Input
        placeholderText="Telefon"
        value="123"
        isInvalid
        isInvalidMessage="Ugyldig"
        onChangeText={jest.fn()}
        onBlur={onBlur}
      />,
    );
    const field = screen.getByLabelText('Telefon');
    expect(field).toHaveStyle(tw.style('border-varselrod'));
    await fireEvent(field, 'focus');
    expect(field).toHaveStyle(tw.style('border-gronn'));
    await fireEvent(field, 'blur');
    expect(field).toHaveStyle(tw.style('border-b-2 border-varselrod'));
    expect(onBlur).toHaveBeenCalledWith('123');
    expect(screen.getByText('Ugyldig')).toBeTruthy();
  });

  it('hides a password until the eye is pressed, and hides it again', async () => {
    await render(<Input placeholderText="Passord" type="password" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('Passord').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Vis passord: Passord' }));
    expect(screen.getByLabelText('Passord').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Skjul passord: Passord' }));
    expect(screen.getByLabelText('Passord').props.secureTextEntry).toBe(true);
  });

  it('covers a greyed-out field so that it cannot be used', async () => {
    await render(
      <Input placeholderText="E-post" greyedOut testID="email" onChangeText={jest.fn()} />,
    );
    expect(screen.getByTestId('email-cover')).toHaveStyle({
      backgroundColor: '#e6f2f2',
      opacity: 0.5,
    });
    expect(screen.getByLabelText('E-post').props.editable).toBe(false);
  });
});

describe('isValidPhoneNumber', () => {
  it.each([
    ['91234567', true],
    ['+4791234567', true],
    ['1234', false],
    ['', false],
    [undefined, false],
  ])('%p gives %p', (value, expected) => {
    expect(isValidPhoneNumber(value)).toBe(expected);
  });
});

describe('PhoneInput', () => {
  it('calls onChange once with "" when it mounts without a number', async () => {
    const onChange = jest.fn();
    await render(<PhoneInput placeholder="Telefon" onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('shows the invalid message only after the field was left once, until the number is valid', async () => {
    const onChange = jest.fn();
    await render(<PhoneInput placeholder="Telefon" onChange={onChange} />);
    const field = screen.getByLabelText('Telefon');
    await fireEvent.changeText(field, '123');
    expect(onChange).toHaveBeenLastCalledWith('123');
    expect(screen.queryByText('Vennligst bruk et gyldig telefonnummer')).toBeNull();
    await fireEvent(field, 'blur');
    expect(screen.getByText('Vennligst bruk et gyldig telefonnummer')).toBeTruthy();
    await fireEvent.changeText(field, '912 34 567');
    expect(onChange).toHaveBeenLastCalledWith('91234567');
    expect(screen.queryByText('Vennligst bruk et gyldig telefonnummer')).toBeNull();
  });
});

describe('BirthDateInput', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2024-06-15T00:15:00+02:00') });
  });
  afterEach(() => jest.useRealTimers());

  const typeDate = async (day: string, month: string, year: string) => {
    await fireEvent.changeText(screen.getByLabelText('Dag'), day);
    await fireEvent.changeText(screen.getByLabelText('Måned'), month);
    await fireEvent.changeText(screen.getByLabelText('År'), year);
  };

  it.each([
    ['5', '3', '2000', '2000-03-05', null],
    ['15', '06', '2024', '2024-06-15', null],
    ['16', '06', '2024', '', 'Fødselsdato kan ikke være i fremtiden.'],
    ['31', '02', '2001', '', 'Fødselsdato er påkrevd.'],
    ['1', '1', '198', '', 'Fødselsdato er påkrevd.'],
  ])('%s.%s.%s reports %p', async (day, month, year, reported, message) => {
    const onChangeDate = jest.fn();
    await render(<BirthDateInput onChangeDate={onChangeDate} />);
    await typeDate(day, month, year);
    expect(onChangeDate).toHaveBeenLastCalledWith(reported);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/Fødselsdato/)).toBeNull();
  });

  it('asks for the date again when a field is cleared', async () => {
    const onChangeDate = jest.fn();
    await render(<BirthDateInput onChangeDate={onChangeDate} />);
    await typeDate('5', '3', '2000');
    await fireEvent.changeText(screen.getByLabelText('År'), '');
    expect(onChangeDate).toHaveBeenLastCalledWith('');
    expect(screen.getByText('Fødselsdato er påkrevd.')).toBeTruthy();
  });

  it('fills the fields from birthdate and calls nothing until the user types', async () => {
    const onChangeDate = jest.fn();
    await render(
      <BirthDateInput birthdate="2010-12-24" onChangeDate={onChangeDate} errorMessage="Feil" />,
    );
    expect(screen.getByLabelText('Dag').props.value).toBe('24');
    expect(screen.getByLabelText('Måned').props.value).toBe('12');
    expect(screen.getByLabelText('År').props.value).toBe('2010');
    expect(screen.queryByText('Feil')).toBeNull();
    expect(onChangeDate).not.toHaveBeenCalled();
  });

  it('shows a completed date zero-padded when the owner feeds it back', async () => {
    function Owner() {
      const [date, setDate] = useState('');
      return <BirthDateInput birthdate={date} onChangeDate={setDate} />;
    }
    await render(<Owner />);
    await typeDate('5', '3', '2000');
    expect(screen.getByLabelText('Dag').props.value).toBe('05');
    expect(screen.getByLabelText('Måned').props.value).toBe('03');
    expect(screen.queryByText(/Fødselsdato/)).toBeNull();
  });

  it('moves the focus on when the day and the month reach two digits, not when deleting', async () => {
    // the test preset's text inputs share one focus mock; its contexts tell which field it was
    const focus = TextInput.prototype.focus as unknown as jest.Mock;
    focus.mockClear();
    const focused = () =>
      focus.mock.contexts.map(
        (field) => (field as { props: { accessibilityLabel: string } }).props.accessibilityLabel,
      );
    await render(<BirthDateInput onChangeDate={jest.fn()} />);
    await fireEvent.changeText(screen.getByLabelText('Dag'), '1');
    expect(focused()).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Dag'), '12');
    await fireEvent.changeText(screen.getByLabelText('Måned'), '1');
    await fireEvent.changeText(screen.getByLabelText('Måned'), '11');
    await fireEvent.changeText(screen.getByLabelText('Måned'), '1');
    expect(focused()).toEqual(['Måned', 'År']);
  });
});

describe('CheckBox and Toggle', () => {
  it('CheckBox calls onPress from the box and from the label', async () => {
    const onPress = jest.fn();
    await render(<CheckBox label="Jeg godtar" selected={false} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Jeg godtar' }));
    await fireEvent.press(screen.getByText('Jeg godtar'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'Jeg godtar ',
      'vilkår og betingelser for tjenesten.',
      'Jeg godtar vilkår og betingelser for tjenesten.',
    ],
    ['Jeg godtar Mendaras ', 'kjøpsvilkår.', 'Jeg godtar Mendaras kjøpsvilkår.'],
  ])(
    'CheckBoxGrey "%s" with the link "%s" is one checkbox named by the whole sentence, its link outside it',
    async (label, linkText, sentence) => {
      const onLink = jest.fn();
      await render(
        <CheckBoxGrey
          label={label}
          selected
          onPress={jest.fn()}
          link={{ text: linkText, onPress: onLink }}
        />,
      );
      const box = screen.getByRole('checkbox', { name: sentence });
      expect(box.props.accessibilityState).toEqual({ checked: true });
      expect(within(box).queryByRole('link')).toBeNull();
      await fireEvent.press(screen.getByRole('link', { name: linkText }));
      expect(onLink).toHaveBeenCalledTimes(1);
    },
  );

  it('Toggle reports the new state first and follows a changed defaultToggled silently', async () => {
    const onToggled = jest.fn();
    const view = await render(
      <Toggle defaultToggled={false} onToggled={onToggled} accessibilityLabel="Varsler" />,
    );
    const toggle = () => screen.getByRole('switch', { name: 'Varsler' });
    await fireEvent.press(toggle());
    expect(onToggled).toHaveBeenLastCalledWith(true);
    expect(toggle().props.accessibilityState).toEqual({ checked: true });

    await view.rerender(
      <Toggle defaultToggled onToggled={onToggled} accessibilityLabel="Varsler" />,
    );
    await view.rerender(
      <Toggle defaultToggled={false} onToggled={onToggled} accessibilityLabel="Varsler" />,
    );
    expect(toggle().props.accessibilityState).toEqual({ checked: false });
    await view.rerender(
      <Toggle defaultToggled onToggled={onToggled} accessibilityLabel="Varsler" />,
    );
    expect(toggle().props.accessibilityState).toEqual({ checked: true });
    expect(onToggled).toHaveBeenCalledTimes(1);
  });
});
