import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import MdrModal from '../MdrModal';
import Popup from '../Popup';
import TwoButtonsPopup from '../TwoButtonsPopup';

describe('Popup', () => {
  it('shows a button labelled "Lagre" without buttonText, and hides on its press', async () => {
    const onSave = jest.fn();
    await render(
      <Popup isOpen headerText="Endre navn" onPressSave={onSave}>
        <Text>felt</Text>
      </Popup>,
    );
    expect(screen.getByText('Endre navn')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Lagre' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('felt')).toBeNull();
  });

  it('stays hidden after its own close until the owner sets isOpen false and true again', async () => {
    const onClose = jest.fn();
    const view = await render(<Popup isOpen onPressClose={onClose} headerText="Info" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Lukk' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Info')).toBeNull();

    await view.rerender(<Popup isOpen onPressClose={onClose} headerText="Info" />);
    expect(screen.queryByText('Info')).toBeNull();
    await view.rerender(<Popup isOpen={false} onPressClose={onClose} headerText="Info" />);
    await view.rerender(<Popup isOpen onPressClose={onClose} headerText="Info" />);
    expect(screen.getByText('Info')).toBeTruthy();
  });

  it('keeps the button visible but disabled with hideButton', async () => {
    const onSave = jest.fn();
    await render(<Popup isOpen hideButton buttonText="Send" onPressSave={onSave} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });

  it('holds none of its children while closed', async () => {
    await render(
      <Popup isOpen={false}>
        <Text>felt</Text>
      </Popup>,
    );
    expect(screen.queryByText('felt')).toBeNull();
  });
});

describe('TwoButtonsPopup', () => {
  const handlers = () => ({
    onPressButton1: jest.fn(),
    onPressButton2: jest.fn(),
    onPressCancel: jest.fn(),
  });

  it.each([
    ['both buttons', 'Avbryt', 'Slett', ['Avbryt', 'Slett']],
    ['only the second button', '', 'Slett', ['Slett']],
    ['only the first button', 'Avbryt', '', ['Avbryt']],
    ['no button', '', '', []],
  ])('with %s', async (_name, buttonText1, buttonText2, shown) => {
    await render(
      <TwoButtonsPopup
        isOpen
        headerText="Slette konto?"
        buttonText1={buttonText1}
        buttonText2={buttonText2}
        {...handlers()}
      />,
    );
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'Lukk');
    expect(labels).toEqual(shown);
  });

  it.each([
    ['first button', 'Avbryt', 'onPressButton1'],
    ['second button', 'Slett', 'onPressButton2'],
    ['close icon', 'Lukk', 'onPressCancel'],
  ] as const)('hides and calls its handler on a press of the %s', async (_n, label, handler) => {
    const calls = handlers();
    await render(
      <TwoButtonsPopup
        isOpen
        headerText="Slette konto?"
        buttonText1="Avbryt"
        buttonText2="Slett"
        buttonColor2="varselrod"
        {...calls}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls[handler]).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Slette konto?')).toBeNull();
  });

  it('leaves out an empty text and keeps the error line', async () => {
    await render(
      <TwoButtonsPopup
        isOpen
        headerText="Bekreft"
        text=""
        errorMessage="Noe gikk galt"
        buttonText1="Ok"
        {...handlers()}
      />,
    );
    expect(screen.getByText('Bekreft')).toHaveStyle({ marginTop: 80, marginLeft: 40 });
    // announced when it appears
    expect(screen.getByRole('alert')).toHaveTextContent('Noe gikk galt');
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      'Bekreft',
      'Noe gikk galt',
      'Ok',
    ]);
  });
});

describe('MdrModal', () => {
  it('stays open on the close icon until the owner hides it', async () => {
    const onClose = jest.fn();
    const view = await render(
      <MdrModal isVisible onClose={onClose} title="Om rådene">
        <Text>innhold</Text>
      </MdrModal>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Lukk' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('innhold')).toBeTruthy();
    await view.rerender(
      <MdrModal isVisible={false} onClose={onClose} title="Om rådene">
        <Text>innhold</Text>
      </MdrModal>,
    );
    expect(screen.queryByText('innhold')).toBeNull();
  });

  it('closes through an owner that hides it in onClose', async () => {
    function Owner() {
      const [visible, setVisible] = useState(true);
      return (
        <MdrModal isVisible={visible} onClose={() => setVisible(false)}>
          <Text>innhold</Text>
        </MdrModal>
      );
    }
    await render(<Owner />);
    await fireEvent.press(screen.getByRole('button', { name: 'Lukk' }));
    expect(screen.queryByText('innhold')).toBeNull();
  });
});
