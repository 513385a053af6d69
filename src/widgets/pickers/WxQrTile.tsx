// The WeChat QR code field of a profile: the uploaded picture, or "点击上传" under a mark until one is.
import type { CSSProperties, ReactNode } from 'react';
import { colors, h, r, sp, w } from '@/toolkit';
import { column, fill } from '@/toolkit/styleAtoms';
import { NetImage } from '@/widgets/images/NetImage';

export interface WxQrTileProps {
  /** The stored path of the picture; "" for none. */
  image: string;
  onTap: () => void;
  /** The mark above "点击上传". */
  mark: ReactNode;
  testId?: string;
  style?: CSSProperties;
}

export function WxQrTile({ image, onTap, mark, testId, style }: WxQrTileProps) {
  return (
    <div
      role="button"
      aria-label="上传微信二维码"
      data-testid={testId}
      onClick={onTap}
      style={{ width: w(100), height: w(100), cursor: 'pointer', ...style }}
    >
      {image === '' ? (
        <div
          style={{
            ...fill,
            borderRadius: r(8),
            background: colors.surface,
            ...column,
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(6),
            color: colors.textSecondary,
            fontSize: sp(12),
          }}
        >
          {mark}
          点击上传
        </div>
      ) : (
        <NetImage url={image} width={w(100)} height={w(100)} radius={r(8)} />
      )}
    </div>
  );
}
