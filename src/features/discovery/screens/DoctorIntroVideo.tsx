// A doctor's intro video: it starts at once and loops; a tap shows the close and play/pause buttons for 3 s.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import type { UserProfile } from '../../../domain';
import { videoPlatform } from '../../../platform/video';
import { translate } from '../../../l10n';
import { CONTROLS_VISIBLE_MS, playFromWhereItIs, togglePlayback, videoAspectRatio } from '../introVideo';

export interface DoctorIntroVideoProps {
  /**
   * Only the address is needed, so a caller can pass a small object instead of a whole profile.
   */
  doctor: Pick<UserProfile, 'profileVideoUrl'>;
  onClose: () => void;
}

/**
 * Owns one player from the first render until it unmounts. The address is read only once, so
 * showing another doctor's video needs a new mount, for example through a different key.
 */
export function DoctorIntroVideo({ doctor, onClose }: DoctorIntroVideoProps) {
  // Kept in state so that the player and the View that draws it come from the same platform for
  // the component's whole life.
  const [video] = useState(() => videoPlatform());
  // A state initialiser runs once, so renders do not create further players. A missing address
  // becomes an empty one: the player then still exists, and the effect and buttons need no null
  // case.
  const [player] = useState(() => {
    const p = video.createPlayer(doctor.profileVideoUrl ?? '');
    p.loop = true;
    playFromWhereItIs(p);
    return p;
  });
  // The player may have finished loading before the effect below subscribes, so its current status
  // is checked as well.
  const [ready, setReady] = useState(() => player.status === 'readyToPlay' || player.status === 'error');
  // Square until the first size report, and it stays so for a video that fails before giving one.
  const [ratio, setRatio] = useState(1);
  const [pausedByUser, setPausedByUser] = useState(false);
  // Visible from the start with no timer running: the buttons stay until 3 s after the first tap.
  const [controlsVisible, setControlsVisible] = useState(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Ready once it has loaded, or failed to: a failed video shows an empty square.
    const stopStatus = player.onStatus((s) => {
      if (s === 'readyToPlay' || s === 'error') setReady(true);
    });
    const stopSize = player.onSize((w, h) => setRatio(videoAspectRatio(w, h)));
    // The same array that taps push into, so the cleanup also sees timers added after this effect
    // ran. Replacing timers.current with a new array would break that.
    const pending = timers.current;
    return () => {
      stopStatus();
      stopSize();
      pending.forEach(clearTimeout);
      // Comes after the listeners are removed, so a report during release cannot set state on a
      // component that is going away.
      player.release();
    };
  }, [player]);

  const tapped = () => {
    setControlsVisible(true);
    // Each tap has its own delay, so the buttons go 3 s after the first of several quick taps.
    timers.current.push(setTimeout(() => setControlsVisible(false), CONTROLS_VISIBLE_MS));
  };

  // The centre layer covers the whole video, but box-none lets touches beside its button through
  // to the outer Pressable. The toggle handles its own press, so pausing does not start a hide
  // timer.
  return (
    <Pressable onPress={tapped} style={styles.stack} testID="intro-video" accessibilityLabel={translate('video', 'Video')}>
      {ready ? (
        <View style={[styles.video, { aspectRatio: ratio }]}>
          <video.View player={player} style={StyleSheet.absoluteFill} />
        </View>
      ) : (
        <View style={[styles.video, styles.centre]}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      )}
      {controlsVisible && (
        <>
          <View style={styles.top}>
            <IconButton icon="close" iconColor="#FFFFFF" size={30} onPress={onClose} accessibilityLabel={translate('close', 'Close')} testID="intro-video-close" />
          </View>
          <View style={styles.centreButton} pointerEvents="box-none">
            <Pressable
              onPress={() => setPausedByUser(togglePlayback(player))}
              accessibilityRole="button"
              accessibilityLabel={pausedByUser ? translate('play', 'Play') : translate('pause', 'Pause')}
              style={styles.round}
              testID="intro-video-toggle"
            >
              <MaterialCommunityIcons name={pausedByUser ? 'play' : 'pause'} size={32} color="#FFFFFF" />
            </Pressable>
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stack: { overflow: 'hidden', borderRadius: 20, backgroundColor: '#000000' },
  video: { width: '100%', borderRadius: 20, overflow: 'hidden' },
  centre: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, right: 0 },
  centreButton: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  round: { borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 32, padding: 8 },
});
