// The more-actions sheets of a moment and of a member, with their report steps. Each opening
// walks through its steps inside one sheet; the content follows the opening's observable state.
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, type ComponentType, type ReactNode } from 'react';
import { reCustomCommonDialog, showBottomSheetCommon } from '@/widgets/dialogs/DialogUtils';
import { EventBus } from '@/core/EventBus';
import { Log } from '@/core/Logger';
import { FileGroup, FileType, MediaUploadUtils } from '@/services/MediaUploadUtils';
import { sessionMember } from '@/services/sessionMember';
import type { TrendModel, UploadInfoModel, UserInfoModel } from '@/models';
import { TipOffParamModel, TIP_OFF_MOMENT } from '@/paramModels';
import { MediaCompressor, type MediaFile } from '@/platform/media';
import { AppError } from '@/requests/AppError';
import { TipOffRequest } from '@/requests/TipOffRequest';
import { TrendRequest } from '@/requests/TrendRequest';
import { Nav, Overlay, useRouteInfo, type ToastOptions } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { TextEditingController } from '@/toolkit/input/TextEditingController';
import { PickMethod } from '@/widgets/picker_method/PickMethod';
import deleteIcon from '@/assets/images/my/icon-delete.svg';
import { TrendSource, moreSheetLinks } from './MoreSheetLinks';
import {
  GREEN,
  MAX_SCREENSHOTS,
  ReportTitle,
  ReportType,
  ScreenshotEvidence,
  SectionLine,
  SubmitBtn,
  SupplementDescription,
} from './reportBlocks';
import {
  MEMBER_REASONS,
  MOMENT_REASONS,
  reasonLabel,
  reasonValue,
  sessionReasons,
  type ReasonSource,
  type ReportReason,
} from './ReportReason';
import { describeError } from '@/core/describeError';

/**
 * Compared with the reason labels by exact equality. If no loaded label matches, a social-account
 * report opens at the reason list instead of the evidence step.
 */
const SOCIAL_ERROR_REASON = '社交账号异常';

/**
 * Cannot be cancelled, so code after it must allow for a sheet that was closed in the meantime.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One opening of a sheet: its step, chosen reason, submit guard and its route. */
class SheetState {
  /**
   * 0 is the action list and 1 the reason list; 2, the evidence step, exists in the member sheet
   * alone.
   */
  step: number;
  /**
   * An empty object stands for no choice; reasonValue then gives null and reasonLabel an empty
   * text.
   */
  chosen: ReportReason;
  /**
   * 0 shows "设为私密" and 1 shows "设为公开". It is kept apart from the moment so that the row label
   * follows an observable.
   */
  visibility = 0;
  /**
   * An observable array in its own right, which is why makeObservable below does not list it. With
   * deep off, the upload records inside stay as they came.
   */
  readonly screenshots: IObservableArray<UploadInfoModel> = observable.array([], { deep: false });
  /**
   * A plain field: it blocks a second report but redraws nothing.
   */
  submitting = false;
  /**
   * Undefined until SheetRoute has mounted; close does nothing before that.
   */
  routeKey: string | undefined;

  constructor(step = 0, chosen: ReportReason = {}) {
    this.step = step;
    this.chosen = chosen;
    // Runs after step and chosen have their values, because makeObservable works on fields that
    // already exist. The reason is held by reference, so its contents are not made observable.
    makeObservable(this, {
      step: observable,
      chosen: observableRef,
      visibility: observable,
      setStep: action,
      choose: action,
    });
  }

  /**
   * Does no range check. The back arrow, which subtracts one, is drawn from step 1 upwards, so the
   * step does not fall below 0.
   */
  setStep(step: number): void {
    this.step = step;
  }

  choose(reason: ReportReason): void {
    this.chosen = reason;
  }

  /** Closes this opening's sheet (and nothing else, if it has gone already). */
  close(result?: unknown): void {
    // The stack check matters for late calls: hide closes a second after its success, and by then
    // the member may have left the sheet by system back.
    if (this.routeKey && Nav.stack.some((r) => r.key === this.routeKey)) Nav.remove(this.routeKey, result);
  }

