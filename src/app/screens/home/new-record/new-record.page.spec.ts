/*
 * Drives the page's class without its template: the tests call its handlers and read its signals,
 * with fakes for the recorder, file reader, store, toasts and navigation. Audio comes in through
 * `chooseFile` or a pair of `toggleRecording` calls, which set the preview and the `file` field
 * together. It leaves through `upload`, whose request the HTTP testing backend catches and
 * answers. `beforeEach` builds a new page, new fakes and new address logs, so no test sees
 * another's clip.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FeedbackService } from '../../../core/feedback.service';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { DeviceFileReader } from '../../../platform/file-reader';
import { AudioRecorder } from '../../../platform/recorder';
import { FakeFileReader, FakeRecorder } from '../../../platform/testing/fake-recording';
import { FakeKeyValueStore, providePlatformFakes } from '../../../platform/testing/fakes';
import { FieldMessage, FormField, SignalForm } from '../../../widgets/forms/signal-form';
import { VOICE_NOTE_MAX_BYTES } from '../../../services/voice-notes.service';
import { MAX_RECORDING_MS, NewRecordPage } from './new-record.page';

const API = 'http://localhost:8000/api/v1';
/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets them
 * finish. It needs real timers.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Fields extends Record<string, FormField<unknown>> {
  tag: FormField<string>;
  title: FormField<string>;
  subtitle: FormField<string>;
  file: FormField<Blob | null>;
}
/**
 * The page declares these members `protected`, so the tests reach them through this shape. The
 * cast goes through `unknown`, so the compiler doesn't compare the two: a member renamed in the
 * page must be renamed here by hand.
 */
interface RecordView {
  myForm: SignalForm<Fields>;
  errorMessages: Record<'tag' | 'title' | 'subtitle' | 'file', readonly FieldMessage[]>;
  previewFile(): Blob | null;
  previewUrl(): string | null;
  recording(): boolean;
  chooseFile(input: HTMLInputElement): void;
  toggleRecording(): Promise<void>;
  deleteAudio(input: HTMLInputElement): void;
  upload(): void;
}

