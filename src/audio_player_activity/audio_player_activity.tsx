/*
 * Connects AudioPlayerModel with its screen: the base class gets the model class to work with and
 * a buildPage that wraps the model in AudioPlayerActivityWidget.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { AudioPlayerActivityWidget } from './audio_player_activity_widget';
import { AudioPlayerModel } from './audio_player_model';

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  readonly kindName = 'audio_player_activity';

  protected readonly modelClass = AudioPlayerModel;

  protected buildPage(model: AudioPlayerModel): ReactElement {
    return <AudioPlayerActivityWidget model={model} />;
  }
}
