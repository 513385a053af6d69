// The chips under the profile name: sex and age, height and weight, city, and the member's tags.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TagItemModel, UserInfoModel } from '@/models';
import { colors, h, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { LocalImage } from '@/widgets/image/LocalImage';
import { NetImage } from '@/widgets/images/NetImage';
import { heightWeightText, tagChips } from './memberTexts';

/**
 * The common pill around one chip's content. It has a fixed height and inline-flex, so an icon and
 * text passed as children sit side by side, centred, with the same gap in every chip.
 */
function Chip({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(3),
        height: h(24),
        padding: `0 ${w(8)}px`,
        borderRadius: r(radii.r12),
        background: shades.profileChip,
        color: colors.textPrimary,
        fontSize: sp(fontSizes.sm),
      }}
    >
      {children}
    </div>
  );
}

/**
 * An observer, so changes to the observable member or tags it reads redraw the row. Tag chips
 * carry their index in the key because two tags may share a name, and a chip without an icon shows
 * its name alone.
 */
export const DetailsChips = observer(function DetailsChips({
  user,
  tags,
}: {
  /**
   * Undefined while there is no member: age and city then render as empty text and tagChips gives
   * no chips.
   */
  user: UserInfoModel | undefined;
  tags: readonly TagItemModel[];
}) {
  // Sex 1 is male; any other value, including a missing member, takes the female icon and colour.
  // Sex 0 thus gives girl_mini_icon.png.
  const male = user?.sex === 1;
  const sexColour = male ? shades.profileMale : shades.profileFemale;
  return (
    <div data-testid="details-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: w(6) }}>
      <Chip testId="chip-sex">
        <LocalImage
          path={`assets/images/${male ? 'man' : 'girl'}_mini_icon.png`}
          width={w(12)}
          height={w(12)}
          fit="contain"
        />
        <span style={{ color: sexColour }}>{user?.age ?? ''}</span>
      </Chip>
      <Chip>{heightWeightText(user)}</Chip>
      <Chip>{user?.citytext ?? ''}</Chip>
      {tagChips(user?.tags, tags).map((chip, i) => (
        <Chip key={`${chip.name}-${i}`} testId="chip-tag">
          {chip.ico && <NetImage url={chip.ico} width={w(14)} height={w(14)} />}
          {chip.name}
        </Chip>
      ))}
    </div>
  );
});