describe('NewRecordPage', () => {
  let view: RecordView;
  let page: NewRecordPage;
  let recorder: FakeRecorder;
  let files: FakeFileReader;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let feedback: FakeFeedbackService;
  let backend: HttpTestingController;
  let urls: string[];
  // Addresses given back, in order. Tests compare the whole list, so revoking one twice fails as
  // surely as forgetting it.
  let revoked: string[];

  beforeEach(async () => {
    recorder = new FakeRecorder();
    files = new FakeFileReader();
    nav = { navigateBack: vi.fn().mockResolvedValue(true) };
    urls = [];
    revoked = [];
    let made = 0;
    // Numbered addresses show which preview is current: the second one made in a test is
    // `blob:preview-2`.
    URL.createObjectURL = vi.fn(() => {
      const url = `blob:preview-${++made}`;
      urls.push(url);
      return url;
    });
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes({ kv: new FakeKeyValueStore({ user: { id: 1, is_msu: 1 } }) }).providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: NavController, useValue: nav },
        { provide: AudioRecorder, useValue: recorder },
        { provide: DeviceFileReader, useValue: files },
      ],
    });
    // With the template and imports emptied, no child component is created. The override must come
    // before `createComponent`, which compiles the component as it then stands.
    TestBed.overrideComponent(NewRecordPage, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    page = TestBed.createComponent(NewRecordPage).componentInstance;
    view = page as unknown as RecordView;
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so a test that expects none also proves that
  // none was sent.
  afterEach(() => backend.verify());

  // Joins the field's current errors with the page's own texts, so a rule without a matching text
  // shows up as a missing message.
  const messages = (name: 'tag' | 'title' | 'subtitle' | 'file') =>
    view.myForm.fields[name].messagesOf(view.errorMessages[name]);
  // The page reads only `files?.[0]` and writes only `value`, so a plain object will do. `value`
  // starts non-empty when a file is chosen, which makes the page's clearing of it visible.
  const chooser = (...chosen: File[]) =>
    ({ files: chosen, value: chosen.length ? 'C:\\fakepath\\x' : '' }) as unknown as HTMLInputElement;
  // Three bytes, because a file of size 0 would be refused.
  const wav = (name = 'talk.wav') => new File([new Uint8Array([1, 2, 3])], name, { type: 'audio/wav' });
  // Leaves `file` alone, so the form stays invalid until a clip is added.
  const fillTexts = () => view.myForm.patch({ tag: 'Focus', title: 'A good title', subtitle: 'A good subtitle' });

  describe('the form', () => {
    it('starts empty, with Upload disabled and no message until a field was changed or left', () => {
      expect(view.myForm.value()).toEqual({ tag: '', title: '', subtitle: '', file: null });
      expect(view.myForm.invalid()).toBe(true);
      for (const name of ['tag', 'title', 'subtitle', 'file'] as const) expect(messages(name)).toEqual([]);
      view.myForm.fields.title.leave();
      expect(messages('title')).toEqual(['Field is required.']);
    });

    // An empty text shows only the "required" message, not the length one too. Blanks count as
    // characters: six spaces pass as a title, while "Short", with five letters, does not.
    it.each<['tag' | 'title' | 'subtitle', string, string[]]>([
      ['tag', 'a', ['Min length is 2 characters']],
      ['tag', 'ab', []],
      ['tag', '', ['Field is required.']],
      ['title', 'Short', ['Min length is 6 characters']],
      ['title', '      ', []],
      ['title', '', ['Field is required.']],
      ['subtitle', 'Five!', ['Min length is 6 characters']],
      ['subtitle', 'Enough', []],
    ])('%s "%s" shows %j', (name, text, shown) => {
      view.myForm.fields[name].change(text);
      expect(messages(name)).toEqual(shown);
    });

    it('asks for a file: a choice without one leaves no preview and the message', () => {
      view.chooseFile(chooser(wav()));
      // An empty choice is not a refusal: it passes `null` on, which drops the first preview and
      // counts as a change to the field, so its message appears.
      view.chooseFile(chooser());
      expect(view.previewFile()).toBeNull();
      expect(messages('file')).toEqual(['Field is required.']);
      expect(revoked).toEqual(['blob:preview-1']);
    });
  });

  it('previews a chosen file, and Delete empties the whole form and the chooser', () => {
    fillTexts();
    const input = chooser(wav());
    view.chooseFile(input);
    expect(view.previewFile()).toBe(input.files![0]);
    expect(view.previewUrl()).toBe('blob:preview-1');
    expect(view.myForm.invalid()).toBe(false);

    view.deleteAudio(input);
    expect(view.myForm.value()).toEqual({ tag: '', title: '', subtitle: '', file: null });
    // The fields are empty and required again, yet silent: the reset also forgets that they were
    // changed.
    expect((['tag', 'title', 'subtitle', 'file'] as const).flatMap(messages)).toEqual([]);
    expect(view.previewUrl()).toBeNull();
    expect(revoked).toEqual(['blob:preview-1']);
    expect(input.value).toBe('');
    expect(view.myForm.invalid()).toBe(true);
  });

  describe('recording', () => {
    it('records until tapped again, and the clip, of the type the recorder wrote, replaces a chosen file', async () => {
      view.chooseFile(chooser(wav()));
      await view.toggleRecording();
      expect(view.recording()).toBe(true);
      await view.toggleRecording();
      expect([recorder.starts, recorder.stops]).toEqual([1, 1]);
      expect(view.recording()).toBe(false);
      const clip = view.previewFile()!;
      // `upload` relies on this difference: a `File` keeps its own name, while a plain `Blob` gets
      // a generated one.
      expect(clip).not.toBeInstanceOf(File);
      expect(clip.type).toBe('audio/webm;codecs=opus');
      expect(view.myForm.fields.file.value()).toBe(clip);
      expect(revoked).toEqual(['blob:preview-1']);
      expect(view.previewUrl()).toBe('blob:preview-2');
    });

    it('reads a device recording from its folder by its name', async () => {
      recorder.clip = { kind: 'file', name: 'rec.aac', directory: 'file:///data/cache/', type: 'audio/aac' };
      // The fake is keyed by the full address, folder followed by name.
      files.files.set('file:///data/cache/rec.aac', new Uint8Array([9, 9]));
      await view.toggleRecording();
      await view.toggleRecording();
      expect(files.reads).toEqual(['file:///data/cache/rec.aac']);
      expect(new Uint8Array(await view.previewFile()!.arrayBuffer())).toEqual(new Uint8Array([9, 9]));
    });

    it('stops by itself after five minutes', async () => {
      // Must precede the first tap, which sets the time limit; a timer made earlier would be a
      // real one.
      vi.useFakeTimers();
      try {
        await view.toggleRecording();
        // The async variant also lets promise callbacks run, so stopping and reading the clip are
        // done before the checks. At 299,999 ms nothing has stopped; one more reaches the limit.
        await vi.advanceTimersByTimeAsync(MAX_RECORDING_MS - 1);
        expect(recorder.stops).toBe(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(recorder.stops).toBe(1);
        expect(view.previewFile()?.type).toBe('audio/webm;codecs=opus');
      } finally {
        vi.useRealTimers();
      }
    });

    it.each<[string, string[]]>([
      // Each of the two taps tries to start.
      ['start', ['Something went wrong, please try again.', 'Something went wrong, please try again.']],
      ['stop', []],
      ['read', []],
    ])('changes nothing when the %s fails, and says so when it cannot start', async (failing, toasts) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const chosen = wav();
      view.chooseFile(chooser(chosen));
      if (failing === 'start') recorder.failStart = new Error('denied');
      if (failing === 'stop') recorder.failStop = new Error('empty');
      // No bytes are stored for `gone.aac`, so the read fails after the recorder has stopped
      // normally.
      if (failing === 'read')
        recorder.clip = { kind: 'file', name: 'gone.aac', directory: 'file:///x/', type: 'audio/aac' };
      await view.toggleRecording();
      await view.toggleRecording();
      // Preview and field are replaced only once both the stop and the read have succeeded, so a
      // failure in either leaves the earlier choice.
      expect(view.previewFile()).toBe(chosen);
      expect(view.myForm.fields.file.value()).toBe(chosen);
      expect(errors).toHaveBeenCalled();
      expect(feedback.toasts.map((t) => t.message)).toEqual(toasts);
      errors.mockRestore();
    });
  });

  describe('upload', () => {
    // Fills the form, uploads, answers the one request and returns its body for inspection. A
    // plain `Blob` goes straight into the field, since `chooseFile` is only for chosen files.
    async function sendForm(file: Blob, reply: object, status = 200) {
      fillTexts();
      if (file instanceof File) view.chooseFile(chooser(file));
      else view.myForm.fields.file.change(file);
      view.upload();
      await settle();
      const request = backend.expectOne(`${API}/voice-notes/create`);
      const body = request.request.body as FormData;
      request.flush(reply, { status, statusText: status === 200 ? 'OK' : 'Unprocessable' });
      await settle();
      return body;
    }

    it('sends the four parts, toasts the success and returns to Insights', async () => {
      const body = await sendForm(wav('talk.m4a'), { status: 'success' });
      expect([...body.keys()]).toEqual(['tag', 'title', 'subtitle', 'file']);
      expect(body.get('tag')).toBe('Focus');
      expect((body.get('file') as File).name).toBe('talk.m4a');
      expect(feedback.toasts.map((t) => t.message)).toEqual(['Record has been uploaded.']);
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/voice-notes');
    });

    it.each([
      ['audio/webm;codecs=opus', 'webm'],
      ['audio/mp4', 'm4a'],
      ['audio/aac', 'aac'],
    ])('sends a recording of %s as its type, named "record-" with the time and ".%s"', async (type, ending) => {
      const body = await sendForm(new Blob([new Uint8Array([1])], { type }), { status: 'success' });
      const file = body.get('file') as File;
      // Thirteen digits are the current time in milliseconds. The ending ignores the codecs
      // parameter, but the part's type keeps it.
      expect(file.name).toMatch(new RegExp(`^record-\\d{13}\\.${ending}$`));
      expect(file.type).toBe(type);
    });

    // The size limit is inclusive: 30 MB is 31,457,280 bytes, and the file here is one byte
    // longer.
    it.each<[string, File, string]>([
      ['a PDF', new File(['%PDF-1.4'], 'notes.pdf', { type: 'application/pdf' }), 'Please choose an audio file.'],
      ['a text file', new File(['hello'], 'notes.txt', { type: 'text/plain' }), 'Please choose an audio file.'],
      ['an empty file', new File([], 'talk.m4a', { type: 'audio/x-m4a' }), 'The chosen file is empty.'],
      [
        'a file larger than the server takes',
        new File([new Uint8Array(VOICE_NOTE_MAX_BYTES + 1)], 'long.wav', { type: 'audio/wav' }),
        'Please choose a file of at most 30 MB.',
      ],
    ])('refuses %s before the upload, keeping the form as it was', (_case, refused, message) => {
      // A good file goes in first, so that the checks can see it survive the refusal.
      const chosen = wav();
      view.chooseFile(chooser(chosen));
      const input = chooser(refused);
      view.chooseFile(input);
      expect(feedback.toasts.map((t) => t.message)).toEqual([message]);
      expect(view.previewFile()).toBe(chosen);
      expect(view.myForm.fields.file.value()).toBe(chosen);
      expect(input.value).toBe('');
    });

    it('takes an audio file that the system gave no type by its ending', () => {
      // Without a type the ending decides, in lower case: "M4A" is looked up as "m4a".
      const untyped = new File([new Uint8Array([1])], 'talk.M4A');
      view.chooseFile(chooser(untyped));
      expect(view.previewFile()).toBe(untyped);
      expect(feedback.toasts).toEqual([]);
    });

    // A 200 reply with another status gets its toast from the page. For a 422 the page's error
    // handler shows nothing, and no interceptor is registered here, so the list stays empty.
    it.each<[string, object, number, string[]]>([
      ['another status', { status: 'failed' }, 200, ['Something went wrong, please try again.']],
      ['an error reply', { message: 'Invalid.' }, 422, []],
    ])('keeps the form and the preview after %s', async (_case, reply, status, toasts) => {
      await sendForm(wav(), reply, status);
      expect(feedback.toasts.map((t) => t.message)).toEqual(toasts);
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(view.myForm.value().tag).toBe('Focus');
      expect(view.previewFile()).not.toBeNull();
    });

    it('sends nothing while the form is not valid', () => {
      fillTexts();
      // The texts are valid but `file` is still `null`, so `upload` returns before building a
      // request.
      view.upload();
      backend.expectNone(`${API}/voice-notes/create`);
    });
  });

  it('lets the preview address go when the screen goes', () => {
    view.chooseFile(chooser(wav()));
    // Called directly, as Angular would on leaving; nothing is being recorded, so only the preview
    // needs releasing.
    page.ngOnDestroy();
    expect(revoked).toEqual(['blob:preview-1']);
  });
});
