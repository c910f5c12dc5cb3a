/*
 * Keeps the name of the recording in progress and turns it into a made-up file on stop, logging
 * started and removed names for tests. Stop and cancel both clear the name, so a stop with nothing
 * running gives null.
 */
import type { AudioRecorder, Recording } from './types';

/** Records nothing real: a stop gives a few bytes under the started name; tests read what happened. */
export class FakeAudioRecorder implements AudioRecorder {
  granted = true;
  started: string[] = [];
  removed: string[] = [];
  private current: string | null = null;

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async start(fileName: string): Promise<void> {
    this.current = fileName;
    this.started.push(fileName);
  }

  async stop(): Promise<Recording | null> {
    const name = this.current;
    this.current = null;
    if (name === null) return null;
    return { uri: `file:///documents/${name}`, name, blob: new Blob([new Uint8Array([0xff, 0xf1, 0x50, 0x80])], { type: 'audio/aac' }) };
  }

  async cancel(): Promise<void> {
    this.current = null;
  }

  async remove(recording: Recording): Promise<void> {
    this.removed.push(recording.name);
  }
}
