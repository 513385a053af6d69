// The bottom sheets of the profile editor: the common frame (title, close icon, "完成"), the
// birthday, height and weight and city wheels, the tag sheets and the social account sheet.
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import type { TagItemModel } from '@/models';
import { Nav, colors, h, r, sp, w, fontSizes, radii } from '@/toolkit';
import { CloseIcon, PictureIcon } from '@/widgets/common/icons';
import { PrimaryButton } from '@/widgets/common/PrimaryButton';
import { BirthdayPicker } from '@/widgets/pickers/BirthdayPicker';
import { HeightWeightPicker } from '@/widgets/pickers/HeightWeightPicker';
import { ProvinceCityWheel } from '@/widgets/pickers/ProvinceCityWheel';
import { TagChoiceChip } from '@/widgets/pickers/TagChoiceChip';
import { TagsReload } from '@/widgets/pickers/TagsReload';
import { WxQrTile } from '@/widgets/pickers/WxQrTile';
import { tagChipWidth } from '@/app/profile/profileTags';
import {
  TAG_FIELDS,
  WX_MAX_LENGTH,
  type EditProfileController,
  type TagField,
} from './EditProfileController';

/** The common frame of the editor's sheets. */
function SheetFrame({
  title,
  testId,
  onDone,
  children,
}: {
  title: string;
  testId: string;
  /**
   * Runs on "完成". The frame does nothing further then, so closing the sheet is up to the handler.
   * The close icon goes straight to Nav.back() and skips this callback.
   */
  onDone: () => void;
  children: ReactNode;
}) {
  // The close button is positioned absolutely so that it takes no width and the title stays
  // centred.
  return (
    <div data-testid={testId} style={{ color: colors.textPrimary, paddingTop: h(16) }}>
      <div style={{ position: 'relative', textAlign: 'center', fontSize: sp(fontSizes.lg), fontWeight: 700 }}>
        {title}
        <button
          type="button"
          aria-label="关闭"
          onClick={() => Nav.back()}
          style={{
            position: 'absolute',
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            background: 'none',
            border: 'none',
            padding: 4,
            cursor: 'pointer',
          }}
        >
          <CloseIcon size={20} color={colors.textSecondary} />
        </button>
      </div>
      {children}
      <PrimaryButton label="完成" onTap={onDone} />
    </div>
  );
}

/**
 * The openers below all end here, so a change to the options affects each sheet. The dialog's own
 * promise is handed back for callers that want to wait.
 */
function open(content: ReactNode): Promise<unknown> {
  return DialogUtils.showBottomSheetCommon([content], { mainAxisAlignment: 'end' });
}

/**
 * The controller itself is the picker's source and "完成" passes no value, so handleBirthday has to
 * find the choice on the controller. The height and weight sheet and the city sheet are wired the
 * same way.
 */
const BirthdaySheet = observer(function BirthdaySheet({ c }: { c: EditProfileController }) {
  return (
    <SheetFrame title="选择出生日期" testId="birthday-sheet" onDone={() => c.handleBirthday()}>
      <BirthdayPicker source={c} />
    </SheetFrame>
  );
});

const HeightWeightSheet = observer(function HeightWeightSheet({ c }: { c: EditProfileController }) {
  return (
    <SheetFrame title="选择身高体重" testId="height-weight-sheet" onDone={() => c.handleHeightWeight()}>
      <HeightWeightPicker source={c} />
    </SheetFrame>
  );
});

/**
 * The city record counts for more than the text on the row: profileChanges takes both citycode and
 * citytext from it, and sends neither when there is no record.
 */
const CitySheet = observer(function CitySheet({ c }: { c: EditProfileController }) {
  return (
    <SheetFrame title="选择现居地" testId="city-sheet" onDone={() => c.handleCitytext()}>
      <ProvinceCityWheel source={c} />
    </SheetFrame>
  );
});

/** Width of an education or job chip, in design units; undefined: as wide as it needs. */
export function chipWidthOf(tag: TagItemModel): number | undefined {
  // Counts characters, not UTF-16 units, so an emoji adds one; an icon takes the room of one more
  // character. "本科" gives 2 without an icon and 3 with one, and tagChipWidth turns that number
  // into the width.
  const key = Array.from(tag.tagname).length + ((tag.ico ?? '') !== '' ? 1 : 0);
  return tagChipWidth(key);
}

/**
 * The current choice is read in the chip, not in the sheet, so choosing another tag redraws chips
 * without rebuilding the list around them. A chip counts as chosen when its tagname equals the
 * field's; ids are not compared.
 */
