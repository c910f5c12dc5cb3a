/** A finished recording: a local file on the phone, the bytes in hand on the web. */
export type Recording = { uri: string; name: string; blob?: Blob };

/** One voice message: AAC in an ADTS stream, 16 kHz, mono, 16 kbit/s where the platform can write it. */
export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when not yet decided. */
  requestPermission(): Promise<boolean>;
  /** Starts recording into a new file of that name. */
  start(fileName: string): Promise<void>;
  /** Ends the recording; null when nothing was recorded. */
  stop(): Promise<Recording | null>;
  /** Ends the recording and throws it away. */
  cancel(): Promise<void>;
  /** Removes a recording once it has been sent. */
  remove(recording: Recording): Promise<void>;
}
