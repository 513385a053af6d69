// The IM kit's contact page, opened by a tap on a mention: the contact's avatar and name.
import { useEffect, useState } from 'react';
import type { ImUser } from '@/platform/im';
import { MessageUserHelper } from '@/modules/im/chat/helper/MessageUserHelper';
import { colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';

/**
 * Until the lookups answer, the account id stands in for the name and a plain circle of the same
 * 80-unit size for the avatar, so the layout does not jump when the contact arrives.
 */
export function ImKitContactPage({ accId }: { accId: string }) {
  const [user, setUser] = useState<Pick<ImUser, 'name' | 'avatar'>>({ name: accId, avatar: '' });
  useEffect(() => {
    let live = true;
    // Both lookups are awaited together, so name and avatar change in one render. A missing avatar
    // becomes '', which keeps the plain circle.
    void Promise.all([MessageUserHelper.getUserName(accId), MessageUserHelper.getAvatar(accId)]).then(
      ([name, avatar]) => live && setUser({ name, avatar: avatar ?? '' }),
    );
    // Runs on unmount and before the effect starts for another `accId`; a late answer for the
    // earlier account then finds `live` false and cannot overwrite the newer one.
    return () => {
      live = false;
    };
  }, [accId]);
  return (
    <div data-testid="im-kit-contact" style={{ ...column, height: '100%', background: colors.background }}>
      {reCustomAppBar({ title: '' })}
      <div style={{ ...column, alignItems: 'center', paddingTop: w(40) }}>
        {user.avatar ? (
          <img
            src={user.avatar}
            alt=""
            style={{ width: w(80), height: w(80), borderRadius: r(radii.r40), objectFit: 'cover' }}
          />
        ) : (
          <div style={{ width: w(80), height: w(80), borderRadius: r(radii.r40), background: colors.card }} />
        )}
        <div style={{ marginTop: w(16), color: colors.textPrimary, fontSize: sp(fontSizes.xl) }}>
          {user.name}
        </div>
      </div>
    </div>
  );
}
