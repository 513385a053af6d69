/*
 * Renders each skeleton and checks both halves of the shimmer: that no block's inline style
 * overrides the gradient, and that the injected stylesheet holds the rule with the animation.
 * Rendering has to come first, because it is what puts the stylesheet into the document.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChallengeWallShimmer } from './ChallengeWallShimmer';
import { RankShimmer } from './RankShimmer';
import { TrendsWallShimmer } from './TrendsWallShimmer';

describe('skeletons', () => {
  it.each([
    ['ranking cards', RankShimmer],
    ['moments wall', TrendsWallShimmer],
    ['challenge wall', ChallengeWallShimmer],
  ])('leave the sweeping gradient of every %s block visible', (_name, Skeleton) => {
    const { container } = render(<Skeleton />);
    const blocks = [...container.querySelectorAll<HTMLElement>('.re-shimmer .re-shimmer-block')];
    // Without this check, a skeleton with no matching blocks would pass, since the loop below
    // would run zero times.
    expect(blocks.length).toBeGreaterThan(0);
    // The pattern lets `background-color:` through, which every `ShimmerBlock` sets inline and
    // which leaves the gradient alone.
    for (const block of blocks) {
      // an inline background shorthand would reset the class's gradient and stop the sweep
      expect(block.getAttribute('style')).not.toMatch(/background(-image)?:/);
    }
    const rule = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .find(
        (r) => r instanceof CSSStyleRule && r.selectorText === '.re-shimmer .re-shimmer-block',
      ) as CSSStyleRule;
    expect(rule.style.animation).toContain('re-shimmer-sweep');
    expect(rule.style.backgroundImage).toContain('linear-gradient');
  });
});
