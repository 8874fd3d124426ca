import html2canvas from 'html2canvas';

import { sharePicture } from './share_picture.web';

jest.mock('html2canvas', () =>
  jest.fn(async () => ({
    toBlob: (done: (blob: Blob) => void) => done(new Blob(['png-bytes'], { type: 'image/png' })),
  })),
);

const element = document.createElement('div');
const view = { current: element } as never;

function browserShares(share: jest.Mock | undefined) {
  Object.assign(navigator, {
    share,
    canShare: share ? (data: ShareData) => (data.files?.length ?? 0) > 0 : undefined,
  });
}

afterEach(() => jest.clearAllMocks());

describe('sharePicture in the browser', () => {
  it('renders the element at scale 3 and shares receipt.png with the text', async () => {
    const share = jest.fn(async () => undefined);
    browserShares(share);
    await sharePicture(view, 'Here is your purchase receipt');
    expect(html2canvas).toHaveBeenCalledWith(element, expect.objectContaining({ scale: 3 }));
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.text).toBe('Here is your purchase receipt');
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([['receipt.png', 'image/png']]);
  });

  it('treats closing the share sheet as no failure, but passes other failures on', async () => {
    browserShares(jest.fn().mockRejectedValueOnce(new DOMException('closed', 'AbortError')));
    await expect(sharePicture(view, 'text')).resolves.toBeUndefined();
    browserShares(jest.fn().mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError')));
    await expect(sharePicture(view, 'text')).rejects.toThrow('denied');
  });

  it('downloads receipt.png where the browser cannot share files', async () => {
    browserShares(undefined);
    URL.createObjectURL = jest.fn(() => 'blob:receipt');
    URL.revokeObjectURL = jest.fn();
    const clicked: HTMLAnchorElement[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    await sharePicture(view, 'text');
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['receipt.png', 'blob:receipt']]);
  });
});
