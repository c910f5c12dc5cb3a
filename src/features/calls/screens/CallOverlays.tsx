// What the app draws over its pages for calls: the ringing, and the video room once a call opened one. Each
// view's code is fetched when it is first needed (a call rings, a room opens), not with the app's start.
import React, { useEffect, useState } from 'react';
import { fetchOnce } from '../../../navigation/lazyScreen';
import { incomingCallScreen } from '../../../platform/calls';
import { roomEverOpened, roomOpened } from '../callState';

const ringingView = fetchOnce(() => import('./IncomingCallView'));
const roomView = fetchOnce(() => import('./RoomView'));

/** The module once `wanted` has been true; a failed fetch is tried again the next time it turns true. */
function useLoadedWhen<M>(wanted: boolean, load: () => Promise<M>): M | null {
  const [module, setModule] = useState<M | null>(null);
  useEffect(() => {
    if (!wanted || module) return;
    let live = true;
    load().then(
      (m) => live && setModule(() => m),
      () => console.log('call view not loaded'),
    );
    return () => {
      live = false;
    };
  }, [wanted, module, load]);
  return module;
}

export function CallOverlays() {
  const [room, setRoom] = useState(roomEverOpened);
  useEffect(() => roomOpened.listen(() => setRoom(true)), []);
  const screen = incomingCallScreen();
  const [ringing, setRinging] = useState(false);
  useEffect(() => screen.watchRinging?.((call) => setRinging(call !== null)), [screen]);
  const Room = useLoadedWhen(room, roomView);
  const Ringing = useLoadedWhen(ringing, ringingView);
  return (
    <>
      {Room && <Room.RoomView />}
      {Ringing && <Ringing.IncomingCallView />}
    </>
  );
}
