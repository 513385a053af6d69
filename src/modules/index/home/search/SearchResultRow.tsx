// One member row of the search results: photo, the name with the searched text highlighted,
// sex and age, badges, age and city.
import type { UserInfoModel } from '@/models';
import { colors, sp, w, fontSizes } from '@/toolkit';
import { centerRow, ellipsis } from '@/toolkit/styleAtoms';
import { ReSexWidget } from '@/widgets/common/ReSexWidget';
import { assetUrl } from '@/widgets/image/assetUrl';
import { OptimizedImage } from '@/widgets/images';
import { MemberBadges } from '../widgets/MemberBadges';
import { highlightParts } from './highlightParts';

/**
 * Stands in for an empty avatar string as well as a missing one, since the row chooses it with ||
 * and not ??.
 */
const DEFAULT_AVATAR = 'assets/images/default_avatar.svg';

/**
 * Draws the parts from highlightParts in order, so the text put together is still the full name:
 * "Abc" with "ab" gives a marked "Ab" and a plain "c". An empty query gives one plain part, an
 * empty name none. The index is enough as key because the parts hold no state and are rebuilt from
 * name and query. The transparent background replaces the browser's own colour for mark, and the
 * zero minimum width lets a long name shrink to an ellipsis beside the badges.
 */
export function HighlightedName({ name, query }: { name: string; query: string }) {
  return (
    <span
      data-testid="result-name"
      style={{
        color: colors.white,
        fontSize: sp(fontSizes.f15),
        ...ellipsis,
        minWidth: 0,
      }}
    >
      {highlightParts(name, query).map((part, i) =>
        part.hit ? (
          <mark key={i} style={{ background: 'transparent', color: colors.accent, fontWeight: 700 }}>
            {part.text}
          </mark>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * The row takes a height of w(80), the same as its photo, plus a margin of w(12) below.
 */
export function SearchResultRow({
  member,
  query,
  onTap,
}: {
  member: UserInfoModel;
  /**
   * Only affects the highlight; a member whose name lacks this text is still drawn, with the name
   * unmarked.
   */
  query: string;
  onTap: (member: UserInfoModel) => void;
}) {
  return (
    <div
      data-testid="search-result"
      role="button"
      onClick={() => onTap(member)}
      style={{
        height: w(80),
        ...centerRow,
        gap: w(12),
        padding: `0 ${w(16)}px`,
        marginBottom: w(12),
        cursor: 'pointer',
      }}
    >
      <OptimizedImage
        url={member.avatar || assetUrl(DEFAULT_AVATAR)}
        width={w(102)}
        height={w(80)}
        fit="cover"
        borderRadius={w(8)}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...centerRow, minWidth: 0 }}>
          <HighlightedName name={member.showname ?? ''} query={query} />
          <ReSexWidget userInfo={member} />
          <MemberBadges member={member} />
        </div>
        <div style={{ marginTop: w(8), color: colors.textSecondary, fontSize: sp(fontSizes.sm) }}>
          {`${member.age ?? ''}岁`}
          <span style={{ margin: `0 ${w(6)}px` }}>·</span>
          {member.citytext ?? ''}
        </div>
      </div>
    </div>
  );
}
