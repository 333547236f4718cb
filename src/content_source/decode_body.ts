import { decodeUtf8, decoderForCharset } from './text_decoders';

/**
 * The "charset" parameter of a content-type value, unquoted. Parameters are read leniently: a value
 * that is not a well-formed media type just yields no charset, so the body falls back to UTF-8
 * instead of failing the load.
 */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const parameters = contentType.split(';');
  for (let i = 1; i < parameters.length; i++) {
    const parameter = parameters[i] as string;
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(equals + 1).trim();
    return value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
  }
  return undefined;
}

/** Decodes a response body by the content type's charset when it is a known one, else as UTF-8 with replacement characters. */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  const decode = (charset !== undefined && decoderForCharset(charset)) || decodeUtf8;
  return decode(body);
}
