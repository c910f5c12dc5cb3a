// The intro video player's rules, apart from the player itself.

/** Width over height; 1 while the size is unknown, zero or not positive. */
export function videoAspectRatio(width: number | null | undefined, height: number | null | undefined): number {
  if (!width || !height) return 1;
  const ratio = width / height;
  return ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
}

export const CONTROLS_VISIBLE_MS = 3000;

export interface PlayerLike {
  readonly playing: boolean;
  currentTime: number;
  readonly duration: number;
  play(): void;
  pause(): void;
}

/** Plays, from the start when the video stands at its end. */
export function playFromWhereItIs(player: PlayerLike): void {
  if (player.duration > 0 && player.currentTime >= player.duration) player.currentTime = 0;
  player.play();
}

/** The centre button: pauses a playing video, else plays it; returns whether the user has it paused. */
export function togglePlayback(player: PlayerLike): boolean {
  if (player.playing) {
    player.pause();
    return !player.playing;
  }
  playFromWhereItIs(player);
  return false;
}
