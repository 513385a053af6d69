/*
 * Reports the similarity score and offers different ways on for a pass and a failure. The
 * controller takes score and photo address from the route arguments, and the page only turns them
 * into text, colour and buttons. After a pass the member can continue or replace this page with
 * step one; after a failure the single button just closes the page and uncovers the one beneath.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, h, sp, w, fontSizes } from '@/toolkit';
import { NetImage } from '@/widgets/images';
import { scoreText } from '@/app/realAuth/authFiles';
import { ACCENT, FAIL_RED, GREY_TEXT, MainButton, RealAuthPage } from './RealAuthFrame';
import { StepThreeController } from './StepThreeController';

export const StepThreePage = observer(function StepThreePage() {
  const controller = Registry.find(StepThreeController);
  // Decides title, score colour and buttons together, so they cannot disagree. With a threshold of
  // 80, a score of 86.57 passes and 80 itself fails.
  const passed = controller.passed;
  // The third note takes its number from the controller, so the text follows when the threshold
  // changes.
  const pass = controller.passScore;
  const notes = [
    '1.相似度是指头像与扫脸照片相似度',
    '2.相似度越高推荐值更高，更受大家喜欢',
    `3.相似度>${pass}%为正常结果，低于${pass}%则不通过`,
    '4.过度的P图和素颜可能会导致相似度降低',
    '5.相似度结果为AI判定，无人工干预',
  ];
  return (
    <RealAuthPage
      testId="real-auth-step-three"
      step={3}
      backArrow
      bottom={
        passed ? (
          <>
            <MainButton label="下一步" onTap={() => void controller.onNext()} />
            <div
              role="button"
              onClick={() => controller.onRestart()}
              style={{ marginTop: h(14), textAlign: 'center', fontSize: sp(fontSizes.md), color: GREY_TEXT }}
            >
              重新认证
            </div>
          </>
        ) : (
          <MainButton label="重新认证" onTap={() => AppNavigator.closePage()} />
        )
      }
    >
      <div
        role="heading"
        aria-level={1}
        data-testid="auth-result"
        style={{ marginTop: h(24), fontSize: sp(fontSizes.f20), fontWeight: 700 }}
      >
        认证{passed ? '成功' : '失败'}，本人相似度{' '}
        <span data-testid="auth-score" style={{ color: passed ? ACCENT : FAIL_RED }}>
          {scoreText(controller.authScore)}
        </span>
      </div>
      <div style={{ marginTop: h(12) }}>
        {notes.map((note) => (
          <div key={note} style={{ fontSize: sp(fontSizes.sm), color: GREY_TEXT, lineHeight: 1.8 }}>
            {note}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(28) }}>
        <NetImage url={controller.uploadPath} width={w(126)} height={w(162)} radius={8} />
      </div>
    </RealAuthPage>
  );
});