  /**
   * Sends a report, one at a time; when the server takes it the sheet closes with "举报成功".
   * A failure is logged after `failLog` and leaves the sheet open.
   */
  async sendReport(param: () => TipOffParamModel, failLog: string, toast?: ToastOptions): Promise<void> {
    // The flag is set before the first await, so two clicks in the same tick send one report.
    if (this.submitting) return;
    this.submitting = true;
    try {
      // The parameters are built here, after the guard and inside the try. They hold the choices
      // as they are at sending time, and an error while building them is logged like a failed
      // request.
      const done = await TipOffRequest.tipOff(param());
      // Released before the result is looked at, so a refused report can be sent again from the
      // same sheet.
      this.submitting = false;
      if (done) {
        this.close();
        void Overlay.showToast('举报成功', toast);
      }
    } catch (err) {
      // The error ends here: callers get a promise that resolves, and the sheet stays ready for
      // another attempt.
      this.submitting = false;
      Log.d(`${failLog}${describeError(err, 'log')}`);
    }
  }
}

/** The report of a moment, for the reason chosen in the sheet. */
function momentReport(state: SheetState, dataid: number | null, touserid: number | null, text: string) {
  // A moment can be reported without a reason, in which case tipofftypeid is null. It never
  // carries files.
  return new TipOffParamModel({
    tipofftypeid: reasonValue(state.chosen),
    datatype: TIP_OFF_MOMENT,
    dataid,
    touserid,
    text,
    fileids: [],
  });
}

/** Tells the state which route is its sheet. */
function SheetRoute({ state, children }: { state: SheetState; children: ReactNode }) {
  // The route key is available inside the sheet's own route, so a component wrapped around the
  // content has to pick it up.
  const { key } = useRouteInfo();
  useEffect(() => {
    state.routeKey = key;
  }, [state, key]);
  return <>{children}</>;
}

/**
 * Without an icon a dot takes its place: 6 wide plus a margin of 6 on each side makes 18, the
 * icon's width, so the labels of all rows line up.
 */
function ActionRow({ label, icon, onTap }: { label: string; icon?: string; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ ...centerRow, gap: 10, padding: '14px 4px', cursor: 'pointer' }}
    >
      {icon ? (
        <img src={icon} alt="" style={{ width: 18, height: 18 }} />
      ) : (
        <span style={{ width: 6, height: 6, margin: '0 6px', borderRadius: 3, background: '#bbb' }} />
      )}
      <span style={{ color: '#ccc', fontSize: 15 }}>{label}</span>
    </div>
  );
}

/** Shows a sheet of steps at the bottom; its content follows `state`. */
function showSteps<T = unknown>(state: SheetState, Content: ComponentType): Promise<T | undefined> {
  // Content takes no props and reads the opening's state through its closure. It must be one
  // component per opening: a new function on each render would make React remount the content.
  return showBottomSheetCommon<T>(
    [
      <SheetRoute key="sheet" state={state}>
        {createElement(Content)}
      </SheetRoute>,
    ],
    { mainAxisAlignment: 'end' },
  );
}

/** The report step of a moment's sheet: the back arrow, the moment report types and "提交". */
function MomentReportStep({
  testId,
  state,
  onSubmit,
}: {
  testId: string;
  state: SheetState;
  onSubmit: () => void;
}) {
  return (
    <div data-testid={testId}>
      <ReportTitle onBack={() => state.setStep(state.step - 1)} />
      <SectionLine>请选择举报类型</SectionLine>
      <ReportType
        reasons={DialogMoreUtils.reasons}
        kind={MOMENT_REASONS}
        chosen={state.chosen}
        onPick={(r) => state.choose(r)}
      />
      <SubmitBtn onSubmit={onSubmit} />
    </div>
  );
}

/**
 * Picks, compresses and uploads in turn, then adds the records to the state. Everything before the
 * upload can end the run quietly: no room left, nothing picked, or no usable file.
 */
