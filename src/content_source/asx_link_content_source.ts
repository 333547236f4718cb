import { ContentSource } from './content_source';

/**
 * An ASX playlist at an address, downloaded like the M3U link with Utf8FallbackDownloader. No
 * configuration creates one and no reader of ASX documents exists: the repositories reject it.
 */
export class ASXLinkContentSource extends ContentSource {
  constructor(readonly url: string) {
    super();
  }
}
