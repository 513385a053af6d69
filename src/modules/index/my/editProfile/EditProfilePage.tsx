// The 编辑资料 page: avatar and nickname, the basic rows opening their sheets, the friendship
// purpose, the declaration and the fixed "保存资料"; leaving with unsaved edits asks first.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav, Registry, colors, h, r, sp, useBackHandler, w, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { PrimaryButton } from '@/widgets/common/PrimaryButton';
import { LocalImage } from '@/widgets/image/LocalImage';
import { NetImage } from '@/widgets/images/NetImage';
import { UserPhoto } from '@/widgets/images/UserPhoto';
import { FormPageFrame } from '@/widgets/signin/FormPageFrame';
import { EditProfileController, INTRO_MAX_LENGTH, NAME_MAX_LENGTH } from './EditProfileController';
import { EditProfileSheets } from './EditProfileSheets';

/** Leaves the page when the guard lets it. */
async function leave(c: EditProfileController): Promise<void> {
  // onWillPop may have to wait for the member's answer, so it is awaited before anything moves; a
  // falsy answer leaves the page open with its edits. The app bar and the back handler both come
  // through here, so the two ways out follow the same guard.
  if (await c.onWillPop()) Nav.back();
}

/** The birthday as "yyyy-MM-dd"; a stored text that is no date shows as it is. */
function birthdayText(c: EditProfileController): string {
  // With no birthday set the row keeps its label and shows an empty value.
  if (c.birthday === '') return '';
  // An empty result from the formatter makes || fall back to the stored text. With ?? the empty
  // string would be kept and the row would look unset.
  return c.formatDateTime(c.birthday) || c.birthday;
}

/**
 * Purely decorative: aria-hidden keeps the glyph from being read out, since the row around it
 * already carries its own label.
 */
function Arrow() {
  return (
    <span aria-hidden style={{ color: colors.textSecondary, fontSize: sp(fontSizes.lg), marginLeft: w(6) }}>
      ›
    </span>
  );
}

/**
 * The nickname has two forms, picked by isEditingName: an input bound to nameController.text, or
 * the plain showname. Tapping the name or ✎ starts editing, ✓ ends it through handleUserName. The
 * input is controlled, so it shows what the controller holds after setNameText, including any cut
 * made there. maxLength limits typing only; a value set by script, as the test does, gets past it
 * and is shortened by the controller.
 */
const ProfileSection = observer(function ProfileSection({ c }: { c: EditProfileController }) {
  return (
    <div style={{ ...column, alignItems: 'center', padding: `${h(16)}px 0` }}>
      <div
        role="button"
        aria-label="更换头像"
        data-testid="edit-avatar"
        data-avatar={c.avatar}
        onClick={() => void c.onPickerImage()}
        style={{ position: 'relative', cursor: 'pointer' }}
      >
        <UserPhoto avatar={c.avatar} size={w(88)} />
        <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <LocalImage path="assets/images/avatar_edit.png" width={w(24)} height={w(24)} fit="contain" />
        </div>
      </div>
      <div style={{ ...centerRow, gap: w(8), marginTop: h(12) }}>
        {c.isEditingName ? (
          <input
            aria-label="昵称"
            autoFocus
            value={c.nameController.text}
            maxLength={NAME_MAX_LENGTH}
            placeholder="请输入你的名称"
            enterKeyHint="done"
            onChange={(e) => c.setNameText(e.target.value)}
            onKeyDown={(e) => {
              // Enter takes the same route as the ✓ button; other keys are left to the input.
              if (e.key === 'Enter') c.handleUserName();
            }}
            style={{
              width: w(160),
              height: h(36),
              padding: `0 ${w(10)}px`,
              border: 'none',
              outline: 'none',
              borderRadius: r(radii.r8),
              background: colors.surface,
              color: colors.textPrimary,
              fontSize: sp(fontSizes.lg),
              textAlign: 'center',
            }}
          />
        ) : (
          <span
            data-testid="edit-name"
            onClick={() => c.startEditingName()}
            style={{ fontSize: sp(fontSizes.xl), fontWeight: 700, cursor: 'pointer', minWidth: w(20) }}
          >
            {c.showname}
          </span>
        )}
        <button
          type="button"
          aria-label={c.isEditingName ? '确定昵称' : '编辑昵称'}
          onClick={() => (c.isEditingName ? c.handleUserName() : c.startEditingName())}
          style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', color: colors.accent }}
        >
          {c.isEditingName ? '✓' : '✎'}
        </button>
      </div>
    </div>
  );
});

