/*
 * Records through expo-audio into a file the recorder chooses, then on stop moves it to the
 * documents directory under the name given to start. Cancel goes through the same stop and deletes
 * the moved file.
 */
import { AudioModule, RecordingPresets, setAudioModeAsync, type AudioRecorder as ExpoRecorder } from 'expo-audio';
import { Directory, File, Paths } from 'expo-file-system';
import type { AudioRecorder, Recording } from './types';

/**
 * The spread is shallow, so the android object here replaces the preset's whole android part
 * instead of merging with it.
 */
const VOICE_OPTIONS = {
  ...RecordingPresets.LOW_QUALITY,
  extension: '.aac',
  sampleRate: 16000,
  numberOfChannels: 1,
  bitRate: 16000,
  android: { extension: '.aac', outputFormat: 'aac_adts', audioEncoder: 'aac', sampleRate: 16000 },
} as const;

/** The phone's microphone through expo-audio; the file ends up in the app's documents directory. */
export class PhoneAudioRecorder implements AudioRecorder {
  private recorder: ExpoRecorder | null = null;
  private fileName = '';

  async requestPermission(): Promise<boolean> {
    const status = await AudioModule.requestRecordingPermissionsAsync();
    return status.granted;
  }

  async start(fileName: string): Promise<void> {
    // iOS records only while the audio mode allows it, so the mode is set before the recorder is
    // prepared.
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    // eslint-disable-next-line import/namespace -- AudioModule is the native module object, not a namespace.
    const recorder = new AudioModule.AudioRecorder(VOICE_OPTIONS);
    await recorder.prepareToRecordAsync();
    recorder.record();
    this.recorder = recorder;
    this.fileName = fileName;
  }

  async stop(): Promise<Recording | null> {
    const recorder = this.recorder;
    // Cleared before the wait below, so a second stop meanwhile gets null and does not move the
    // file again.
    this.recorder = null;
    if (!recorder) return null;
    await recorder.stop();
    if (!recorder.uri) return null;
    const target = new File(new Directory(Paths.document), this.fileName);
    new File(recorder.uri).move(target);
    return { uri: target.uri, name: this.fileName };
  }

  async cancel(): Promise<void> {
    const recording = await this.stop();
    if (recording) await this.remove(recording);
  }

  async remove(recording: Recording): Promise<void> {
    const file = new File(recording.uri);
    if (file.exists) file.delete();
  }
}
