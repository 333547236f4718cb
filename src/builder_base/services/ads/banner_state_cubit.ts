import { Cubit } from '../../../state/cubit';

export class BannerStateInitial {
  equals(other: unknown): boolean {
    return other instanceof BannerStateInitial;
  }
}

export class BannerLoaded {
  equals(other: unknown): boolean {
    return other instanceof BannerLoaded;
  }
}

export type BannerState = BannerStateInitial | BannerLoaded;

/** The state of one bottom banner: whether its ad has arrived. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }

  loaded(): void {
    this.emit(new BannerLoaded());
  }
}
