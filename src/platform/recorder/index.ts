// The voice recorder of the chat's hold-to-talk panel. On the phone the voice-recorder plugin
// (AAC in ADTS framing, "<ms>.aac" in the cache folder); in the browser MediaRecorder with
// WebM/Opus ("<ms>.webm" in the temporary folder), since Chromium records no AAC. Progress comes
// from the port's own clock.
import { Capacitor } from '@capacitor/core';
import { browserVoiceRecorder } from './browserVoiceRecorder';
import { capacitorVoiceRecorder } from './capacitorVoiceRecorder';
import type { VoiceRecorderPort } from './types';

export * from './types';

let port: VoiceRecorderPort | undefined;

export function voiceRecorder(): VoiceRecorderPort {
  port ??= Capacitor.isNativePlatform() ? capacitorVoiceRecorder() : browserVoiceRecorder();
  return port;
}

/** Chooses the implementation (start-up keeps the default; tests pass a fake). */
export function setVoiceRecorder(next: VoiceRecorderPort | undefined): void {
  port = next;
}
