// A file message: a white card with the file's type, name and size. A tap opens a file the app
// downloaded into its own folder, else downloads it once, with the ring on the icon showing this
// message's progress. Installers, programs and scripts are never handed to the opener.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { imDownloadFolder } from '@/platform/im/downloadFolder';
import type { ImFileAttachment, ImMessage } from '@/platform/im';
import { fileOpenerPort } from '@/platform/fileOpener';
import { chatCardShades, Overlay, sp, fontSizes, radii } from '@/toolkit';
import { absoluteFill, center } from '@/toolkit/styleAtoms';
import { ChatAudioPlayer } from '../../audio/ChatAudioPlayer';
import { chatImClient } from '../../helper/imClientOf';
import {
  REFUSED_ENDINGS,
  REFUSED_TEXT,
  _getIcon,
  _getSingleMiddleEllipsisText,
  _getSizeFormat,
  iconExtension,
  mimeTypeOf,
  type FileIcon,
} from './fileTables';
import { ProgressArc } from '../widgets/ProgressArc';

/**
 * Draws a file message as a card and takes the file from download to opening. A tap runs `onTap`,
 * which opens the path kept in `localPath` when the download folder still holds it, and otherwise
 * asks the IM client for the attachment and keeps the returned path; opening it then takes another
 * tap. Progress arrives separately, as client events matched by message id, and drives the ring.
 * Nothing here reaches the opener without passing `refused` first.
 */
export const NAME_COLUMN_WIDTH = 185;

/**
 * Looks for a dot after the last slash only, so one in a folder's name does not count:
 * `a.b/readme` gives an empty ending and `a/Notes.tar.GZ` gives `gz`. Lower case makes the later
 * set lookup independent of how the name was typed.
 */
function endingOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/**
 * The saved path, the attachment's extension and the shown name can disagree, so one refused
 * ending among the three is enough. An accepted ending on the shown name does not outweigh a
 * refused one on the saved path.
 */
function refused(file: ImFileAttachment, localPath: string): boolean {
  const endings = [endingOf(localPath), iconExtension(file).toLowerCase(), endingOf(file.name ?? '')];
  return endings.some((e) => REFUSED_ENDINGS.has(e));
}

function log(level: 'debug' | 'info', tag: string, text: string): void {
  chatImClient()?.log(level, tag, 'file', text);
}

function FileIconView({ icon }: { icon: FileIcon }) {
  return (
    <div
      data-testid="chat-file-icon"
      data-icon={icon}
      style={{
        width: 32,
        height: 32,
        borderRadius: radii.r4,
        background: chatCardShades.fileBorder,
        color: chatCardShades.cardText,
        fontSize: fontSizes.f9,
        fontWeight: 700,
        ...center,
      }}
    >
      {icon === 'unknown' ? '?' : icon.toUpperCase()}
    </div>
  );
}

/**
 * Takes a fraction from 0 to 1, so 0.426 is published as 43 in `data-progress`. It covers the icon
 * by absolute position and needs the relatively positioned box around both.
 */
