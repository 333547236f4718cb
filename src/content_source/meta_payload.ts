/** Extra information a load may return beside its items. */
export abstract class MetaPayload {}

/** The payload that carries nothing. */
export class EmptyMetaPayload extends MetaPayload {
  override toString(): string {
    return 'EmptyMetaPayload';
  }
}
