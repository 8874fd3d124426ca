/** The file part's fixed content type, whatever the picture's real format. */
export const PICTURE_TYPE = 'application/octet-stream';

/**
 * Appends the picture at `uri` to `form` as a file part. React Native's FormData reads
 * the file itself when the request is sent, from the `{ uri, name, type }` it is given.
 */
export async function appendPicture(
  form: FormData,
  field: string,
  uri: string,
  name: string,
): Promise<void> {
  form.append(field, { uri, name, type: PICTURE_TYPE } as unknown as Blob);
}
