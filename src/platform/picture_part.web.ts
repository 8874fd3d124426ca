import { words } from '../i18n';
import { bytesDigest } from './digest';
import { PICTURE_TYPE, type AppendPicture } from './picture_type';

// The picker gives a blob: or data: address; the browser's FormData needs the bytes, so they
// are read now.
export const appendPicture: AppendPicture = async (form, field, uri, name) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(words.sharing.notRead(response.status));
  const blob = await response.blob();
  form.append(field, new File([blob], name, { type: PICTURE_TYPE }));
};

/** The digest of the picture's bytes: the same picture picked again gives the same one. */
export async function pictureDigest(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(words.sharing.notRead(response.status));
  return bytesDigest(new Uint8Array(await response.arrayBuffer()));
}
