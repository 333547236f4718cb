import { M3UContentSource } from './m3u_content_source';

/** An M3U playlist at an HTTP(S) address, loaded with Utf8FallbackDownloader. */
export class M3ULinkContentSource extends M3UContentSource {
  constructor(readonly url: string) {
    super();
  }
}
