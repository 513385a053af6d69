// The pull-down wrapper of the paging views, its code (and the spring and gesture libraries it
// brings) loaded once a list has its first page: until then the list draws in the same boxes with
// nothing to pull. The list's own elements live in one host element that moves into the wrapper
// when its code comes, so nothing the list shows is built again.
import type { PullToRefreshProps } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { describeError } from '@/core/describeError';
import { Log } from '@/core/Logger';

type PullComponent = ComponentType<PullToRefreshProps>;

let loaded: PullComponent | undefined;
let loading: Promise<PullComponent> | undefined;

function loadPull(): Promise<PullComponent> {
  loading ??= import('antd-mobile/es/components/pull-to-refresh').then((m) => (loaded = m.default));
  // a failed load is tried again by the next list that asks
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The wrapper's code once `wanted` has been true (at once when another list loaded it). */
export function usePullToRefreshCode(wanted: boolean): PullComponent | undefined {
  const [pull, setPull] = useState<PullComponent | undefined>(() => loaded);
  useEffect(() => {
    if (!wanted || pull) return;
    let live = true;
    loadPull().then(
      (component) => live && setPull(() => component),
      (err: unknown) => Log.w(`下拉刷新代码加载失败: ${describeError(err, 'log')}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, pull]);
  return pull;
}

/** Puts `host` at this place in the page. */
function HostSlot({ host }: { host: HTMLElement }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const at = slot.current;
    if (!at) return;
    at.appendChild(host);
    return () => {
      if (host.parentNode === at) at.removeChild(host);
    };
  }, [host]);
  return <div ref={slot} style={{ display: 'contents' }} />;
}

export interface DeferredPullToRefreshProps extends PullToRefreshProps {
  /** The wrapper's code, from `usePullToRefreshCode`; absent, the list draws without a pull. */
  pull: PullComponent | undefined;
  children: ReactNode;
}

export function DeferredPullToRefresh({ pull: Pull, children, ...props }: DeferredPullToRefreshProps) {
  const [host] = useState(() => {
    const el = document.createElement('div');
    el.style.display = 'contents';
    return el;
  });
  return (
    <>
      {Pull ? (
        <Pull {...props}>
          <HostSlot host={host} />
        </Pull>
      ) : (
        // the wrapper's boxes at rest: a closed head above the content
        <div className="adm-pull-to-refresh">
          <div className="adm-pull-to-refresh-head" style={{ height: 0 }} />
          <div className="adm-pull-to-refresh-content">
            <HostSlot host={host} />
          </div>
        </div>
      )}
      {createPortal(children, host)}
    </>
  );
}
