// The 黑名单 page: the hidden members with a button each, 解除 for a blocked member and 拉黑 (after
// a confirmation) for one the member has not blocked.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { UserInfoModel } from '@/models';
import { Registry, colors, r, shades, sp, w } from '@/toolkit';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { Spinner } from '@/widgets/common/Spinner';
import { assetUrl } from '@/widgets/image/assetUrl';
import { UserPhoto } from '@/widgets/images/UserPhoto';
import { PageListView } from '@/widgets/paging/PageListView';
import { BlackListController } from './BlackListController';
import { confirmBlock } from './blockConfirm';

export function blackSubtitleOf(member: UserInfoModel): string {
  return `${member.age ?? ''}岁 · ${member.citytext ?? ''} · ${member.starSign ?? ''}`;
}

const RowButton = observer(function RowButton({
  controller,
  member,
}: {
  controller: BlackListController;
  member: UserInfoModel;
}) {
  const blocked = member.isBlock === true;
  const busy = controller.isPending(member);
  const onTap = async () => {
    if (busy) return;
    if (blocked) {
      await controller.handleUnBlock(member);
    } else if (await confirmBlock()) {
      await controller.handleBlock(member);
    }
  };
  return (
    <button
      type="button"
      aria-busy={busy}
      onClick={() => void onTap()}
      style={{
        minWidth: w(64),
        height: w(30),
        border: 'none',
        borderRadius: r(15),
        background: blocked ? shades.darkButton : shades.lightPanel,
        color: blocked ? shades.darkButtonText : colors.ink,
        fontSize: sp(13),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(4),
      }}
    >
      {busy && <Spinner size={sp(12)} stroke={2} color={blocked ? shades.darkButtonText : colors.ink} />}
      {blocked ? '解除' : '拉黑'}
    </button>
  );
});

export function BlacklistPage() {
  const controller = Registry.find(BlackListController);
  const itemBuilder = useCallback(
    (index: number) => {
      const member = controller.list[index];
      if (!member) return null;
      return (
        <div
          data-testid="black-row"
          data-member={member.id}
          style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(10)}px ${w(16)}px` }}
        >
          <UserPhoto avatar={member.avatar ?? ''} size={w(49)} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
            <span style={{ fontSize: sp(15), color: colors.textPrimary }}>{member.showname ?? ''}</span>
            <span style={{ fontSize: sp(12), color: colors.textSecondary, whiteSpace: 'pre' }}>
              {blackSubtitleOf(member)}
            </span>
          </div>
          <RowButton controller={controller} member={member} />
        </div>
      );
    },
    [controller],
  );
  return (
    <div
      data-testid="blacklist-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}
    >
      {reCustomAppBar({ title: '黑名单' })}
      <div style={{ flex: 1, minHeight: 0, paddingBottom: `calc(env(safe-area-inset-bottom) + ${w(70)}px)` }}>
        <KeepAliveWrapper>
          <PageListView
            controller={controller}
            itemBuilder={itemBuilder}
            itemKey={(m) => m.id}
            emptyImage={
              <img
                src={assetUrl('assets/images/dy_empty_icon.png')}
                alt=""
                style={{ width: w(98), height: w(80) }}
              />
            }
            emptyText=""
          />
        </KeepAliveWrapper>
      </div>
    </div>
  );
}
