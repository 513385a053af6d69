// The wish-task card of an official account's news: the member, the task with the first work's
// picture and its reward, the time and "查看详情".
import { Logger } from '@/core/Logger';
import { Utils } from '@/app/Utils';
import diamondIcon from '@/assets/wish_task/icon-zs.svg';
import imagePlaceholder from '@/assets/wish_task/image-placeholder.svg';
import videoPlaceholder from '@/assets/wish_task/video-placeholder.svg';
import { AppNavigator } from '@/navigation/AppNavigator';
import { chatCardShades, sp, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { openNewsMember } from './openNewsMember';
import type { OfficialNews } from './officialNews';
import { ownMemberId } from './ownWx';
import { firstWorkUrl, isTaskVideoUrl, onTapDetail, taskPriceText } from './taskCard';

export interface TaskCardProps {
  news: OfficialNews;
  avatar: string;
  showname: string;
  title: string;
}

/**
 * OfficialNewsBody calls this as a plain function inside a branch, not as a JSX element. A hook
 * added here would belong to OfficialNewsBody and run on some renders only, which breaks React's
 * hook order.
 */
export function _buildTaskMessage({ news, avatar, showname, title }: TaskCardProps) {
  const task = news.objData;
  // JSON.stringify(undefined) gives undefined rather than a string, so a missing task is turned
  // into null first and logged as "null". The line runs on every render.
  Logger.debug('ChatKit', `消息任务体：${JSON.stringify(task ?? null)}`);
  // News without task data still leaves an empty marked element, and the code below can rely on
  // task being present.
  if (!task) return <div data-testid="chat-task-card" data-empty />;
  const work = firstWorkUrl(task);
  // An img element cannot show a video file, so a video address gets the video placeholder. An
  // empty address gets the image placeholder, and any other address is used as the picture itself.
  const picture = work === '' ? imagePlaceholder : isTaskVideoUrl(work) ? videoPlaceholder : work;
  // Shared by the task box and the detail button, so both lead to the same page.
  const open = () => {
    // Worked out at tap time, not at render, so the route follows the member id that is current
    // when the card is tapped.
    const target = onTapDetail(task, ownMemberId());
    // toPage returns a promise that nobody awaits. The catch turns a failed navigation into a log
    // line instead of an unhandled rejection, and the chat stays as it was.
    AppNavigator.toPage(target.route, { arg: target.arg }).catch((e: unknown) =>
      Logger.warn('ChatKit', `task page could not open: ${String(e)}`),
    );
  };
  // The title is checked at run time: a number or an object becomes an empty string, since React
  // throws when it is given a plain object as a child.
  const taskTitle = typeof task.title === 'string' ? task.title : '';
  return (
    <div data-testid="chat-task-card" style={{ ...column, gap: 10 }}>
      <div
        role="button"
        style={{ display: 'flex', gap: 8, alignItems: 'center' }}
        onClick={() => openNewsMember(news.user)}
      >
        {avatar ? (
          <img src={avatar} alt="" style={{ width: 36, height: 36, borderRadius: radii.r18 }} />
        ) : null}
        <div>
          <div style={{ fontWeight: 700, fontSize: sp(fontSizes.md) }}>{showname}</div>
          <div style={{ fontSize: sp(fontSizes.sm), color: chatCardShades.hint }}>{title}</div>
        </div>
      </div>
      <div
        role="button"
        data-testid="chat-task-box"
        onClick={open}
        style={{
          display: 'flex',
          gap: 10,
          background: chatCardShades.tipsBox,
          borderRadius: radii.r10,
          padding: 8,
        }}
      >
        <img
          src={picture}
          alt=""
          data-testid="chat-task-picture"
          data-video={work !== '' && isTaskVideoUrl(work)}
          style={{ width: 64, height: 64, borderRadius: radii.r8, objectFit: 'cover' }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {taskTitle}
          </div>
          <div
            style={{
              ...centerRow,
              gap: 4,
              marginTop: 6,
              fontSize: sp(fontSizes.sm),
            }}
          >
            任务奖励
            <img src={diamondIcon} alt="" style={{ width: 14, height: 14 }} />
            <span data-testid="chat-task-price">{taskPriceText(task.price)}</span>
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: chatCardShades.lockStrip, transform: 'scaleY(0.5)' }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          fontSize: sp(fontSizes.sm),
        }}
      >
        <span data-testid="chat-news-time">{Utils.formatTimeDifference(news.timeSpan)}</span>
        <button
          type="button"
          data-testid="chat-task-detail"
          onClick={open}
          style={{ border: 'none', background: 'none', color: 'inherit' }}
        >
          查看详情 ›
        </button>
      </div>
    </div>
  );
}
