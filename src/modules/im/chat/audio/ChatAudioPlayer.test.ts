/*
 * Drives the player with fake audio elements and recorded output contexts, so nothing sounds. The
 * cases follow when a stopped callback runs, when an element is reused or given up, and which
 * output a play mode selects.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatAudioPlayer, type ChatAudioContext } from './ChatAudioPlayer';
import { FakeAudioElement } from './FakeAudioElement';

/**
 * `elements` fills in creation order, so elements[1] belongs to the second message id played.
 */
function setup(mode: number | undefined = 1) {
  const elements: FakeAudioElement[] = [];
  const applied: ChatAudioContext[] = [];
  const player = new ChatAudioPlayer({
    createElement: () => {
      const e = new FakeAudioElement();
      elements.push(e);
      return e;
    },
    playMode: () => mode,
    applyContext: (c) => applied.push(c),
  });
  return { player, elements, applied };
}

describe('ChatAudioPlayer', () => {
  it('plays one message at a time: the previous stopped action runs once and its element goes', async () => {
    const { player, elements } = setup();
    const first = vi.fn();
    const second = vi.fn();
    expect(await player.play('a', 'https://h/a.aac', first)).toBe(true);
    // Zero, not undefined, shows that the message is playing and stands at its start.
    expect(player.getCurrentPosition('a')).toBe(0);
    expect(await player.play('b', 'https://h/b.aac', second)).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(player.getCurrentPosition('a')).toBeUndefined();
    expect(elements[0].src).toBe('');
    elements[1].end();
    // The second end finds the callback already cleared, so it doesn't run again.
    elements[1].end();
    expect(second).toHaveBeenCalledTimes(1);
    expect(player.getCurrentPosition('b')).toBeUndefined();
  });

  it('stops, stops all and releases; a refused start answers false without a stopped call', async () => {
    const { player, elements } = setup();
    const stopped = vi.fn();
    await player.play('a', 'https://h/a.aac', stopped);
    player.stopAll();
    expect(stopped).toHaveBeenCalledTimes(1);
    player.stop('a');
    expect(stopped).toHaveBeenCalledTimes(1);
    // stopAll pauses the element but keeps it in the player's map, so the next play of "a" reuses
    // elements[0] and meets this failure.
    elements[0].failNext = true;
    const again = vi.fn();
    expect(await player.play('a', 'https://h/a.aac', again)).toBe(false);
    expect(again).not.toHaveBeenCalled();
    player.release();
    expect(player.getCurrentPosition('a')).toBeUndefined();
  });

  it.each([
    [1, true, 'media', 'normal'],
    [undefined, true, 'media', 'normal'],
    [0, false, 'voiceCommunication', 'inCommunication'],
  ] as const)('audio_play_mode %s sets the loudspeaker %s', async (mode, on, usage, audioMode) => {
    const { player, applied } = setup(mode);
    // Setting up the speaker hands over a context without starting any playback.
    await player._setupSpeaker();
    expect(applied[0]).toMatchObject({ isSpeakerphoneOn: on, usage, audioMode, contentType: 'music' });
  });
});
