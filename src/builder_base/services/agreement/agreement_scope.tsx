import type { ReactElement, ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { createCubitContext, CubitProvider, useCubit, useCubitState } from '../../../state/cubit_provider';
import type { AgreementCubit } from './agreement_cubit';
// In the browser build its module, with react-native-web's modal, is evaluated when the dialog first shows (most
// starts never ask); React Native loads its own modal on first use anyway.
import { AgreementDialog } from './agreement_dialog';

const AgreementCubitContext = createCubitContext<AgreementCubit>('AgreementCubit');

function AgreementRequest(): ReactElement | null {
  const cubit = useCubit(AgreementCubitContext);
  const state = useCubitState(cubit);
  if (!state.asksForAgreement) return null;
  return (
    <AgreementDialog
      onAccept={() => void cubit.handleOutcome(true)}
      onDecline={() =>
        state.kind === 'AgreementFirstRequestState' ? void cubit.handleOutcome(false) : BackHandler.exitApp()
      }
    />
  );
}

/** Holds the app behind the terms-agreement dialog while the cubit asks for it. */
export function AgreementScope(props: { create: () => AgreementCubit; children: ReactNode }): ReactElement {
  return (
    <CubitProvider context={AgreementCubitContext} create={props.create}>
      {props.children}
      <AgreementRequest />
    </CubitProvider>
  );
}