/**
 * Not an observer itself: the parent reads the observables and passes plain strings, so a change
 * redraws the row through the parent. The label doubles as accessible name and as part of the test
 * id, so rewording one also changes what tests look up. `whiteSpace: 'pre'` keeps runs of blanks
 * and stops wrapping, which lets a long value end in an ellipsis at w(180).
 */
function InfoRow({
  icon,
  label,
  value,
  onTap,
  trailing,
}: {
  icon: string;
  label: string;
  value: string;
  onTap: () => void;
  /**
   * Sits between the value and the arrow; the social row uses it for its "not filled in" chip.
   */
  trailing?: ReactNode;
}) {
  return (
    <div
      role="button"
      aria-label={label}
      data-testid={`row-${label}`}
      onClick={onTap}
      style={{
        ...centerRow,
        height: h(52),
        borderBottom: `0.5px solid ${colors.divider}`,
        cursor: 'pointer',
      }}
    >
      <LocalImage path={icon} width={w(20)} height={w(20)} fit="contain" />
      <span style={{ marginLeft: w(10), fontSize: sp(fontSizes.md) }}>{label}</span>
      <span
        data-testid="row-value"
        style={{
          marginLeft: 'auto',
          color: colors.textSecondary,
          fontSize: sp(fontSizes.md),
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: w(180),
        }}
      >
        {value}
      </span>
      {trailing}
      <Arrow />
    </div>
  );
}

/**
 * Values are read from the controller inside this observer, so the rows follow it when a sheet
 * changes something; the promises of the sheets are dropped because no row waits for a sheet to
 * close. A height of 170 and a weight of 60 read "170cm · 60kg". Five rows are fixed and the
 * social one is added while showWx is on. With an empty wxSocial its value is blank and the chip
 * speaks instead, so id and chip do not appear together.
 */
const BasicInfoSection = observer(function BasicInfoSection({ c }: { c: EditProfileController }) {
  return (
    <div data-testid="basic-info" style={{ marginTop: h(8) }}>
      <div style={{ fontSize: sp(fontSizes.lg), fontWeight: 700, margin: `${h(8)}px 0` }}>基本资料</div>
      <InfoRow
        icon="assets/images/height.png"
        label="身高体重"
        value={`${c.height}cm · ${c.weight}kg`}
        onTap={() => void EditProfileSheets.heightWeight(c)}
      />
      <InfoRow
        icon="assets/images/birthday.png"
        label="出生日期"
        value={birthdayText(c)}
        onTap={() => void EditProfileSheets.birthday(c)}
      />
      <InfoRow
        icon="assets/images/strjob.png"
        label="职业"
        value={c.job.tagname}
        onTap={() => void EditProfileSheets.tags(c, 'job')}
      />
      <InfoRow
        icon="assets/images/strjob.png"
        label="学历"
        value={c.education.tagname}
        onTap={() => void EditProfileSheets.tags(c, 'education')}
      />
      <InfoRow
        icon="assets/images/citytext.png"
        label="现居地"
        value={c.citytext}
        onTap={() => void EditProfileSheets.city(c)}
      />
      {c.showWx && (
        <InfoRow
          icon="assets/images/shejiao.png"
          label="社交账号"
          value={c.wxSocial}
          onTap={() => void EditProfileSheets.social(c)}
          trailing={
            c.wxSocial === '' ? (
              <span
                style={{
                  padding: `${h(3)}px ${w(8)}px`,
                  borderRadius: h(radii.r12),
                  background: colors.surface,
                  color: colors.textSecondary,
                  fontSize: sp(fontSizes.sm),
                  whiteSpace: 'pre',
                }}
              >
                {'暂未填写  '}
              </span>
            ) : undefined
          }
        />
      )}
    </div>
  );
});

