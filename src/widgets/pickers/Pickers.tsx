/*
 * Draws named items in groups by initial and lets a finger on the letter strip scroll the list to
 * a group. `groupByInitial` supplies both the groups and the strip's entries, and the index of a
 * group ties its data to its heading element. A press starts a drag, moves change the entry, and
 * release or cancel ends it. Each new entry scrolls the list, shows its letter in the bubble and
 * highlights it in the strip.
 */
import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { argb, colors, sp, w } from '@/toolkit';
import { center, centerRow } from '@/toolkit/styleAtoms';
import { groupByInitial, groupForEntry, type NamedItem } from './pinyinGrouping';

/** Where the letter bubble stands. */
export enum BobblePosition {
  center = 'BobblePosition.center',
}

/**
 * `T` passes through the grouping untouched, so `onSelect` receives the caller's own item object.
 */
export interface PickersProps<T extends NamedItem> {
  items: readonly T[];
  onSelect: (item: T) => void;
  showIndexStrip?: boolean;
  bobblePosition?: BobblePosition;
}

/**
 * Used both to draw the strip's entries and to turn a pointer position into an entry; the two must
 * agree or the finger picks the wrong letter.
 */
const ENTRY_HEIGHT = 16;
/**
 * Counts the leading "#", so 6 means at least five groups.
 */
const STRIP_MIN_ENTRIES = 6;
const BUBBLE_SIZE = 100;

/** A list grouped by the pinyin initial of each name, with a letter index strip at the right. */
export function Pickers<T extends NamedItem>({ items, onSelect, showIndexStrip = true }: PickersProps<T>) {
  // Regrouped when the `items` reference changes: an array changed in place keeps the old groups,
  // and a new array on each render repeats the pinyin work.
  const { indexList, sections } = useMemo(() => groupByInitial(items), [items]);
  const list = useRef<HTMLDivElement>(null);
  // Heading elements by section index, the same index `groupForEntry` returns.
  const headings = useRef<Array<HTMLDivElement | null>>([]);
  const [bubble, setBubble] = useState<{ visible: boolean; text: string }>({ visible: false, text: '' });
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // Holds the same entry as `selectedIndex`, but can be read at once by the next pointer event
  // without waiting for a render; -1 means no drag is under way.
  const selected = useRef(-1);

  // With groups A to F, entry 3 ("C") gives group 2, and the list scrolls to that heading's top.
  // `offsetTop` is measured from the list because the list is positioned; without `position:
  // 'relative'` there, the jump would be off.
  const jumpTo = (entry: number) => {
    const heading = headings.current[groupForEntry(entry, sections.length)];
    if (list.current && heading) list.current.scrollTop = heading.offsetTop;
  };
  // With the strip's top at 100, a `clientY` of 152 gives 52 / 16 = 3.25, so entry 3. Truncation
  // goes toward zero, so a point less than one entry above the strip also gives entry 0.
  const entryAt = (e: ReactPointerEvent<HTMLDivElement>) =>
    Math.trunc((e.clientY - e.currentTarget.getBoundingClientRect().top) / ENTRY_HEIGHT);
  // Sets the ref and the state together; changing one alone would part the highlight from the drag
  // logic.
  const select = (entry: number) => {
    selected.current = entry;
    setSelectedIndex(entry);
  };

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const entry = entryAt(e);
    if (entry < 0 || entry >= indexList.length) return;
    // Capture keeps moves and the release coming to the strip after the finger slides off it. The
    // optional call lets the drag start where the element has no such method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    jumpTo(entry);
    setBubble({ visible: true, text: indexList[entry] });
    select(entry);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Ignores moves without a press that began on an entry, such as a mouse passing over.
    if (selected.current < 0) return;
    const entry = entryAt(e);
    // Outside the entries the last letter stays selected. Staying within the same entry returns
    // too, so the list is not scrolled again for each small movement.
    if (entry < 0 || entry > indexList.length - 1 || entry === selected.current) return;
    jumpTo(entry);
    setBubble({ visible: true, text: indexList[entry] });
    select(entry);
  };
  // Also handles a cancelled pointer; otherwise the bubble would stay up and later moves would
  // still count as a drag. The list keeps its scroll position.
  const onUp = () => {
    setBubble({ visible: false, text: '' });
    select(-1);
  };

  return (
    <div style={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <div
        ref={list}
        data-testid="pickers-list"
        style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {sections.map((section, i) => (
          <div key={`${section.label}-${i}`}>
            <div
              ref={(el) => {
                // React passes null when the heading is removed, so `jumpTo` checks the slot
                // before using it.
                headings.current[i] = el;
              }}
              data-testid="pickers-heading"
              style={{
                height: 30,
                lineHeight: '30px',
                paddingLeft: 10,
                fontSize: 12,
                color: colors.textSecondary,
              }}
            >
              {section.label}
            </div>
            {section.children.map((item, j) => (
              <div
                key={j}
                role="button"
                onClick={() => onSelect(item)}
                style={{
                  boxSizing: 'border-box',
                  height: 40,
                  marginLeft: 15,
                  ...centerRow,
                  fontSize: 15,
                  color: colors.textPrimary,
                  borderBottom: `0.5px solid ${colors.divider}`,
                  cursor: 'pointer',
                }}
              >
                {item.showname}
              </div>
            ))}
          </div>
        ))}
      </div>
      {showIndexStrip && indexList.length >= STRIP_MIN_ENTRIES && (
        <div
          data-testid="pickers-strip"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
          style={{
            position: 'absolute',
            right: 0,
            top: 100,
            width: 40,
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          {indexList.map((text, i) => (
            <div
              key={i}
              style={{
                height: ENTRY_HEIGHT,
                ...center,
              }}
            >
              <div
                data-selected={i === selectedIndex || undefined}
                style={{
                  width: 16,
                  height: 16,
                  borderRadius: 8,
                  fontSize: 10,
                  lineHeight: '16px',
                  textAlign: 'center',
                  background: i === selectedIndex ? colors.primary : 'rgba(255, 255, 255, 0.85)',
                  color: i === selectedIndex ? '#fff' : argb(0xdd000000),
                }}
              >
                {text}
              </div>
            </div>
          ))}
        </div>
      )}
      {bubble.visible && (
        <div
          data-testid="pickers-bubble"
          style={{
            position: 'fixed',
            left: '50%',
            top: (window.innerHeight - w(BUBBLE_SIZE)) / 3,
            transform: 'translateX(-50%)',
            width: w(BUBBLE_SIZE),
            height: w(BUBBLE_SIZE),
            borderRadius: 12,
            background: argb(0xee1a1a1a),
            color: '#fff',
            fontSize: sp(50),
            ...center,
            pointerEvents: 'none',
            zIndex: 10,
          }}
        >
          {bubble.text}
        </div>
      )}
    </div>
  );
}
