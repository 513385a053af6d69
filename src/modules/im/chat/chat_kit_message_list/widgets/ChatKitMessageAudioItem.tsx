// The voice bubble: the length and a sound-wave icon that animates while the message plays. One
// voice of the chat plays at a time (the chat audio player stops the previous one); opening another
// page above the chat stops it.
import { useEffect, useRef, useState } from 'react';
import type { ImMessage } from '@/platform/im';
import { useRouteAware } from '@/toolkit';
import from1 from '@/assets/images/ic_sound_from_1.svg';
import from2 from '@/assets/images/ic_sound_from_2.svg';
import from3 from '@/assets/images/ic_sound_from_3.svg';
import to1 from '@/assets/images/ic_sound_to_1.svg';
import to2 from '@/assets/images/ic_sound_to_2.svg';
import to3 from '@/assets/images/ic_sound_to_3.svg';
import { ChatAudioPlayer } from '../../audio/ChatAudioPlayer';
import { localMediaUrl } from './localMediaFile';
import { _getAudioLen, _getWidth } from './voiceSizes';

export const VOICE_FRAME_MS = 200;
const OWN_ICONS = [to1, to2, to3];
const PEER_ICONS = [from1, from2, from3];

/**
 * A tap toggles between startAudioPlay and stopAudioPlay. The player owns the sound, while this
 * bubble owns only the icon's interval and its playing flag.
 */
export function ChatKitMessageAudioItem({ message }: { message: ImMessage }) {
  const att = message.attachment?.kind === 'audio' ? message.attachment : undefined;
  const clientId = message.messageClientId;
  const duration = att?.duration ?? 0;
  const [frame, setFrame] = useState(2);
  const [playing, setPlaying] = useState(false);
  // Mirrors the playing state for timers and awaited code, whose closures would otherwise see the
  // value from an older render.
  const playingRef = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const player = ChatAudioPlayer.instance;

  const cancelTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  const setPlayingState = (value: boolean) => {
    playingRef.current = value;
    if (mounted.current) setPlaying(value);
  };
  // Stops the animation only. It is also the callback given to the player, so it must not call the
  // player back.
  const stopPlayAni = () => {
    cancelTimer();
    if (playingRef.current && mounted.current) setPlayingState(false);
  };
  const stopAudioPlay = () => {
    player.stop(clientId);
    stopPlayAni();
  };
  const startPlayAni = (ms: number) => {
    // Callers must set playingRef first: if it is false here, the playback is stopped rather than
    // animated.
    if (!playingRef.current) {
      stopAudioPlay();
      return;
    }
    cancelTimer();
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks += 1;
      if (mounted.current) setFrame((f) => (f + 1) % 3);
      // Ends playback at the first tick that reaches the length: 1000 ms stops on tick 5, 1100 ms
      // on tick 6, at 1200 ms.
      if (ticks * VOICE_FRAME_MS >= ms) stopAudioPlay();
    }, VOICE_FRAME_MS);
  };
  const startAudioPlay = async () => {
    cancelTimer();
    // The remote address wins, and the local file is looked up only without one. With neither, the
    // tap does nothing.
    const source = att?.url ? att.url : await localMediaUrl(att?.path, message.isSelf);
    if (!source) return;
    setPlayingState(true);
    const started = await player.play(clientId, source, stopPlayAni);
    // A tap during the await may already have stopped this voice, and the late result must not
    // start the animation again.
    if (!playingRef.current) return;
    if (started) startPlayAni(duration);
    else setPlayingState(false);
  };

  useEffect(() => {
    mounted.current = true;
    const position = player.getCurrentPosition(clientId);
    if (position !== undefined) {
      playingRef.current = true;
      setPlaying(true);
      // Only the remaining time is animated: a 5000 ms voice found at 2000 ms runs for 3000 ms
      // more.
      startPlayAni(duration - position);
    }
    return () => {
      // Unmounting clears the timer but leaves the player running, so a bubble scrolled away and
      // back can pick the playback up by its client id.
      mounted.current = false;
      cancelTimer();
    };
    // Runs once per bubble: a remounted bubble takes up a playback that runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRouteAware({
    didPushNext: () => {
      player.stop(clientId);
      stopPlayAni();
    },
  });

  const seconds = _getAudioLen(att?.duration);
  const icons = message.isSelf ? OWN_ICONS : PEER_ICONS;
  // At rest the icon is the last of the three, whatever frame the animation stopped on.
  const icon = (
    <img className="chat-voice-icon" src={icons[playing ? frame : 2]} alt="" width={28} height={28} />
  );
  const label = <span className="chat-voice-len">{`${seconds}s`}</span>;
  return (
    <div
      className="chat-voice"
      data-testid="chat-voice"
      data-playing={playing}
      data-frame={playing ? frame : 2}
      style={{ width: _getWidth(seconds), justifyContent: message.isSelf ? 'flex-end' : 'flex-start' }}
      onClick={(e) => {
        e.stopPropagation();
        if (playingRef.current) stopAudioPlay();
        else void startAudioPlay();
      }}
    >
      {message.isSelf ? (
        <>
          {label}
          {icon}
        </>
      ) : (
        <>
          {icon}
          {label}
        </>
      )}
    </div>
  );
}