async function uploadScreenshots(state: SheetState): Promise<void> {
  // The picker is limited to what still fits: with a maximum of 6 and 4 screenshots held, 2 more
  // can be chosen.
  const room = MAX_SCREENSHOTS - state.screenshots.length;
  if (room <= 0) return;
  const picked = (await PickMethod.cameraAndStay(room).method([])) ?? [];
  if (picked.length === 0) return;
  const kept: MediaFile[] = [];
  for (const asset of picked) {
    // The try sits inside the loop so that one unreadable picture is logged and skipped while the
    // others go on.
    try {
      const file = await asset.file();
      if (file && file.path) kept.push(await MediaCompressor.compressImage(file));
    } catch (err) {
      Log.w(`Error while processing file: ${describeError(err, 'log')}`);
    }
  }
  if (kept.length === 0) return;
  // Shown once there is something to upload; both the success and the failure path below have to
  // hide it again.
  Overlay.showLoading();
  try {
    const records = await MediaUploadUtils.uploadFile(kept, {
      fileGroupCode: FileGroup.normal,
      fileType: FileType.picture,
      showMessage: false,
    });
    // The loading indicator stays up for another second after the upload has answered, and the
    // tiles appear after that.
    await delay(1000);
    Overlay.hideLoading();
    // After an await the code is outside any action, so the change is wrapped. The room is counted
    // again because the list may have changed meanwhile: with 5 held and 3 new records, one is
    // added.
    runInAction(() =>
      state.screenshots.push(...records.slice(0, MAX_SCREENSHOTS - state.screenshots.length)),
    );
  } catch (err) {
    Overlay.hideLoading();
    // Other failures end without a message from this method.
    if (err instanceof AppError && err.code === 500) void Overlay.showToast(describeError(err));
  } finally {
    // Runs after success and failure alike, once the upload no longer needs the files. The returns
    // above leave nothing behind in kept, as it is empty at each of them.
    await MediaCompressor.discardTemporary(kept);
  }
}

