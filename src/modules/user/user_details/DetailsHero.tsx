// The profile avatar, flying in from the picture that opened the profile (the element on the page
// below that carries the same hero tag).
import { useLayoutEffect, useRef } from 'react';
import { UserPhoto } from '@/widgets/images/UserPhoto';

const FLIGHT_MS = 300;

function sourceOf(tag: string, own: HTMLElement): HTMLElement | undefined {
  for (const el of document.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
    if (el.dataset.heroTag === tag && !own.contains(el)) return el;
  }
  return undefined;
}

export function DetailsHero({
  tag,
  avatar,
  size,
  onTap,
}: {
  tag: string;
  avatar: string;
  size: number;
  onTap: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node || !tag || typeof node.animate !== 'function') return;
    const from = sourceOf(tag, node)?.getBoundingClientRect();
    const to = node.getBoundingClientRect();
    if (!from || from.width === 0 || to.width === 0) return;
    const dx = from.left - to.left;
    const dy = from.top - to.top;
    const scale = from.width / to.width;
    node.animate(
      [
        {
          transform: `translate(${dx}px, ${dy}px) scale(${scale})`,
          transformOrigin: '0 0',
          borderRadius: '8px',
        },
        { transform: 'none', transformOrigin: '0 0' },
      ],
      { duration: FLIGHT_MS, easing: 'ease-out' },
    );
    // the flight is drawn once, when the profile opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={box} data-hero-tag={tag} data-testid="details-avatar" style={{ width: size, height: size }}>
      <UserPhoto avatar={avatar} size={size} onTap={onTap} />
    </div>
  );
}
