/*
 * Renders the scope around a piece of text, with a real cubit and dao over in-memory preferences,
 * and presses the dialog's buttons. Reading and storing the answer are asynchronous, so the cases
 * wait for a text or a state before they go on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { createMemoryPreferences } from '../../../platform/preferences/preferences';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { AgreementScope } from './agreement_scope';

/**
 * The cubit is handed out through a function because it exists only once the scope has called
 * `create`; a plain value could still be null.
 */
function renderScope(enabled: boolean, stored: Record<string, string> = {}) {
  const preferences = createMemoryPreferences(stored);
  let cubit: AgreementCubit | null = null;
  const create = () => (cubit = new AgreementCubit(new AgreementDaoImpl(preferences), enabled));
  render(
    <AgreementScope create={create}>
      <Text>App content</Text>
    </AgreementScope>,
  );
  return { preferences, cubit: () => cubit };
}

describe('AgreementScope', () => {
  it('switched off as in this build: shows the app and never a dialog', async () => {
    const { cubit } = renderScope(false);
    // The initial state shows no dialog either, so looking before the cubit has settled would
    // prove nothing.
    await waitFor(() => expect(cubit()?.state.kind).toBe('AgreementDisabledState'));
    expect(screen.getByText('App content')).toBeTruthy();
    expect(screen.queryByText('Terms & Conditions')).toBeNull();
  });

  it('asks for agreement until accepted; accepting closes the dialog and keeps the answer', async () => {
    const { preferences } = renderScope(true);
    await screen.findByText('Terms & Conditions');
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(screen.queryByText('Terms & Conditions')).toBeNull());
    expect(preferences.values.get('termsAccepted')).toBe('true');
    expect(screen.getByText('App content')).toBeTruthy();
  });

  it('a first decline asks again; a second decline leaves the app', async () => {
    // The replacement keeps the test from calling the real exit and counts the calls.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { cubit } = renderScope(true);
    await screen.findByText('Terms & Conditions');
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    // The dialog picks its decline action from the state it was rendered with, so the second press
    // has to wait for the repeated request; before that it would only store another refusal.
    await waitFor(() => expect(cubit()?.state.kind).toBe('AgreementRepeatedRequestState'));
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});
