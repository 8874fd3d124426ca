/** The file part's fixed content type, whatever the picture's real format. */
export const PICTURE_TYPE = 'application/octet-stream';

/** Appends the picture at `uri` to `form` as the file part `field`, named `name`. */
export type AppendPicture = (
  form: FormData,
  field: string,
  uri: string,
  name: string,
) => Promise<void>;
