import { ContentSource } from './content_source';

/** A content source whose text is an extended M3U playlist. */
export abstract class M3UContentSource extends ContentSource {}
