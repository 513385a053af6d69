// The building blocks of the report steps: title row, reason list, submit button, screenshot
// evidence with its thumbnails, and the optional description.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import type { UploadInfoModel } from '@/models';
import { argb, w } from '@/toolkit';
import { center, centerRow, column, fill } from '@/toolkit/styleAtoms';
import { BackArrowButton } from '@/widgets/common/BackArrowButton';
import { CloseIcon } from '@/widgets/common/icons';
import type { TextEditingController } from '@/toolkit/input/TextEditingController';
import { reasonLabel, reasonValue, type ReasonSource, type ReportReason } from './ReportReason';
import { ownTap } from '@/toolkit/input/ownTap';

export const GREEN = argb(0xff72bf00);
const FAINT = 'rgba(255,255,255,0.06)';
/**
 * The limit shows up in the counter and in hiding the add tile. The list itself is not cut in
 * these blocks, so code that appends several screenshots at once has to count for itself.
 */
export const MAX_SCREENSHOTS = 6;
/**
 * Counted in UTF-16 units by the textarea, by the slice and by the counter alike, so an emoji
 * outside the basic plane uses up two of the 200.
 */
export const DESCRIPTION_LIMIT = 200;

/**
 * The title's right margin of 30 matches the back button's size of 22 plus its padding of 4 on
 * both sides. That centres the text on the whole row instead of in the space beside the button, so
 * change the three numbers together.
 */
export function ReportTitle({ onBack }: { onBack: () => void }) {
  return (
    <div style={{ ...centerRow, height: 48 }}>
      <BackArrowButton
        size={22}
        color="#fff"
        onBack={onBack}
        style={{ background: 'none', padding: 4, cursor: 'pointer' }}
      />
      <div style={{ flex: 1, textAlign: 'center', color: '#fff', fontSize: 16, marginRight: 30 }}>举报</div>
    </div>
  );
}

export function SectionLine({ children }: { children: ReactNode }) {
  return <div style={{ color: '#fff', fontSize: 14, margin: '8px 0' }}>{children}</div>;
}

/** The reasons of a kind (0 moments, any other value members); the chosen one in green. */
export const ReportType = observer(function ReportType({
  reasons,
  kind = 0,
  chosen,
  onPick,
}: {
  /**
   * Called with `kind` during render. Because that happens inside the observer, an observable list
   * read by the source redraws the buttons when it changes. The index in each key keeps two
   * reasons with the same value apart.
   */
  reasons: ReasonSource;
  kind?: number;
  /**
   * Matched by its value and not by object identity, so a reason list that was built anew still
   * shows the choice. Two reasons with equal values would both turn green.
   */
  chosen: ReportReason;
  onPick: (reason: ReportReason) => void;
}) {
  // A choice without a value becomes -1. Without this fallback, an undefined choice would equal
  // every listed reason that also has an undefined value, and all of those would light up. With
  // it, undefined === -1 is false and nothing is marked.
  const chosenValue = reasonValue(chosen) ?? -1;
  return (
    <div data-testid="report-reasons" style={{ ...column, alignItems: 'flex-start' }}>
      {reasons(kind).map((reason, i) => (
        <button
          key={`${String(reason.value)}-${i}`}
          type="button"
          data-selected={reasonValue(reason) === chosenValue}
          onClick={() => onPick(reason)}
          style={{
            background: 'none',
            border: 'none',
            padding: '8px 0',
            fontSize: 14,
            textAlign: 'left',
            cursor: 'pointer',
            color: reasonValue(reason) === chosenValue ? GREEN : 'rgba(255,255,255,0.6)',
          }}
        >
          {reasonLabel(reason)}
        </button>
      ))}
    </div>
  );
});

/**
 * Has no disabled or busy state: every tap reaches `onSubmit`, so checking that a reason and the
 * required screenshots are present is up to the caller.
 */
