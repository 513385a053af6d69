// The chat's one audio player: one underlying audio element per message client id, so starting a
// voice message stops the one that played; the chat screens prepare its output (loudspeaker or
// earpiece, from the IM kit's "audio_play_mode") when they open and release it when they close.
import { Capacitor } from '@capacitor/core';
import { imKitLog } from '@/platform/im/imKitLog';
import { ImService, AUDIO_PLAY_MODE_KEY } from '@/services/ImService';

/** What the player needs of an audio element. */
export interface ChatAudioElement {
  src: string;
  currentTime: number;
  readonly paused: boolean;
  readonly ended: boolean;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: 'ended' | 'pause' | 'error', listener: () => void): void;
  removeAttribute(name: 'src'): void;
  load(): void;
}

/** How the player's output is set up: loudspeaker (media) or earpiece (voice communication). */
export interface ChatAudioContext {
  isSpeakerphoneOn: boolean;
  usage: 'media' | 'voiceCommunication';
  audioMode: 'normal' | 'inCommunication';
  contentType: 'music';
  audioFocus: 'gain';
  stayAwake: false;
}

export interface ChatAudioPlayerDeps {
  createElement(): ChatAudioElement;
  /** The kit's stored "audio_play_mode"; none when the kit is not there. */
  playMode(): number | undefined;
  /** Hands the output set-up to the platform (a browser has no earpiece: it only logs). */
  applyContext(context: ChatAudioContext): void;
}

const TAG = 'ChatAudioPlayer';

function log(text: string): void {
  imKitLog('info', TAG, '', text);
}

const appDeps: ChatAudioPlayerDeps = {
  createElement: () => new Audio(),
  playMode: () => ImService.live.current?.client.preferences.getNumber(AUDIO_PLAY_MODE_KEY, 1),
  applyContext: (context) => {
    if (!context.isSpeakerphoneOn)
      log('earpiece output is chosen; this web view plays through its media output');
  },
};

/** A network address as it is; a device file through the app's file bridge. */
export function playableSource(source: string): string {
  if (/^(https?|blob|data):/i.test(source)) return source;
  return Capacitor.convertFileSrc(source);
}

interface Playing {
  element: ChatAudioElement;
  /** Called once, when this playback ends in any way. */
  stopped?: () => void;
}

let shared: ChatAudioPlayer | undefined;

export class ChatAudioPlayer {
  private readonly players = new Map<string, Playing>();
  private current: string | undefined;
  private context: ChatAudioContext | undefined;

  constructor(private readonly deps: ChatAudioPlayerDeps = appDeps) {}

  static get instance(): ChatAudioPlayer {
    shared ??= new ChatAudioPlayer();
    return shared;
  }

  /** Replaces the shared player (tests); none makes a fresh one on next use. */
  static setInstance(player: ChatAudioPlayer | undefined): void {
    shared = player;
  }

  get audioContext(): ChatAudioContext | undefined {
    return this.context;
  }

  async _getAudioContext(): Promise<ChatAudioContext> {
    const on = (this.deps.playMode() ?? 1) !== 0;
    log(`isSpeakerphoneOn is = ${on}`);
    return {
      isSpeakerphoneOn: on,
      usage: on ? 'media' : 'voiceCommunication',
      audioMode: on ? 'normal' : 'inCommunication',
      contentType: 'music',
      audioFocus: 'gain',
      stayAwake: false,
    };
  }

  async _setupSpeaker(): Promise<void> {
    this.context = await this._getAudioContext();
    this.deps.applyContext(this.context);
  }

  /**
   * Plays a message's voice (a network address or a device file) after stopping whatever played;
   * `stopped` runs once when this playback completes or is stopped. Answers whether it started.
   */
  async play(clientId: string, source: string, stopped?: () => void): Promise<boolean> {
    await this._setupSpeaker();
    const previous = this.current === undefined ? undefined : this.players.get(this.current);
    if (previous) this.finish(previous);
    for (const [id, other] of [...this.players]) {
      if (id === clientId) continue;
      this.dispose(other);
      this.players.delete(id);
    }
    let playing = this.players.get(clientId);
    if (!playing) {
      const element = this.deps.createElement();
      playing = { element };
      const held = playing;
      const end = () => {
        if (this.players.get(clientId) === held) this.finish(held);
      };
      element.addEventListener('ended', end);
      element.addEventListener('pause', end);
      element.addEventListener('error', end);
      this.players.set(clientId, playing);
    }
    playing.stopped = stopped;
    this.current = clientId;
    try {
      const src = playableSource(source);
      if (playing.element.src !== src) playing.element.src = src;
      playing.element.currentTime = 0;
      await playing.element.play();
      return true;
    } catch (e) {
      log(`play failed: ${String(e)}`);
      if (this.current === clientId) this.current = undefined;
      playing.stopped = undefined;
      return false;
    }
  }

  /** Stops that message's playback, when it has a player. */
  stop(clientId: string): void {
    const playing = this.players.get(clientId);
    if (!playing) return;
    playing.element.pause();
    this.finish(playing);
  }

  stopAll(): void {
    for (const id of [...this.players.keys()]) this.stop(id);
  }

  /** The position (ms) of that message's playback; none when it has no player or is not playing. */
  getCurrentPosition(clientId: string): number | undefined {
    const playing = this.players.get(clientId);
    if (!playing || playing.element.paused || playing.element.ended) return undefined;
    return Math.round(playing.element.currentTime * 1000);
  }

  release(): void {
    for (const playing of this.players.values()) this.dispose(playing);
    this.players.clear();
    this.current = undefined;
  }

  private finish(playing: Playing): void {
    const stopped = playing.stopped;
    playing.stopped = undefined;
    stopped?.();
  }

  private dispose(playing: Playing): void {
    playing.element.pause();
    this.finish(playing);
    playing.element.removeAttribute('src');
    playing.element.load();
  }
}