const TagChip = observer(function TagChip({
  c,
  field,
  tag,
}: {
  c: EditProfileController;
  field: TagField;
  tag: TagItemModel;
}) {
  // Purpose chips are large and get no set width; education and job chips take theirs from
  // chipWidthOf.
  const large = field === 'purpose';
  return (
    <TagChoiceChip
      tag={tag}
      chosen={c.fieldOf(field).tagname === tag.tagname}
      large={large}
      width={large ? undefined : chipWidthOf(tag)}
      fontSize={12}
      onTap={() => c.onTagTap(field, tag)}
    />
  );
});

const TagSheet = observer(function TagSheet({ c, field }: { c: EditProfileController; field: TagField }) {
  // The position is the index into tagPages and is also what reloadTags and nextTagPage expect: 0
  // for education, 1 for job, 2 for purpose. It must match the order of the tag groups.
  const { position, title } = TAG_FIELDS[field];
  const page = c.tagPages[position];
  // A page that has not arrived and a page without tags both become an empty list, and both offer
  // the reload prompt.
  const items = page?.items ?? [];
  // Purpose is the fallback branch, so a new TagField would end in handleFriendshipPurpose until
  // it gets a branch of its own.
  const done = () =>
    field === 'education'
      ? c.handleStrEducation()
      : field === 'job'
        ? c.handleStrjob()
        : c.handleFriendshipPurpose();
  // "换一换" appears when there is a page on either side. It therefore stays on the last page, where
  // ProfileTagPages.next wraps round: of three pages, 3 is followed by 1. A group with a single
  // page does not show it.
  return (
    <SheetFrame title={title} testId={`tag-sheet-${field}`} onDone={done}>
      <div style={{ minHeight: h(200), padding: `${h(16)}px 0`, boxSizing: 'border-box' }}>
        {items.length === 0 ? (
          <TagsReload text="暂无标签" onReload={() => void c.reloadTags(position)} compact />
        ) : (
          <>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(12) }}>
              {items.map((tag) => (
                <TagChip key={tag.id} c={c} field={field} tag={tag} />
              ))}
            </div>
            {(page?.hasNextPage || page?.hasPrevPage) && (
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(16) }}>
                <span aria-hidden style={{ color: colors.textSecondary, marginRight: w(4) }}>
                  ⟳
                </span>
                <span
                  role="button"
                  onClick={() => void c.nextTagPage(position)}
                  style={{ color: colors.textSecondary, fontSize: sp(fontSizes.f13), cursor: 'pointer' }}
                >
                  换一换
                </span>
              </div>
            )}
          </>
        )}
      </div>
    </SheetFrame>
  );
});

/**
 * Id and QR image share a sheet and are also sent as a pair: a change to either makes
 * profileChanges add both wx and wxImage.
 */
const SocialSheet = observer(function SocialSheet({ c }: { c: EditProfileController }) {
  const label = { fontSize: sp(fontSizes.md), color: colors.textSecondary, margin: `${h(16)}px 0 ${h(8)}px` };
  return (
    <SheetFrame title="社交账号" testId="social-sheet" onDone={() => c.handleWxSocial()}>
      <div style={label}>微信号</div>
      <input
        aria-label="微信号"
        value={c.wxController.text}
        maxLength={WX_MAX_LENGTH}
        placeholder="请输入微信号"
        onChange={(e) => c.setWxText(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: h(44),
          padding: `0 ${w(12)}px`,
          border: 'none',
          outline: 'none',
          borderRadius: r(radii.r8),
          background: colors.surface,
          color: colors.textPrimary,
          fontSize: sp(fontSizes.md),
        }}
      />
      <div style={label}>微信二维码</div>
      <WxQrTile
        image={c.wxImage}
        onTap={() => void c.onWxPickerImage()}
        mark={<PictureIcon size={24} color={colors.textSecondary} />}
        testId="wx-qr"
        style={{ marginBottom: h(20) }}
      />
    </SheetFrame>
  );
});

/** Opens the sheets over the editor; each answers when its sheet has closed. */
export const EditProfileSheets = {
  birthday(c: EditProfileController): Promise<unknown> {
    // Comes before open() so that whatever it sets on the controller is in place when the picker
    // first renders.
    c.onBirthdaySheetOpen();
    return open(createElement(BirthdaySheet, { c }));
  },
  heightWeight(c: EditProfileController): Promise<unknown> {
    // No preparing call here: the picker starts from the controller as it stands.
    return open(createElement(HeightWeightSheet, { c }));
  },
  city(c: EditProfileController): Promise<unknown> {
    // Same order as for the birthday: the controller is prepared first, then the wheels are
    // mounted.
    c.onCitySheetOpen();
    return open(createElement(CitySheet, { c }));
  },
  tags(c: EditProfileController, field: TagField): Promise<unknown> {
    // One component serves the three tag fields; `field` selects the title, the page of tags and
    // the handler behind "完成".
    return open(createElement(TagSheet, { c, field }));
  },
  social(c: EditProfileController): Promise<unknown> {
    return open(createElement(SocialSheet, { c }));
  },
};
