import { TestBed } from '@angular/core/testing';
import { PlatformFakes, providePlatformFakes } from '../platform/testing/fakes';
import { ENVIRONMENT, readEnvironment } from '../core/environment';
import { ShareService } from './share.service';

const INSTALL = 'https://install.example/app';
const INVITATION =
  'Join me on the Tessalune app & discover the way you\u2019re uniquely designed to thrive and succeed in living your dream life. Learn more at https://install.example/app';

describe('ShareService', () => {
  let srv: ShareService;
  let fakes: PlatformFakes;

  beforeEach(() => {
    const platform = providePlatformFakes();
    fakes = platform.fakes;
    TestBed.configureTestingModule({
      providers: [
        platform.providers,
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), installLink: INSTALL } },
      ],
    });
    srv = TestBed.inject(ShareService);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('writes the invitation with the typographic apostrophe and one blank before the link', () => {
    srv.smsShare();
    const text = fakes.sms.composed[0].text;
    expect(text).toBe(INVITATION);
    expect(text.codePointAt(text.indexOf('re uniquely') - 1)).toBe(0x2019);
    expect(text.endsWith(`more at ${INSTALL}`)).toBe(true);
  });

  it.each([
    ['no arguments', [], [INVITATION, 'Join me on the Tessalune app', 'Join me on the Tessalune app']],
    ['empty texts', ['', '', ''], [INVITATION, 'Join me on the Tessalune app', 'Join me on the Tessalune app']],
    [
      'a message alone',
      ['Tip 5 https://x'],
      ['Tip 5 https://x', 'Join me on the Tessalune app', 'Join me on the Tessalune app'],
    ],
    [
      'an empty subject only',
      ['My chart', '', 'Share your chart'],
      ['My chart', 'Join me on the Tessalune app', 'Share your chart'],
    ],
    [
      'all three',
      ['My chart', 'Share your chart', 'Share your chart'],
      ['My chart', 'Share your chart', 'Share your chart'],
    ],
  ])('socialShare with %s', (_case, args, [text, subject, chooserTitle]) => {
    srv.socialShare(...(args as [string?, string?, string?]));
    expect(fakes.shareSheet.shared).toEqual([{ text, subject, chooserTitle }]);
  });

  it.each([
    [[undefined, '+1 (415) 555-0101'], { text: INVITATION, recipient: '+1 (415) 555-0101' }],
    [['', null], { text: INVITATION }],
    [['Hello'], { text: 'Hello' }],
  ])('smsShare(%j) opens the composer with %j', (args, expected) => {
    srv.smsShare(...(args as [string?, string?]));
    expect(fakes.sms.composed).toEqual([expected]);
  });

  it('only logs a share sheet that fails or is cancelled', async () => {
    fakes.shareSheet.fail = new Error('Share canceled');
    expect(() => srv.socialShare()).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    expect(console.info).toHaveBeenCalledWith('Share sheet closed without sharing', fakes.shareSheet.fail);
  });
});
