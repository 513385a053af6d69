// Finds an emoji by its tag, and the address of its picture.
import { emojiData } from './emojiData';

/** What the lookup keeps of an emoji record: its picture's name. */
export interface NeEmoji {
  name: string;
}

const pictures = import.meta.glob<string>('../../../../../assets/emoji/default/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byFile = new Map<string, string>(
  Object.entries(pictures).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]),
);

let table: Map<string, NeEmoji> | undefined;

export const EmojiUtil = {
  /** The emoji whose tag equals the text exactly, or none. */
  emojiOf(tag: string): NeEmoji | undefined {
    if (!table) {
      table = new Map();
      for (const record of emojiData) table.set(record.tag, { name: record.name });
    }
    return table.get(tag);
  },

  /** The picture address of an emoji name ("emoji/default/emoji_00.png"); '' for an unknown name. */
  pictureOf(name: string): string {
    const file = name.slice(name.lastIndexOf('/') + 1).replace(/\.png$/, '');
    return byFile.get(file) ?? '';
  },
};