const PurposeRow = observer(function PurposeRow({ c }: { c: EditProfileController }) {
  // Reading the purpose within the observer is what redraws the row when another tag takes its
  // place. While its tagname is empty, as in emptyTag(), the chip is left out, but the heading
  // stays and still opens the sheet.
  const purpose = c.purpose;
  // Missing and empty icons are treated alike, so NetImage is not mounted without a url.
  const icon = purpose.ico ?? '';
  return (
    <div
      role="button"
      aria-label="交友目的"
      data-testid="row-交友目的"
      onClick={() => void EditProfileSheets.tags(c, 'purpose')}
      style={{ ...centerRow, padding: `${h(14)}px 0`, cursor: 'pointer' }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: sp(fontSizes.lg), fontWeight: 700 }}>交友目的</div>
        {purpose.tagname !== '' && (
          <div
            data-testid="purpose-chip"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(6),
              marginTop: h(10),
              padding: `${h(6)}px ${w(12)}px`,
              borderRadius: h(radii.r16),
              background: colors.surface,
              fontSize: sp(fontSizes.f13),
            }}
          >
            {icon !== '' && <NetImage url={icon} width={w(20)} height={w(20)} />}
            {purpose.tagname}
          </div>
        )}
      </div>
      <Arrow />
    </div>
  );
});

/**
 * The box holds the text as typed while the counter shows introCount, which leaves out surrounding
 * blanks: "  你好呀  " is seven characters long but reads 3/50. maxLength works on the typed text,
 * blanks included. profileChanges keeps the same split, comparing the trimmed intro with the
 * stored one and sending introText. The larger bottom padding, h(24), keeps the last line of text
 * clear of the counter laid over the corner.
 */
const DeclarationRow = observer(function DeclarationRow({ c }: { c: EditProfileController }) {
  return (
    <div style={{ marginTop: h(8) }}>
      <div style={{ fontSize: sp(fontSizes.lg), fontWeight: 700, margin: `${h(8)}px 0` }}>交友宣言</div>
      <div style={{ position: 'relative' }}>
        <textarea
          aria-label="交友宣言"
          rows={3}
          value={c.introController.text}
          maxLength={INTRO_MAX_LENGTH}
          placeholder="请输入你的交友宣言"
          onChange={(e) => c.setIntroText(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: `${h(10)}px ${w(12)}px ${h(24)}px`,
            border: 'none',
            outline: 'none',
            resize: 'none',
            borderRadius: r(radii.r8),
            background: colors.card,
            color: colors.textPrimary,
            fontSize: sp(fontSizes.md),
            lineHeight: 1.5,
            fontFamily: 'inherit',
          }}
        />
        <span
          data-testid="intro-counter"
          style={{
            position: 'absolute',
            right: w(10),
            bottom: h(8),
            color: colors.textSecondary,
            fontSize: sp(fontSizes.sm),
          }}
        >
          {`${c.introCount}/${INTRO_MAX_LENGTH}`}
        </span>
      </div>
    </div>
  );
});

export const EditProfilePage = observer(function EditProfilePage() {
  // An EditProfileController has to be registered before this page renders. The sections and the
  // sheets they open all get this one instance, so an edit made in a sheet shows on the page
  // without being passed back.
  const c = Registry.find(EditProfileController);
  useBackHandler(() => {
    void leave(c);
    // The handler has to answer at once, but leave() decides later. Answering true claims the back
    // press; the actual step back is the Nav.back() in leave(), if the guard agrees.
    return true;
  });
  // The middle part takes the remaining height and scrolls, while flexShrink 0 keeps the save bar
  // at full size below it. The promise of handleSaveProfile is dropped here, so a failed save has
  // to be dealt with in the controller.
  return (
    <FormPageFrame testId="edit-profile-page">
      {reCustomAppBar({ title: '编辑资料', onTap: () => void leave(c) })}
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px ${h(16)}px` }}>
        <ProfileSection c={c} />
        <BasicInfoSection c={c} />
        <PurposeRow c={c} />
        <DeclarationRow c={c} />
      </div>
      <div style={{ padding: `${h(12)}px ${w(16)}px ${h(28)}px`, flexShrink: 0 }}>
        <PrimaryButton label="保存资料" onTap={() => void c.handleSaveProfile()} />
      </div>
    </FormPageFrame>
  );
});
