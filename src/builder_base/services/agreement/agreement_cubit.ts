import { Cubit } from '../../../state/cubit';
import type { AgreementDao } from './agreement_dao';
import { AgreementState } from './agreement_state';

/**
 * Decides whether the terms-agreement dialog is shown. No configuration enables it so far, so the cubit
 * settles on the disabled state and the dialog never appears.
 */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    private readonly dao: AgreementDao,
    private readonly enabled: boolean,
  ) {
    super(new AgreementState('AgreementInitialState'));
    void this.check();
  }

  private async check(): Promise<void> {
    if (!this.enabled || (await this.dao.isAccepted())) {
      this.emit(new AgreementState('AgreementDisabledState'));
      return;
    }
    this.emit(new AgreementState('AgreementFirstRequestState'));
  }

  /** The first dialog was answered: accepting stops asking, declining asks once more. */
  async handleOutcome(accepted: boolean): Promise<void> {
    await this.dao.setAccepted(accepted);
    this.emit(new AgreementState(accepted ? 'AgreementDisabledState' : 'AgreementRepeatedRequestState'));
  }
}
