/** Sent to the picture worker: the file bytes, transferred. */
export type PictureRequest = { readonly id: number; readonly audio: Uint8Array };

/** Sent back: the picture bytes (transferred), null for none, or the failure text. */
export type PictureResponse =
  | { readonly id: number; readonly picture: Uint8Array | null }
  | { readonly id: number; readonly error: string };