export const DialogMoreUtils = {
  /** The report description, shared by both sheets and cleared by each opening. */
  introController: new TextEditingController(),
  /** Where the sheets read the report reasons. */
  reasons: sessionReasons as ReasonSource,
  /** The local lists that follow the moment sheet's changes. */
  links: moreSheetLinks,

  /**
   * The sheet of a moment: visibility and delete for the member's own moment, report and hide for
   * another's. Answers "cancel" when closed by its "取消" entry.
   */
  showInfoMore(trend: TrendModel, source: string): Promise<'cancel' | undefined> {
    // Each opening gets its own state, so a late answer from an earlier sheet cannot change the
    // step or close the route of a newer one.
    const state = new SheetState();
    state.visibility = trend.displaystate ?? 0;
    // The controller outlives the sheets. Without clearing it, a description typed in an earlier
    // member report would be sent with this moment's report, which has no description field of its
    // own.
    DialogMoreUtils.introController.text = '';
    // The undefined check keeps a moment without an author from counting as own when the session
    // has no id either.
    const own = trend.userid !== undefined && trend.userid === sessionMember().id;
    // Read at the time of use and not at the opening, since the links can be replaced while the
    // sheet is open or a request is under way.
    const links = () => DialogMoreUtils.links;
    const followsMyList = source === TrendSource.myPage || source === TrendSource.dynamicDetail;

    // Nothing local changes until the server agrees. With visibility 0 it asks for 1, then writes
    // 1 to the moment, the state and the links that follow this source.
    const toggleVisibility = async () => {
      const next = state.visibility === 0 ? 1 : 0;
      const done = await TrendRequest.trendDisplay(trend.id ?? 0, next);
      if (done) {
        // Set before the list link is called, because that link receives this same moment object.
        trend.displaystate = next;
        runInAction(() => (state.visibility = next));
        if (followsMyList) links().replaceInMyList?.(trend);
        if (source === TrendSource.dynamicDetail) links().setDetailDisplaystate?.(next);
      }
      // Reached after a refusal too, so the sheet closes in both cases.
      state.close();
    };

    // The sheet goes first and the question follows in a dialog, so the dialog's callbacks no
    // longer touch the sheet state.
    const remove = () => {
      state.close();
      // Tells whether this dialog is still up when the server answers. The member can cancel while
      // the delete is running, and dismiss names no particular dialog, so a late call could hit
      // another one.
      let open = true;
      void reCustomCommonDialog({
        title: '确定删除当前动态？',
        cancelText: '取消',
        confirmText: '确定',
        onCancel: () => Overlay.dismiss(),
        onConfirm: async () => {
          // A refusal returns with the dialog still open, so confirming again retries the delete.
          if (!(await TrendRequest.deleteTrend(trend.id ?? 0))) return;
          if (followsMyList) links().removeFromMyList?.(trend.id ?? 0);
          // Leaves the details page, whose moment no longer exists; from other sources the member
          // stays where they are.
          if (source === TrendSource.dynamicDetail) Nav.back();
          if (open) Overlay.dismiss('success');
          void Overlay.showToast('操作成功');
        },
      }).finally(() => (open = false));
    };

    // On refusal the sheet stays open and no event goes out. On success the toast and the event
    // come at once, and the sheet closes a second later.
    const hide = async () => {
      if (!(await TrendRequest.trendLikeOrStep(trend.id ?? 0, 2, 0))) return;
      void Overlay.showToast('操作成功');
      EventBus.instance.emit('kLikeRefresh', 0);
      await delay(1000);
      state.close();
    };

    // Passes a function, so the chosen reason and the text are read when the report is sent and
    // not when the sheet is built.
    const submit = () =>
      state.sendReport(
        () =>
          momentReport(state, trend.id ?? null, trend.userid ?? null, DialogMoreUtils.introController.text),
        '动态举报失败: ',
      );

    // Created once per opening. The observer redraws it when step or visibility changes, which is
    // how the sheet moves between its steps without a new route.
    const Content = observer(function InfoMoreContent() {
      if (state.step === 0) {
        return (
          <div data-testid="info-more-sheet">
            {own ? (
              <>
                <ActionRow
                  label={state.visibility === 0 ? '设为私密' : '设为公开'}
                  onTap={() => void toggleVisibility()}
                />
                <ActionRow label="删除" icon={deleteIcon} onTap={remove} />
              </>
            ) : (
              <>
                <ActionRow label="举报" onTap={() => state.setStep(1)} />
                <ActionRow label="屏蔽" onTap={() => void hide()} />
              </>
            )}
            <ActionRow label="取消" onTap={() => state.close('cancel')} />
          </div>
        );
      }
      return <MomentReportStep testId="info-report-sheet" state={state} onSubmit={() => void submit()} />;
    });

    return showSteps<'cancel'>(state, Content);
  },

  /**
   * The sheet of another member's moment on a member profile: report it, "不喜欢" (hide its
   * author), or cancel. Completes when the sheet closes.
   */
  async showTrendMore(trend: Pick<TrendModel, 'id'> & { userInfo?: { id?: number } | null }): Promise<void> {
    const state = new SheetState();
    // Null when the moment comes without its author; a report can still be sent that way, with
    // touserid null.
    const authorId = trend.userInfo?.id ?? null;

    // Without an author the row does nothing. The 1 sets this apart from blacklisting, which
    // passes 0 to the same request; a refusal leaves the sheet open.
    const notInterested = async () => {
      if (authorId === null) return;
      if (await TipOffRequest.noDisplayUser(authorId, 1)) state.close();
    };

    // The text is always empty here, so this sheet neither reads nor clears the shared
    // description.
    const submit = () =>
      state.sendReport(() => momentReport(state, trend.id ?? null, authorId, ''), '用户详情举报失败：', {
        position: 'center',
      });

    const Content = observer(function TrendMoreContent() {
      if (state.step === 0) {
        return (
          <div data-testid="trend-more-sheet">
            <ActionRow label="举报" onTap={() => state.setStep(1)} />
            <ActionRow label="不喜欢" onTap={() => void notInterested()} />
            <ActionRow label="取消" onTap={() => state.close()} />
          </div>
        );
      }
      return <MomentReportStep testId="trend-report-form" state={state} onSubmit={() => void submit()} />;
    });

    // Waits for the closing and drops the sheet's result, so callers learn when it closed but not
    // how.
    await showSteps(state, Content);
  },

  /**
   * The sheet of a member: report (screenshots required, description optional) and blacklist.
   * With `socialErrorReport` it opens at the evidence step of the "社交账号异常" reason.
   */
  async showUserMore(user: UserInfoModel, opts: { socialErrorReport?: boolean } = {}): Promise<void> {
    const social = opts.socialErrorReport ?? false;
    // May be replaced just below, before any callback that reads it can run; after that it stays
    // the same for the whole opening.
    let state = new SheetState();
    if (social) {
      // Copied first because reverse works in place and the list belongs to its source. Searching
      // from the end makes the last of several equal labels win.
      const reason = [...DialogMoreUtils.reasons(MEMBER_REASONS)]
        .reverse()
        .find((r) => reasonLabel(r) === SOCIAL_ERROR_REASON);
      // without that reason loaded the member picks one first
      state = reason ? new SheetState(2, reason) : new SheetState(1);
    }
    DialogMoreUtils.introController.text = '';

    const blacklist = () => {
      state.close();
      void reCustomCommonDialog({
        title: '确定加入黑名单？',
        contxt: '加入后，你将不再收到对方的消息，并且互相看不到对方的动态更新',
        cancelText: '取消',
        confirmText: '确定',
        onCancel: () => Overlay.dismiss(),
        onConfirm: async () => {
          // Unlike the delete of a moment, this dialog goes before the request is sent, so after a
          // refusal the member has to start again from the sheet.
          Overlay.dismiss();
          if (!(await TipOffRequest.noDisplayUser(user.id, 0))) return;
          void Overlay.showToast('已拉黑用户', { position: 'center' });
          EventBus.instance.emit('kHomeNearRefresh', '');
          // Leaves the page the sheet was opened on; the check avoids going back from the root
          // page.
          if (Nav.canPop) Nav.back();
        },
      });
    };

    // A social-account report goes from step 2 to 1 and stops there, as it never offered the
    // action list. An ordinary report goes on from 1 to 0.
    const back = () => {
      if (social && state.step <= 1) return;
      state.setStep(state.step - 1);
    };

    const submit = async () => {
      // Stands before the screenshot check, so a press during a running report shows no toast;
      // sendReport holds the same guard for its other callers.
      if (state.submitting) return;
      if (state.screenshots.length === 0) {
        void Overlay.showToast('请上传截图证据');
        return;
      }
      // The file ids are collected at sending time, so screenshots removed earlier in the sheet
      // are not part of the report.
      await state.sendReport(
        () =>
          TipOffParamModel.member(user.id, {
            tipofftypeid: reasonValue(state.chosen),
            text: DialogMoreUtils.introController.text,
            fileids: state.screenshots.map((s) => s.id),
          }),
        '用户举报失败: ',
      );
    };

    const Content = observer(function UserMoreContent() {
      if (state.step === 0) {
        return (
          <div data-testid="user-more-sheet">
            <ActionRow label="举报" onTap={() => state.setStep(1)} />
            <ActionRow label="拉黑" onTap={blacklist} />
            <ActionRow label="取消" onTap={() => state.close()} />
          </div>
        );
      }
      // The title and the submit button lie outside the scrolling area, so they stay in view
      // however long the reasons or the evidence get.
      return (
        <div data-testid="user-report-sheet">
          <ReportTitle onBack={back} />
          <div style={{ maxHeight: '56vh', overflowY: 'auto' }}>
            {state.step === 1 ? (
              <>
                <SectionLine>请选择举报类型</SectionLine>
                <ReportType
                  reasons={DialogMoreUtils.reasons}
                  kind={MEMBER_REASONS}
                  chosen={state.chosen}
                  onPick={(r) => {
                    // The reason is stored before the step changes, so the evidence step has its
                    // label to show from the first drawing. Tapping a reason is the one way from
                    // step 1 to step 2.
                    state.choose(r);
                    state.setStep(2);
                  }}
                />
              </>
            ) : (
              <>
                <SectionLine>
                  当前选择举报类型：<span style={{ color: GREEN }}>{reasonLabel(state.chosen)}</span>
                </SectionLine>
                <ScreenshotEvidence
                  screenshots={state.screenshots}
                  onAdd={() => void uploadScreenshots(state)}
                />
                <SupplementDescription controller={DialogMoreUtils.introController} />
              </>
            )}
          </div>
          {state.step === 2 && <SubmitBtn onSubmit={() => void submit()} />}
        </div>
      );
    });

    await showSteps(state, Content);
  },
};
