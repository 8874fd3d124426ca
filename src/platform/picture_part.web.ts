/** The file part's fixed content type, whatever the picture's real format. */
export const PICTURE_TYPE = 'application/octet-stream';

/**
 * Appends the picture at `uri` (a blob: or data: address from the picker) to `form` as a
 * file part; the browser's FormData needs the bytes, so they are read now.
 */
export async function appendPicture(
  form: FormData,
  field: string,
  uri: string,
  name: string,
): Promise<void> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  form.append(field, new File([blob], name, { type: PICTURE_TYPE }));
}
