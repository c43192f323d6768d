import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { VoiceNotesService } from '../../../services/voice-notes.service';
import { RETRY_TEXT } from '../../../core/error-text';
import { FeedbackService } from '../../../core/feedback.service';
import { whileShown } from '../../../core/while-shown';
import { DeviceFileReader } from '../../../platform/file-reader';
import { AudioRecorder } from '../../../platform/recorder';
import { FieldErrorsComponent } from '../../../widgets/forms/field-errors.component';
import { FieldMessage, SignalForm, field, rules } from '../../../widgets/forms/signal-form';
import { TextFieldComponent } from '../../../widgets/forms/text-field.component';
import { recordingName, refusalOf } from './audio-file';

/** The longest recording, in milliseconds; it stops by itself then. */
export const MAX_RECORDING_MS = 300_000;

/** What the file chooser offers. */
export const AUDIO_ACCEPT = 'audio/mp3,.m4a,audio/*';

const required: FieldMessage = { error: 'required', text: 'Field is required.' };
const minLength = (length: number): FieldMessage => ({
  error: 'minlength',
  text: `Min length is ${length} characters`,
});

/** Adds a voice note: tag, title and subtitle, and a chosen or recorded clip, previewed before the upload. */
@Component({
  selector: 'app-new-record',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    TextFieldComponent,
    FieldErrorsComponent,
  ],
  templateUrl: './new-record.page.html',
  styleUrl: './new-record.page.scss',
})
export class NewRecordPage implements OnDestroy {
  private readonly voiceNotesSrv = inject(VoiceNotesService);
  private readonly deSrv = inject(FeedbackService);
  private readonly nav = inject(NavController);
  private readonly recorder = inject(AudioRecorder);
  private readonly files = inject(DeviceFileReader);
  private readonly whileShown = whileShown();

  protected readonly accept = AUDIO_ACCEPT;
  protected readonly myForm = new SignalForm({
    tag: field('', [rules.required, rules.minLength(2)]),
    title: field('', [rules.required, rules.minLength(6)]),
    subtitle: field('', [rules.required, rules.minLength(6)]),
    file: field<Blob | null>(null, [rules.required]),
  });
  protected readonly errorMessages = {
    tag: [required, minLength(2)],
    title: [required, minLength(6)],
    subtitle: [required, minLength(6)],
    file: [required],
  } as const;

  /** The audio that will be uploaded: the chosen file, or the recorded clip. */
  protected readonly previewFile = signal<Blob | null>(null);
  /** The preview player's local address of `previewFile`. */
  protected readonly previewUrl = signal<string | null>(null);
  protected readonly recording = signal(false);
  private recordingLimit?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    clearTimeout(this.recordingLimit);
    if (this.recording()) this.recorder.stop().catch(() => undefined);
    this.showPreview(null);
  }

  /** A file the server would not take (not audio, empty, too large) is refused, and the form stays as it was. */
  protected chooseFile(input: HTMLInputElement): void {
    const file = input.files?.[0] ?? null;
    const refusal = file && refusalOf(file);
    if (refusal) {
      input.value = '';
      void this.deSrv.showToastMessage(refusal);
      return;
    }
    this.showPreview(file);
    this.myForm.fields.file.change(file);
  }

  /** Starts a recording, or ends the one under way. One that cannot start (no microphone, no permission) says so. */
  protected async toggleRecording(): Promise<void> {
    if (this.recording()) return this.finishRecording();
    try {
      await this.recorder.start();
    } catch (error) {
      console.error('Recording did not start', error);
      void this.deSrv.showToastMessage(RETRY_TEXT);
      return;
    }
    this.recording.set(true);
    this.recordingLimit = setTimeout(() => void this.finishRecording(), MAX_RECORDING_MS);
  }

  protected deleteAudio(input: HTMLInputElement): void {
    this.showPreview(null);
    this.myForm.reset();
    // Lets the same file be chosen again.
    input.value = '';
  }

  protected upload(): void {
    if (this.myForm.invalid()) return;
    const { tag, title, subtitle, file } = this.myForm.value();
    if (!file) return;
    const form = new FormData();
    form.append('tag', tag);
    form.append('title', title);
    form.append('subtitle', subtitle);
    form.append('file', file, file instanceof File ? file.name : recordingName(file.type));
    this.voiceNotesSrv
      .createVoiceNote(form)
      .pipe(this.whileShown)
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'success') {
            void this.deSrv.showToastMessage('Record has been uploaded.');
            void this.nav.navigateBack('/tabs/voice-notes');
          } else {
            void this.deSrv.showToastMessage(RETRY_TEXT);
          }
        },
        // An error reply has had its toast; a time-out says nothing. The form stays for another try.
        error: () => undefined,
      });
  }

  private async finishRecording(): Promise<void> {
    if (!this.recording()) return;
    clearTimeout(this.recordingLimit);
    this.recording.set(false);
    try {
      const clip = await this.recorder.stop();
      const bytes = clip.kind === 'file' ? await this.files.readBytes(clip.directory, clip.name) : clip.bytes;
      const data = new Blob([bytes], { type: clip.type });
      this.showPreview(data);
      this.myForm.fields.file.change(data);
    } catch (error) {
      console.error('Recording could not be read', error);
    }
  }

  private showPreview(audio: Blob | null): void {
    const before = this.previewUrl();
    if (before) URL.revokeObjectURL(before);
    this.previewFile.set(audio);
    this.previewUrl.set(audio ? URL.createObjectURL(audio) : null);
  }
}
