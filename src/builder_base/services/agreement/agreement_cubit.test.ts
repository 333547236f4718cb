/*
 * Checks which states the agreement cubit passes through, switched off and switched on. The
 * cubit's constructor starts the check by itself, so a case only builds one and waits until it has
 * left the initial state. Apart from the first case, the stored answers go through the real dao
 * over in-memory preferences, which covers the key and the stored text as well.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { appPreferences } from '../../../platform/preferences/app_preferences';
import { createMemoryPreferences } from '../../../platform/preferences/preferences';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import type { AgreementState, AgreementStateKind } from './agreement_state';

/**
 * Works before and after the check has finished, because the stream hands a new subscriber the
 * current state first.
 */
function settled(cubit: AgreementCubit): Promise<AgreementState> {
  return firstValueFrom(cubit.stream.pipe(filter((state) => state.kind !== 'AgreementInitialState')));
}

/**
 * The subscription stays open, so the returned array keeps growing and a case can look at it again
 * later.
 */
function kinds(cubit: AgreementCubit): AgreementStateKind[] {
  const seen: AgreementStateKind[] = [];
  cubit.stream.subscribe((state) => seen.push(state.kind));
  return seen;
}

describe('AgreementCubit', () => {
  it('switched off as in this build: settles on disabled without reading the stored answer', async () => {
    const reads: string[] = [];
    // The comma expression notes the read and then answers false, so any look at the stored answer
    // would show up in `reads`.
    const dao = { isAccepted: async () => (reads.push('read'), false), setAccepted: async () => undefined };
    const cubit = new AgreementCubit(dao, false);
    await expect(settled(cubit)).resolves.toMatchObject({
      kind: 'AgreementDisabledState',
      asksForAgreement: false,
    });
    expect(reads).toEqual([]);
  });

  it('switched on: starts in the initial state while the stored answer is read', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl(createMemoryPreferences()), true);
    const seen = kinds(cubit);
    // Nothing has been awaited yet, so the check is still waiting for the dao and only the
    // replayed initial state is there.
    expect(seen).toEqual(['AgreementInitialState']);
    await settled(cubit);
    expect(seen).toEqual(['AgreementInitialState', 'AgreementFirstRequestState']);
  });

  it.each<[string, Record<string, string>, AgreementStateKind]>([
    ['never answered', {}, 'AgreementFirstRequestState'],
    ['declined before', { 'com.example.player.termsAccepted': 'false' }, 'AgreementFirstRequestState'],
    ['accepted before', { 'com.example.player.termsAccepted': 'true' }, 'AgreementDisabledState'],
    ['accepted in an earlier build', { 'wavelight.termsAccepted': 'true' }, 'AgreementDisabledState'],
  ])('switched on and %s: %s', async (_name, stored, expected) => {
    // The dao asks for plain `termsAccepted`; this wrapper leads it to the prefixed keys of the
    // table, the `wavelight.` one included.
    const preferences = appPreferences(createMemoryPreferences(stored), 'com.example.player');
    const cubit = new AgreementCubit(new AgreementDaoImpl(preferences), true);
    await expect(settled(cubit)).resolves.toMatchObject({ kind: expected });
  });

  it('accepting stores the answer and stops asking; declining asks once more', async () => {
    const preferences = createMemoryPreferences();
    const cubit = new AgreementCubit(new AgreementDaoImpl(preferences), true);
    await settled(cubit);
    await cubit.handleOutcome(false);
    expect(cubit.state.kind).toBe('AgreementRepeatedRequestState');
    await cubit.handleOutcome(true);
    expect(cubit.state.kind).toBe('AgreementDisabledState');
    // A second cubit over the same preferences plays the next start: it finds the 'true' that
    // replaced the 'false' of the decline.
    const next = new AgreementCubit(new AgreementDaoImpl(preferences), true);
    await expect(settled(next)).resolves.toMatchObject({ kind: 'AgreementDisabledState' });
  });
});
