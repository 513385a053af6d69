// The appeal sheet of a refused work: up to six screenshots as evidence and an optional
// description. "提交" hands over the screenshots' file ids in upload order and the description
// ("" when none); the sheet checks nothing and never closes itself on submit.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import type { UploadInfoModel } from '@/models';
import { colors, sp, w, fontSizes } from '@/toolkit';
import { ExReCustomTextField } from './ExReCustomTextField';
import { WishTaskSheetFrame } from './WishTaskSheetFrame';
import { WishTaskUpload } from './WishTaskUpload';

export const APPEAL_MAX_SCREENSHOTS = 6;
export const APPEAL_TEXT_MAX = 200;

export interface WishTaskAppealProps {
  onSubmit: (fileIds: number[], description: string) => void;
  /** Closes the sheet without a callback. */
  onClose: () => void;
  /** On while the appeal runs: "提交" shows busy and ignores taps. */
  busy?: () => boolean;
}

function publicBox(title: ReactNode, content: ReactNode): ReactNode {
  return (
    <div style={{ marginBottom: w(16) }}>
      <div
        style={{
          marginBottom: w(10),
          color: colors.textPrimary,
          fontSize: sp(fontSizes.f15),
          whiteSpace: 'pre',
        }}
      >
        {title}
      </div>
      {content}
    </div>
  );
}

export const WishTaskAppeal = observer(function WishTaskAppeal({
  onSubmit,
  onClose,
  busy,
}: WishTaskAppealProps) {
  const [screenshots, imagesChanged] = useState<UploadInfoModel[]>([]);
  const description = useRef('');
  const isBusy = busy?.() ?? false;
  return (
    <WishTaskSheetFrame
      testId="appeal-sheet"
      backTestId="appeal-back"
      title="申诉"
      footerGap={w(12)}
      busy={isBusy}
      onClose={onClose}
      onSubmit={() =>
        onSubmit(
          screenshots.map((s) => s.id),
          description.current,
        )
      }
    >
      {publicBox(
        <>
          {'截图证据(必填)  '}
          <span
            data-testid="appeal-count"
            style={{ color: colors.textSecondary, fontSize: sp(fontSizes.f13) }}
          >
            {`${screenshots.length}/${APPEAL_MAX_SCREENSHOTS}张`}
          </span>
        </>,
        <WishTaskUpload mediaType={0} maxCount={APPEAL_MAX_SCREENSHOTS} onChange={imagesChanged} />,
      )}
      {publicBox(
        '补充描述(选填)',
        <ExReCustomTextField
          hintText="请填写补充内容"
          maxLength={APPEAL_TEXT_MAX}
          maxLines={5}
          background={colors.surface}
          onChanged={(text) => (description.current = text)}
        />,
      )}
    </WishTaskSheetFrame>
  );
});
