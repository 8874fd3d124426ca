import { appendPicture } from './picture_part.web';

afterEach(() => jest.restoreAllMocks());

describe('appendPicture in the browser', () => {
  it('reads the picked picture and adds it as document.jpg, application/octet-stream', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    global.fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => png })) as never;
    const form = new FormData();
    await appendPicture(form, 'document', 'blob:http://app/1', 'document.jpg');
    expect(global.fetch).toHaveBeenCalledWith('blob:http://app/1');
    const file = form.get('document') as File;
    expect([file.name, file.type, file.size]).toEqual([
      'document.jpg',
      'application/octet-stream',
      4,
    ]);
  });

  it('fails with a text of its own when the picture can no longer be read', async () => {
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as never;
    await expect(
      appendPicture(new FormData(), 'document', 'blob:gone', 'document.jpg'),
    ).rejects.toThrow('The picture could not be read (404)');
  });
});
