// The news layouts of an official account's custom messages: 1001 and 1003 (picture, title, text,
// time), 1002 about a member (avatar, name, title, time, text with its link) and the wish-task card.
import { Utils } from '@/app/Utils';
import type { ImMessage } from '@/platform/im';
import { sp, fontSizes, radii } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { _buildTaskMessage } from './ChatKitMessageTaskCard';
import { followOfficialLink, type OfficialNews } from './officialNews';
import { openNewsMember } from './openNewsMember';

/**
 * The member's fields are not trusted to be strings: a missing or non-string value becomes an
 * empty string, which also makes Picture draw nothing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function Picture({ url, onTap }: { url: string; onTap?: () => void }) {
  // An empty address gives no element at all, so the text moves to the left edge and no broken
  // image appears.
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      data-testid="chat-news-picture"
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        borderRadius: radii.r10,
        marginRight: 16,
        objectFit: 'cover',
        flex: 'none',
      }}
    />
  );
}

export function OfficialNewsBody({ news, message }: { news: OfficialNews; message: ImMessage }) {
  // Computed at render, so the wording moves on only when the news is drawn again. An empty result
  // drops the time line in the layouts below.
  const time = Utils.formatTimeDifference(news.timeSpan);
  // The two types share this layout and differ in text size: f13 for 1001, sm for 1003. They
  // return before dynamicType is looked at, so a 1003 item with dynamicType 10 is still drawn
  // here.
  if (news.type === 1001 || news.type === 1003) {
    return (
      <div data-testid="chat-news" data-type={news.type} style={{ display: 'flex' }}>
        <Picture url={news.picture} />
        <div style={{ ...column, gap: 10, minWidth: 0 }}>
          <div style={{ fontSize: sp(fontSizes.lg), fontWeight: 700 }}>{news.title}</div>
          <div
            style={{
              fontSize: sp(news.type === 1001 ? fontSizes.f13 : fontSizes.sm),
              whiteSpace: 'pre-wrap',
            }}
          >
            {news.text}
          </div>
          {time ? <div data-testid="chat-news-time">{time}</div> : null}
        </div>
      </div>
    );
  }
  // Given the range checked by ChatKitMessageItemOther, only type 1002 gets this far. A
  // dynamicType of 10 picks the task card, and the member's name and avatar are made plain strings
  // first.
  if (news.dynamicType === 10) {
    return _buildTaskMessage({
      news,
      avatar: text(news.user?.avatar),
      showname: text(news.user?.showname),
      title: news.title,
    });
  }
  // The data-type is fixed because the caller lets through 1001 to 1003 and the other two have
  // already returned. The avatar opens the member, while the text follows the link held in
  // news.data.
  return (
    <div data-testid="chat-news" data-type={1002} style={{ display: 'flex' }}>
      <Picture url={text(news.user?.avatar)} onTap={() => openNewsMember(news.user)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(fontSizes.lg), fontWeight: 700 }}>{text(news.user?.showname)}</div>
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1, whiteSpace: 'pre-wrap' }}>{news.title}</div>
          {time ? <div data-testid="chat-news-time">{time}</div> : null}
        </div>
        <div
          role="link"
          data-testid="chat-news-text"
          onClick={() => followOfficialLink(message, news.data)}
          style={{ fontSize: sp(fontSizes.md), whiteSpace: 'pre-wrap', marginTop: 10 }}
        >
          {news.text}
        </div>
      </div>
    </div>
  );
}
