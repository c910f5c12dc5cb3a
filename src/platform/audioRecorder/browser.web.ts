/*
 * Records the microphone with MediaRecorder, gathering data chunks in memory from start to stop,
 * then joins them into one blob with an object URL. That URL keeps the blob alive until remove
 * revokes it.
 */
import type { AudioRecorder, Recording } from './types';

/** The browser's MediaRecorder on the microphone; it writes what the browser can (AAC is rarely offered). */
export class BrowserAudioRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private fileName = '';

  async requestPermission(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // This stream was opened only to make the browser ask, so its tracks end at once and the
      // microphone is not left in use.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(fileName: string): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, sampleRate: 16000 } });
    const recorder = new MediaRecorder(stream, { audioBitsPerSecond: 16000 });
    this.chunks = [];
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    recorder.start();
    this.recorder = recorder;
    this.fileName = fileName;
  }

  async stop(): Promise<Recording | null> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return null;
    // MediaRecorder hands over its last data before the stop event, so the chunks are complete
    // only once that event has come.
    await new Promise<void>((resolve) => {
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.stop();
    });
    for (const track of recorder.stream.getTracks()) track.stop();
    if (this.chunks.length === 0) return null;
    const blob = new Blob(this.chunks, { type: recorder.mimeType || 'audio/webm' });
    return { uri: URL.createObjectURL(blob), name: this.fileName, blob };
  }

  async cancel(): Promise<void> {
    await this.stop();
  }

  async remove(recording: Recording): Promise<void> {
    if (recording.uri.startsWith('blob:')) URL.revokeObjectURL(recording.uri);
  }
}
