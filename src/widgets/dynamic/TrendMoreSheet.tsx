/*
 * Runs a two-step sheet: a list of three choices, then a report form. Requests go through the
 * services passed in, and the sheet closes on a successful answer or directly on cancel. Two refs
 * guard the asynchronous part: one blocks a second report while one is running, the other stops a
 * late answer from closing a sheet that is already gone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Logger } from '@/app/Logger';
import { Overlay, r } from '@/toolkit';
import { ReportTitle, ReportTypeList, SubmitBtn, type ReportTypeEntry } from './reportPieces';
import type { TrendMoreServices, TrendRef, TrendReportBody } from './trendMoreServices';
import { describeError } from '@/app/describeError';

export interface TrendMoreSheetProps {
  trend: TrendRef;
  services: TrendMoreServices;
  close: () => void;
}

function Choice({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: 52,
        color: '#fff',
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {icon}
      <span>{label}</span>
    </div>
  );
}

/**
 * Called at module load, so every render reuses the same three icon elements.
 */
const glyph = (d: string) => (
  <svg
    width={r(20)}
    height={r(20)}
    viewBox="0 0 24 24"
    fill="none"
    stroke="#fff"
    strokeWidth={1.8}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden
  >
    <path d={d} />
  </svg>
);
const REPORT_ICON = glyph('M5 21V4h11l-1.5 4L16 12H5');
const DISLIKE_ICON = glyph('M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM5.6 5.6l12.8 12.8');
const CANCEL_ICON = glyph('M6 6l12 12M18 6L6 18');

/** The more-actions sheet of another member's moment: report it, not interesting, or cancel. */
export function TrendMoreSheet({ trend, services, close }: TrendMoreSheetProps) {
  // 0 shows the choices and any other value the form; the form's back button subtracts one, going
  // from 1 to 0. The selected type is kept beside it and so survives going back.
  const [step, setStep] = useState(0);
  const [selectedType, setSelectedType] = useState<ReportTypeEntry | undefined>(undefined);
  // A ref changes at once, whereas state would only be seen after the next render, too late for a
  // quick second tap.
  const submitting = useRef(false);
  // a request may answer after the sheet was closed by a tap outside it
  const shown = useRef(true);
  useEffect(() => {
    // Set again because React's strict mode runs setup, cleanup and setup in development; without
    // this the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const closeIfShown = () => {
    if (shown.current) close();
  };
  const userId = trend.userInfo?.id ?? null;

  const notInterested = async () => {
    // A false answer leaves the sheet open.
    if (await services.noDisplayUser(userId, 1)) closeIfShown();
  };

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const body: TrendReportBody = {
        tipofftypeid: selectedType?.value ?? null,
        datatype: 0,
        dataid: trend.id ?? null,
        touserid: userId,
        text: '',
        fileids: [],
      };
      const ok = await services.tipOff(body);
      // Released on either answer, so a refused report can be sent again from the still open form.
      submitting.current = false;
      if (ok) {
        closeIfShown();
        // Shown even if the sheet was closed while the request ran.
        void Overlay.showToast('举报成功', { position: 'center' });
      }
    } catch (err) {
      submitting.current = false;
      Logger.debug('DialogMoreUtils', `用户详情举报失败：${describeError(err)}`);
    }
  };

  if (step === 0) {
    return (
      <div data-testid="trend-more-sheet" style={{ paddingTop: 12 }}>
        <Choice icon={REPORT_ICON} label="举报" onTap={() => setStep(1)} />
        <Choice icon={DISLIKE_ICON} label="不喜欢" onTap={() => void notInterested()} />
        <Choice icon={CANCEL_ICON} label="取消" onTap={close} />
      </div>
    );
  }
  return (
    <div data-testid="trend-report-form" style={{ paddingTop: 8, display: 'flex', flexDirection: 'column' }}>
      <ReportTitle onBack={() => setStep((s) => s - 1)} />
      <div style={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: 14, margin: '12px 0 4px' }}>
        请选择举报类型
      </div>
      <ReportTypeList
        types={services.trendReportTypes()}
        selected={selectedType?.value}
        onSelect={setSelectedType}
      />
      <div style={{ height: 24 }} />
      <SubmitBtn onTap={() => void submit()} />
    </div>
  );
}
