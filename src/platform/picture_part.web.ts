import { PICTURE_TYPE, type AppendPicture } from './picture_type';

// The picker gives a blob: or data: address; the browser's FormData needs the bytes, so they
// are read now.
export const appendPicture: AppendPicture = async (form, field, uri, name) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  form.append(field, new File([blob], name, { type: PICTURE_TYPE }));
};
