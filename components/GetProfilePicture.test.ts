/*
 * Checks that a picture chosen from either source becomes a JPEG data URI built from its base64
 * text, and that a video or a picture lacking that text ends as null. Neither outcome may raise an
 * alert.
 */
import { alerts, fakeCloud, pickers } from '../test';
import { GetProfilePicture } from './GetProfilePicture';

describe('GetProfilePicture', () => {
  test.each(['Gallery', 'Camera'])('a picture from %s comes back as a JPEG data URI, with nothing uploaded', async (source) => {
    pickers.pickImage({ base64: 'QUJDRA==' });
    const callback = jest.fn();
    await expect(GetProfilePicture(source, callback)).resolves.toEqual({ data: 'data:image/jpeg;base64,QUJDRA==' });
    expect(callback).toHaveBeenCalledWith({ data: 'data:image/jpeg;base64,QUJDRA==' });
    // The picture travels inside the returned record, so the store must stay empty.
    expect(fakeCloud.storage.objects.size).toBe(0);
    expect(alerts.shown).toEqual([]);
  });

  test.each([
    ['a video', { type: 'video', base64: null }],
    ['a picture without its base64 text', { base64: null }],
  ])('%s hands back null', async (_what, asset) => {
    pickers.pickImage(asset);
    const callback = jest.fn();
    await expect(GetProfilePicture('Gallery', callback)).resolves.toBeNull();
    expect(callback).toHaveBeenCalledWith(null);
    expect(alerts.shown).toEqual([]);
  });
});