function Ring({ progress }: { progress: number }) {
  const r = 10;
  return (
    <div
      data-testid="chat-file-ring"
      data-progress={Math.round(progress * 100)}
      style={{
        ...absoluteFill,
        background: chatCardShades.downloadCover,
        borderRadius: radii.r4,
        ...center,
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24">
        <circle cx={12} cy={12} r={r} fill="none" stroke={chatCardShades.ringTrack} strokeWidth={2} />
        <ProgressArc center={12} radius={r} color={chatCardShades.white} width={2} part={progress} />
        <rect x={9.5} y={8} width={1.5} height={8} fill={chatCardShades.white} />
        <rect x={13} y={8} width={1.5} height={8} fill={chatCardShades.white} />
      </svg>
    </div>
  );
}

export function ChatKitMessageFileItem({ message }: { message: ImMessage; showDirection?: boolean }) {
  const file = message.attachment?.kind === 'file' ? message.attachment : undefined;
  const [progress, setProgress] = useState(0);
  const [downloading, setDownloading] = useState(false);
  // A ref changes at once, while state would wait for the next draw: a second tap right after the
  // first already sees it set.
  const busy = useRef(false);
  // Nothing is drawn from the path, so it is no state. A card mounted afresh starts without one,
  // and its first tap goes to the client again.
  const localPath = useRef('');
  const nameRef = useRef<HTMLDivElement>(null);
  const fullName = file?.name ?? '';
  const [name, setName] = useState(fullName);

  useEffect(() => {
    const client = chatImClient();
    if (!client) return;
    // The returned function unsubscribes, so React drops the old listener when the message id
    // changes or the card goes.
    return client.on('attachmentProgress', (event) => {
      log(
        'debug',
        'Download file',
        `observeAttachmentProgress = ${event.messageClientId} progress = ${event.progress}`,
      );
      // Events for other messages' attachments arrive here too and must not move this ring.
      if (event.messageClientId !== message.messageClientId) return;
      // Percent to fraction: 45 becomes 0.45, and a missing value counts as 0. At 100 the fraction
      // is 1, which takes the ring away even if the download call has not returned yet.
      const p = (event.progress ?? 0) / 100;
      setProgress(p);
      setDownloading(p < 1);
    });
  }, [message.messageClientId]);

  // Measured after the name is in the DOM but before the browser paints, so the cut does not
  // flicker. The node must stay `nowrap`, or `scrollWidth` would no longer give the width of the
  // name on one line.
  useLayoutEffect(() => {
    const node = nameRef.current;
    if (!node) return;
    const width = node.scrollWidth;
    setName(_getSingleMiddleEllipsisText(fullName, width, NAME_COLUMN_WIDTH));
  }, [fullName]);

  // Must stay below the hooks: React needs the same hooks in the same order at each draw.
  if (!file) return null;
  const icon = _getIcon(file);

  const open = async (path: string) => {
    if (refused(file, path)) {
      void Overlay.showToast(REFUSED_TEXT, { position: 'center' });
      return;
    }
    // Sound playing in the chat would otherwise run on over the opened video or audio.
    if (icon === 'video' || icon === 'audio') ChatAudioPlayer.instance.stopAll();
    try {
      // The type follows the saved file's ending, not the name shown on the card.
      await fileOpenerPort().open(path, mimeTypeOf(endingOf(path)));
    } catch (e) {
      log('info', 'ChatKitMessageFileItem', `open file failed: ${String(e)}`);
    }
  };

  const onTap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const folder = imDownloadFolder();
      // Asked at each tap, as the file may have left the folder since; the tap then falls through
      // to a new download.
      if (localPath.current && (await folder.holds(localPath.current))) {
        await open(localPath.current);
        return;
      }
      const client = chatImClient();
      if (!client) return;
      setProgress(0);
      setDownloading(true);
      log('debug', 'Download file', `messageClientId = ${message.messageClientId}`);
      const result = await client.downloadAttachment({
        attachment: file,
        messageClientId: message.messageClientId,
      });
      log('info', 'ChatKitMessageFileItem', `downloadAttachment result is ${JSON.stringify(result)}`);
      // A result without a value leaves the path empty and the progress at 0, so the next tap
      // downloads again.
      localPath.current = result.value ?? '';
      setProgress(result.value ? 1 : 0);
      setDownloading(false);
    } finally {
      // Runs after the early returns and after a throw as well; without it the card would ignore
      // later taps.
      busy.current = false;
    }
  };

  return (
    <div
      role="button"
      data-testid="chat-file"
      onClick={() => void onTap()}
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        background: chatCardShades.card,
        border: `0.5px solid ${chatCardShades.fileBorder}`,
        borderRadius: radii.r8,
        padding: 10,
      }}
    >
      <div style={{ position: 'relative', width: 32, height: 32 }}>
        <FileIconView icon={icon} />
        {downloading ? <Ring progress={progress} /> : null}
      </div>
      <div style={{ width: NAME_COLUMN_WIDTH, minWidth: 0 }}>
        <div
          ref={nameRef}
          data-testid="chat-file-name"
          style={{
            color: chatCardShades.cardText,
            fontSize: sp(fontSizes.md),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {name}
        </div>
        <div
          data-testid="chat-file-size"
          style={{ color: chatCardShades.cardHint, fontSize: sp(fontSizes.sm) }}
        >
          {_getSizeFormat(file.size)}
        </div>
      </div>
    </div>
  );
}