export function SubmitBtn({ onSubmit }: { onSubmit: () => void }) {
  return (
    <button
      type="button"
      onClick={onSubmit}
      style={{
        width: '100%',
        height: 44,
        marginTop: 16,
        border: 'none',
        borderRadius: 22,
        background: '#f2f2f2',
        color: '#111',
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      提交
    </button>
  );
}

/** The uploaded screenshots: a tap opens the viewer, the close mark removes one from the list. */
export const BuildAlbum = observer(function BuildAlbum({ screenshots }: { screenshots: UploadInfoModel[] }) {
  // Scales with the screen but stops at 108 px: a scaled 96 stays 96, a scaled 120 becomes 108.
  // The close button lies inside the tile, where a plain click would bubble up and open the viewer
  // as well. Removing a shot splices the caller's own array, and since the keys contain the index,
  // the tiles after the removed one are mounted again.
  const size = Math.min(w(108), 108);
  return (
    <>
      {screenshots.map((shot, index) => (
        <div
          key={`${shot.id}-${index}`}
          data-testid="screenshot-tile"
          onClick={() =>
            DialogUtils.showImageViewer(
              index,
              screenshots.map((s) => s.path),
            )
          }
          style={{ position: 'relative', width: size, height: size, borderRadius: 6, overflow: 'hidden' }}
        >
          <img src={shot.path} alt="" style={{ ...fill, objectFit: 'cover', display: 'block' }} />
          <button
            type="button"
            aria-label="删除截图"
            onClick={ownTap(() => screenshots.splice(index, 1))}
            style={{
              position: 'absolute',
              top: 2,
              right: 2,
              width: 20,
              height: 20,
              padding: 2,
              border: 'none',
              borderRadius: 10,
              background: 'rgba(0,0,0,0.55)',
              cursor: 'pointer',
            }}
          >
            <CloseIcon size={16} color="#fff" />
          </button>
        </div>
      ))}
    </>
  );
});

/**
 * Reads the list length inside the observer, so the counter and the add tile follow additions and
 * removals: at 6 entries it shows "6/6" without the add tile, and removing one gives "5/6" and
 * brings the tile back. `BuildAlbum` returns a fragment, so its tiles are direct items of the
 * wrapping row and the add tile flows on right after the last of them.
 */
export const ScreenshotEvidence = observer(function ScreenshotEvidence({
  screenshots,
  onAdd,
}: {
  /**
   * The caller's live array, not a copy: the close marks change it in place. It has to be a MobX
   * observable array, or neither the tiles nor the counter would redraw after a removal.
   */
  screenshots: UploadInfoModel[];
  /**
   * Only reports the tap; whoever handles it picks the image and appends it to the same
   * `screenshots` array.
   */
  onAdd: () => void;
}) {
  const size = w(108);
  return (
    <div>
      <div style={{ margin: '12px 0 8px', color: '#fff', fontSize: 14 }}>
        截图证据(必填){' '}
        <span style={{ color: '#888', fontSize: 12 }}>{`${screenshots.length}/${MAX_SCREENSHOTS}`}</span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <BuildAlbum screenshots={screenshots} />
        {screenshots.length < MAX_SCREENSHOTS && (
          <div
            role="button"
            aria-label="添加截图"
            data-testid="screenshot-add"
            onClick={onAdd}
            style={{
              width: size,
              height: size,
              borderRadius: 6,
              background: FAINT,
              ...center,
              color: '#aaa',
              fontSize: 32,
              cursor: 'pointer',
            }}
          >
            +
          </div>
        )}
      </div>
    </div>
  );
});

/** The optional description on the shared text controller: 5 lines, 200 characters at most. */
export function SupplementDescription({ controller }: { controller: TextEditingController }) {
  // The controller is read once, when the component mounts, so text entered earlier comes back
  // after the step is left and reopened. A later change made to the controller from outside does
  // not reach this state, because typing is the only thing that updates it.
  const [text, setText] = useState(controller.text);
  return (
    <div>
      <div style={{ margin: '16px 0 8px', color: '#fff', fontSize: 14 }}>补充描述(选填)</div>
      <div style={{ background: FAINT, borderRadius: 8, padding: 10 }}>
        <textarea
          data-testid="report-description"
          value={text}
          placeholder="请填写补充内容"
          rows={5}
          maxLength={DESCRIPTION_LIMIT}
          onChange={(e) => {
            // Holds the limit in code too, whatever length the event delivers: 205 characters
            // become the first 200.
            const next = e.target.value.slice(0, DESCRIPTION_LIMIT);
            // Both places get the same cut text: the controller carries it out of this component,
            // while the state redraws the textarea and its counter.
            controller.text = next;
            setText(next);
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            resize: 'none',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: '#fff',
            fontSize: 14,
          }}
        />
        <div
          style={{ textAlign: 'right', color: '#888', fontSize: 12 }}
        >{`${text.length}/${DESCRIPTION_LIMIT}`}</div>
      </div>
    </div>
  );
}
