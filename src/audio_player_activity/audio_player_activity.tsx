import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { BaseActivityWidget } from '../builder_base/scaffold/base_activity_widget';
import { ScreenPlaceholder } from '../builder_base/scaffold/screen_placeholder';
import { AudioPlayerModel } from './audio_player_model';

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  readonly kindName = 'audio_player_activity';

  protected isKindModel(model: BaseActivityModel): model is AudioPlayerModel {
    return model instanceof AudioPlayerModel;
  }

  protected buildPage(model: AudioPlayerModel): ReactElement {
    return (
      <BaseActivityWidget model={model} pageLabel="Audio player page">
        <ScreenPlaceholder model={model} />
      </BaseActivityWidget>
    );
  }
}
