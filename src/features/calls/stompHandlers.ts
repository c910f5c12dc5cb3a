// The call feature's part of the live connection: the reactions to the user's two call topics, and the
// forgetting of a previous call's ids at each call start. The reactions (with the ringing, the room and the
// timer) are fetched with the first call frame; a frame that comes before them waits, as do the ones after it.
import { stompDispatcher, type StompDispatcher } from '../../backend/stomp/dispatcher';
import { lazyModule } from '../../navigation/lazyScreen';
import { forgetPreviousCall } from './callState';

const reactions = lazyModule(() => import('./callTopics'), 'a call frame');

/** Registers both call topics' reactions and the forgetting at each call start; returns the unregister. */
export function registerCallStompHandlers(dispatcher: StompDispatcher = stompDispatcher): () => void {
  const stops = [
    dispatcher.handle('doctor', async (frame) => (await reactions()).handleDoctorTopic(frame)),
    dispatcher.handle('patient', async (frame) => (await reactions()).handlePatientTopic(frame)),
    dispatcher.onCallStart(forgetPreviousCall),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
