// The video bubble: its first frame at the video's shape, the length, and a play icon or the
// download ring. A tap downloads the file when it is not here yet, then opens the full-screen
// player on it; taps while the download runs are ignored.
import { useEffect, useRef, useState } from 'react';
import { FullScreenVideoPlayer } from '@/app/viewer/FullScreenVideoPlayer';
import type { ImMessage, ImVideoAttachment } from '@/platform/im';
import { imDownloadFolder } from '@/platform/im/downloadFolder';
import { Nav, chatShades, colors } from '@/toolkit';
import pauseIcon from '@/assets/im/ic_video_pause_thumb.svg';
import playIcon from '@/assets/im/ic_video_player.svg';
import { ChatAudioPlayer } from '../../audio/ChatAudioPlayer';
import { chatImClient } from '../../helper/imClientOf';
import { chatKitLog } from '../chatKitLog';
import { ChatThumbView } from './ChatThumbView';
import { localMediaUrl } from './localMediaFile';
import { _getVideoSize, _videoDuration } from './videoSizes';
import { ProgressArc } from './ProgressArc';

const MODULE = 'video item -->> ';
const R = 19;
export const VIDEO_VIEWER_ROUTE = '/imkit/video';

export function ChatKitMessageVideoItem({ message }: { message: ImMessage }) {
  const att = message.attachment?.kind === 'video' ? message.attachment : undefined;
  const clientId = message.messageClientId;
  const size = _getVideoSize(att?.width, att?.height);
  // A fraction from 0 to 1. It starts at 1, which stands for "no download running", so a video not
  // yet fetched shows the play icon and not an empty ring.
  const [progress, setProgress] = useState(1);
  const [downloaded, setDownloaded] = useState(false);
  const [drawn, setDrawn] = useState(false);
  // The path this bubble last opened or downloaded, kept in a ref because no drawing depends on
  // it.
  const videoPath = useRef<string | undefined>(undefined);
  const busy = useRef(false);

  // The thumbnail and overlay wait for the first animation frame. Until then the box is empty but
  // already has its final size, so the row does not change height when they appear.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const client = chatImClient();
    const off = client?.on('attachmentProgress', (event) => {
      // The client reports progress for every attachment, so events of other messages are dropped
      // here.
      if (event.messageClientId !== clientId) return;
      chatKitLog(MODULE, `onAttachmentProgress -->> ${clientId} : ${event.progress}`, 'debug');
      // Events count in percent: 40 becomes 0.4 and draws the ring, and 100 becomes 1, which hides
      // it.
      setProgress(event.progress / 100);
    });
    return () => off?.();
  }, [clientId]);

  // Asks whether the file is already local. The flag drops an answer that comes after the path
  // changed or the bubble unmounted.
  useEffect(() => {
    let live = true;
    void localMediaUrl(att?.path, message.isSelf).then((url) => live && setDownloaded(url !== undefined));
    return () => {
      live = false;
    };
  }, [att?.path, message.isSelf]);

  const openViewer = (path: string, url: string) => {
    // Writes the path into the message's own attachment object, so later lookups that read
    // att.path find the file. A path already there is kept.
    if (att && !att.path) (att as ImVideoAttachment).path = path;
    // Voice playback is stopped before the video page opens, so the two do not sound together.
    ChatAudioPlayer.instance.stopAll();
    void Nav.push(() => <FullScreenVideoPlayer url={url} />, { name: VIDEO_VIEWER_ROUTE });
  };

  const onTap = async () => {
    if (!att || busy.current) return;
    // Tries this bubble's own path first, then the attachment's. A path counts only if it still
    // resolves to a local address; otherwise the loop moves on and finally falls through to the
    // download.
    for (const known of [videoPath.current, att.path]) {
      const local = await localMediaUrl(known, message.isSelf);
      if (known && local) {
        videoPath.current = known;
        openViewer(known, local);
        return;
      }
    }
    const client = chatImClient();
    // Without a client or a remote address there is nothing to fetch, and the tap ends silently.
    if (!client || !att.url) return;
    busy.current = true;
    try {
      const result = await client.downloadAttachment({
        attachment: att,
        messageClientId: clientId,
        thumbSize: { width: att.width, height: att.height },
      });
      const path = result.value;
      // A result without a path opens nothing and leaves the video marked as not downloaded, so
      // another tap can try again.
      if (!path) return;
      videoPath.current = path;
      setProgress(1);
      setDownloaded(true);
      openViewer(path, imDownloadFolder().urlOf(path));
    } finally {
      // Runs on success, on an early return and on a throw. Without it one failed download would
      // leave the bubble deaf to taps.
      busy.current = false;
    }
  };

  const hasUrl = Boolean(att?.url);
  // Both conditions are needed: a file already here keeps its play icon even if progress stands
  // below 1, and one not here shows the ring only while a download reports a part.
  const showRing = !downloaded && progress !== 1;
  if (hasUrl) chatKitLog(MODULE, `buildLoading file downloaded:${downloaded}, progress:${progress}`, 'debug');
  return (
    <div
      className="chat-video"
      data-testid="chat-video"
      style={{ width: size.width, height: size.height }}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of the elements around the bubble.
        e.stopPropagation();
        void onTap();
      }}
    >
      {drawn ? (
        <>
          <ChatThumbView
            message={message}
            radius={{ topLeft: 12, topRight: 12, bottomLeft: 12, bottomRight: 12 }}
            onTap={() => void onTap()}
          />
          {hasUrl ? (
            <div
              className="chat-video-overlay"
              data-testid={showRing ? 'chat-video-ring' : 'chat-video-play'}
            >
              {showRing ? (
                <span className="chat-video-ring">
                  <svg width={42} height={42} viewBox="0 0 42 42">
                    <circle cx={21} cy={21} r={R} fill="none" stroke={chatShades.ringTrack} strokeWidth={3} />
                    <ProgressArc center={21} radius={R} color={colors.white} width={3} part={progress} />
                  </svg>
                  <img src={pauseIcon} alt="" width={13} height={18} />
                </span>
              ) : (
                <img src={playIcon} alt="" width={60} height={60} />
              )}
            </div>
          ) : null}
          {hasUrl && att?.duration ? (
            <span className="chat-video-len" data-testid="chat-video-len">
              {_videoDuration(att.duration)}
            </span>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
