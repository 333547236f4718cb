export type AgreementStateKind =
  | 'AgreementInitialState'
  | 'AgreementDisabledState'
  /** Ask for the first time; the answer goes to the cubit. */
  | 'AgreementFirstRequestState'
  /** Ask again; declining leaves the app. */
  | 'AgreementRepeatedRequestState';

/** Whether the app waits behind the terms-agreement dialog. */
export class AgreementState {
  constructor(readonly kind: AgreementStateKind) {}

  get asksForAgreement(): boolean {
    return this.kind === 'AgreementFirstRequestState' || this.kind === 'AgreementRepeatedRequestState';
  }

  equals(other: unknown): boolean {
    return other instanceof AgreementState && other.kind === this.kind;
  }
}
