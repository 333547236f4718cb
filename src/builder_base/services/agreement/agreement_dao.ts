import type { Preferences } from '../../../platform/preferences/preferences';

const ACCEPTED_KEY = 'termsAccepted';

/** The stored answer to the terms-agreement dialog. */
export interface AgreementDao {
  isAccepted(): Promise<boolean>;
  setAccepted(accepted: boolean): Promise<void>;
}

/** Keeps the answer in the preferences it is given: the app's own (`appPreferences`) in the app. */
export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly preferences: Preferences) {}

  async isAccepted(): Promise<boolean> {
    return (await this.preferences.getString(ACCEPTED_KEY)) === 'true';
  }

  setAccepted(accepted: boolean): Promise<void> {
    return this.preferences.setString(ACCEPTED_KEY, String(accepted));
  }
}
