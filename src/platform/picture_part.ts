import { File } from 'expo-file-system';

import { bytesDigest } from './digest';
import { PICTURE_TYPE, type AppendPicture } from './picture_type';

// React Native's FormData reads the file itself when the request is sent, from the
// `{ uri, name, type }` it is given.
export const appendPicture: AppendPicture = async (form, field, uri, name) => {
  form.append(field, { uri, name, type: PICTURE_TYPE } as unknown as Blob);
};

/** The digest of the picture's bytes: the same picture picked again gives the same one. */
export async function pictureDigest(uri: string): Promise<string> {
  return bytesDigest(await new File(uri).bytes());
}
