// The appeal result page: the appeal's status picture and text, the outcome once it is settled,
// and what the member appealed with.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors, sp, w, fontSizes } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { assetUrl } from '@/widgets/image/assetUrl';
import { OptimizedImage } from '@/widgets/images';
import { AppealResultController } from './AppealResultController';
import { TitledCard } from '../TitledCard';

/** The status picture's name of an appeal state. */
export function appealPictureOf(state: number): string {
  // The picture's number does not follow the state's: 1 gives appeal_i3 and 2 gives appeal_i2.
  // Everything else falls to appeal_i1, so an unlisted state such as 3 gets the picture of an
  // appeal being handled, although the page draws its outcome card for it, as that card only asks
  // for a state other than 0.
  return state === 1 ? 'appeal_i3' : state === 2 ? 'appeal_i2' : 'appeal_i1';
}

/**
 * The clamp needs these properties together: without the -webkit-box display and the vertical
 * orient the line count has no effect, and without the hidden overflow the fourth line would still
 * show. The const assertion keeps the literal types the style prop asks for.
 */
const clamp3 = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * Adds the full-width colon itself, so callers pass the bare label. The label keeps its width,
 * while minWidth 0 and break-all let a long unbroken value wrap inside the row instead of widening
 * it.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      data-testid="appeal-row"
      style={{ display: 'flex', padding: `${w(6)}px 0`, fontSize: sp(fontSizes.md) }}
    >
      <span style={{ flex: 'none', color: colors.textSecondary }}>{`${label}：`}</span>
      <div style={{ flex: 1, minWidth: 0, color: colors.textPrimary, wordBreak: 'break-all' }}>
        {children}
      </div>
    </div>
  );
}

function Card({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <TitledCard title={title} testId={testId} titleGap={w(8)}>
      {children}
    </TitledCard>
  );
}

/**
 * Only texts go through the clamp; the screenshots are put into their row directly, so they are
 * not cut after three lines.
 */
const Plain = ({ value }: { value: string }) => <div style={clamp3}>{value}</div>;

/**
 * As an observer it redraws when a value it reads from the controller changes. A missing state
 * counts as 0, which leaves out the outcome card; in any other state the status text appears
 * twice, under the picture and as that card's title.
 */
export const AppealResultInfo = observer(function AppealResultInfo() {
  const c = Registry.find(AppealResultController);
  // An entry without a usable url arrives here as '' and still takes a place, so the list is as
  // long as the appeal's file list. Two entries may therefore be equal, which is why the keys
  // below add the index to the url.
  const shots = c.screenshotEvidence;
  return (
    <div
      data-testid="appeal-result"
      style={{ height: '100%', overflowY: 'auto', background: colors.background }}
    >
      {reCustomAppBar({ title: '申诉进度', onTap: () => AppNavigator.closePage() })}
      <div style={{ ...column, alignItems: 'center', paddingTop: w(24) }}>
        <img
          data-testid="appeal-picture"
          data-name={appealPictureOf(c.appealState)}
          src={assetUrl(`assets/wish_task/${appealPictureOf(c.appealState)}.png`)}
          alt=""
          style={{ width: w(80), height: w(80) }}
        />
        <div
          data-testid="appeal-status"
          style={{ marginTop: w(12), color: colors.textPrimary, fontSize: sp(fontSizes.f17) }}
        >
          {c.appealStatusText}
        </div>
      </div>
      {c.appealState !== 0 ? (
        <Card title={c.appealStatusText} testId="appeal-outcome">
          <Row label="审核详情">
            <Plain value={c.reviewDetails} />
          </Row>
          <Row label="反馈时间">
            <Plain value={c.feedbackTime} />
          </Row>
        </Card>
      ) : null}
      <Card title="申诉详情" testId="appeal-details">
        <Row label="申诉描述">
          <Plain value={c.appealDescription} />
        </Row>
        <Row label="截图证据">
          {shots.length === 0 ? (
            <Plain value="暂无截图证据" />
          ) : (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
              {shots.map((url, i) => (
                <div key={`${url}_${i}`} data-testid="appeal-shot">
                  <OptimizedImage url={url} width={w(60)} height={w(60)} fit="cover" borderRadius={8} />
                </div>
              ))}
            </div>
          )}
        </Row>
        <Row label="申诉时间">
          <Plain value={c.appealTime} />
        </Row>
      </Card>
      <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${w(24)}px)` }} />
    </div>
  );
});
