/*
 * Guards the agreement between the emoji table, its picture files and the lookups in `EmojiUtil`.
 * Tags must be unique and names must follow the table position, while a lookup has to match a tag
 * exactly, case and spaces included.
 */
import { describe, expect, it } from 'vitest';
import { emojiData } from './emojiData';
import { EmojiUtil } from './EmojiUtil';

describe('emoji table', () => {
  it('holds 69 unique tags that the tag pattern matches whole, each with its picture', () => {
    expect(emojiData).toHaveLength(69);
    // The lookup map is keyed by tag, so a duplicate would hide the earlier record.
    expect(new Set(emojiData.map((e) => e.tag)).size).toBe(69);
    for (const [i, e] of emojiData.entries()) {
      expect(e.tag).toMatch(/^\[[^[]{1,10}\]$/);
      expect(e.name).toBe(`emoji/default/emoji_${String(i).padStart(2, '0')}.png`);
      // An empty address means that no bundled picture matches the name.
      expect(EmojiUtil.pictureOf(e.name)).not.toBe('');
    }
    expect(emojiData[0]).toMatchObject({ unicode: 128512, id: 'emoticon_emoji_0', tag: '[大笑]' });
    expect(emojiData[68]).toMatchObject({ unicode: 128169, id: 'emoticon_emoji_68', tag: '[便便]' });
  });

  it.each([
    ['[OK]', 'emoji/default/emoji_28.png'],
    ['[ok]', undefined],
    ['[大 笑]', undefined],
    ['[大笑]', 'emoji/default/emoji_00.png'],
  ])('looks up %s exactly', (tag, name) => {
    expect(EmojiUtil.emojiOf(tag)?.name).toBe(name);
  });
});
