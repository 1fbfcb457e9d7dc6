import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { shareUrl } from './shareUrl';

const LINK = 'https://tamlo.app/p/abc123';
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

afterEach(() => {
  platform.restore();
});

describe('shareUrl', () => {
  it('opens the share sheet with the link and the chooser title', async () => {
    await expect(shareUrl(LINK)).resolves.toBe('shared');
    expect(platform.share.shared).toEqual([{ message: LINK, dialogTitle: 'Поделиться ссылкой' }]);
    expect(platform.clipboard.text).toBeNull();
    expect(platform.dialogs.notices).toEqual([]);
  });

  it('counts a dismissed sheet as shared', async () => {
    platform.share.share = async () => false;
    await expect(shareUrl(LINK, { dialogTitle: 'Share link' })).resolves.toBe('shared');
    expect(platform.clipboard.text).toBeNull();
  });

  it.each([
    [undefined, 'Ссылка скопирована'],
    [{ copiedMessage: 'Link copied' }, 'Link copied'],
  ])('copies the link and says so when the sheet fails (%p)', async (options, notice) => {
    platform.share.failWith = new Error('Share is not available');
    await expect(shareUrl(LINK, options)).resolves.toBe('copied');
    expect(platform.clipboard.text).toBe(LINK);
    expect(platform.dialogs.notices).toEqual([{ title: notice }]);
  });

  it('passes a failing clipboard on to the caller, without a notice', async () => {
    platform.share.failWith = new Error('Share is not available');
    platform.clipboard.setText = async () => {
      throw new Error('clipboard denied');
    };
    await expect(shareUrl(LINK)).rejects.toThrow('clipboard denied');
    expect(platform.dialogs.notices).toEqual([]);
  });
});
