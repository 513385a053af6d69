// The moment details page: the moment, its comment pages, and writing comments and replies.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BasePageController } from '@/app/BasePageController';
import { sendComment } from '@/app/controller/sendComment';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import { TrendCommentModel, TrendModel } from '@/models';
import { PageInputModel } from '@/paramModels/PageInputModel';
import { PageModel } from '@/paramModels/PageModel';
import { toastFailure, type Outcome } from '@/requests/SafeHttpClient';
import { TrendRequest } from '@/requests/TrendRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Overlay } from '@/toolkit';
import { OverlayInputExpand } from '@/widgets/input_expand/OverlayInputExpand';
import { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';
import { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';
import type { DynamicRouteArgs, DynamicRoutes } from '@/navigation/names/dynamic';

const COMMENT_PAGE_SIZE = 10;
const REPORT_TYPES_OF_MOMENTS = 0;

export class DynamicDetailsController extends BasePageController<TrendCommentModel> {
  /**
   * Set only when the route brings a numeric id. An id of "5" as a string leaves this undefined,
   * and the requests below then send 0.
   */
  readonly trendId: number | undefined;
  readonly heroTag: string | undefined;
  /**
   * Tracked by reference, so observers of this field redraw when the whole model is replaced. A
   * field changed in place does not count as a change here.
   */
  trend: TrendModel = new TrendModel();
  /** the moment is being loaded (the header shows a skeleton meanwhile) */
  trendLoading = false;
  /** Why the moment could not be loaded, as the member reads it; undefined once it is loaded. */
  trendFailure: string | undefined = undefined;
  commentCount = 0;
  userId = 0;
  /**
   * Not observable: no redraw hangs on it. It is read at the moment of sending to decide between a
   * reply and a plain comment, while `replyHint` is the part shown on screen.
   */
  replyTarget: TrendCommentModel | undefined = undefined;
  replyHint = '';
  sending = false;
  readonly commentController = new TextEditingController();
  readonly commentFocus = new FocusNode();

  constructor(args?: DynamicRouteArgs[typeof DynamicRoutes.dynamicDetails]) {
    super();
    const map = args && typeof args === 'object' ? args : undefined;
    this.trendId = typeof map?.id === 'number' ? map.id : undefined;
    this.heroTag = typeof map?.heroTag === 'string' ? map.heroTag : undefined;
    makeObservable<DynamicDetailsController, 'insertSent'>(this, {
      trend: observableRef,
      trendLoading: observable,
      trendFailure: observable,
      commentCount: observable,
      userId: observable,
      replyHint: observable,
      handleReplyComment: action,
      resetInput: action,
      setDisplaystate: action,
      insertSent: action,
    });
  }

  /**
   * An id of 0 stands for nobody signed in, so it must be ruled out first. Otherwise a moment
   * whose `userid` is 0 would pass as the member's own.
   */
  get isOwn(): boolean {
    return this.userId !== 0 && this.trend.userid === this.userId;
  }

  override onInit(): void {
    super.onInit();
    this.userId = UserService.instance.loginUserInfo?.userInfo.id ?? 0;
    this.addDisposer(this.commentFocus.addListener((hasFocus) => this._handleFocusChange(hasFocus)));
    const links = DialogMoreUtils.links;
    // A function made for this instance, so its identity shows on close whether the shared hook
    // still belongs to this page.
    const plugged = (state: number) => this.setDisplaystate(state);
    links.setDetailDisplaystate = plugged;
    this.addDisposer(() => {
      // Another details page opened later may have put its own function in the hook. Clearing
      // without this comparison would cut that page off from the privacy switch.
      if (DialogMoreUtils.links.setDetailDisplaystate === plugged)
        DialogMoreUtils.links.setDetailDisplaystate = undefined;
    });
    // The comments and the moment load side by side, and neither waits for the other. Either one
    // may fail while the other is shown.
    void this.refreshData();
    void this.getDynamicDetails();
    const user = UserService.instance;
    const config = SysConfigService.instance;
    // Runs a background load whose failure is only logged. `Promise.resolve` accepts plain return
    // values as well as promises, its `catch` takes rejections, and the outer `try` takes errors
    // thrown before a promise exists, so one failing call does not stop those after it.
    const quietly = (name: string, run: () => unknown) => {
      try {
        void Promise.resolve(run()).catch((e: unknown) => Log.d(`${name}: ${describeError(e, 'log')}`));
      } catch (e) {
        Log.d(`${name}: ${describeError(e, 'log')}`);
      }
    };
    quietly('getPowerList', () => user.getPowerList());
    quietly('getVipPriceList', () => user.getVipPriceList());
    quietly('getSocialAccountTimes', () => config.getSocialAccountTimes());
    quietly('getChatTimes', () => config.getChatTimes());
    quietly('getReportType', () => user.getReportType(REPORT_TYPES_OF_MOMENTS));
  }

  override onClose(): void {
    OverlayInputExpand.hide();
    super.onClose();
  }

  /**
   * Loads the moment. A failed load toasts why and leaves its sentence in `trendFailure`, which the
   * header shows with a retry in place of an empty moment.
   */
  async getDynamicDetails(): Promise<void> {
    Overlay.showLoading('');
    // State is set through `runInAction` because this async method is not itself an action, and
    // code after an `await` would run outside one anyway.
    runInAction(() => (this.trendLoading = true));
    try {
      const outcome = await TrendRequest.getTrendDetailOutcome(this.trendId ?? 0);
      if (!outcome.ok) {
        toastFailure(outcome);
        runInAction(() => (this.trendFailure = describeError(outcome.error)));
        return;
      }
      const trend = outcome.value;
      // One action for all three fields, so observers don't redraw between the new moment, the
      // cleared failure and the new count. A missing `commentcount` becomes 0.
      runInAction(() => {
        this.trend = trend;
        this.trendFailure = undefined;
        this.commentCount = trend.commentcount ?? 0;
      });
    } finally {
      // Runs after the early return for a failed load too, so the skeleton and the loading overlay
      // end on both paths.
      runInAction(() => (this.trendLoading = false));
      Overlay.hideLoading();
    }
  }

  getData(page: number): Promise<Outcome<TrendCommentModel[]>> {
    return TrendRequest.getTrendCommentPage(
      new PageInputModel(this.trendId ?? 0, new PageModel(page, COMMENT_PAGE_SIZE)),
    );
  }

  /** Losing the focus clears the hint only; the reply target stays. */
  _handleFocusChange(hasFocus: boolean): void {
    if (!hasFocus) runInAction(() => (this.replyHint = ''));
  }

  handleReplyComment(comment: TrendCommentModel): void {
    this.replyTarget = comment;
    this.replyHint = `回复${comment.userInfo?.showname ?? ''}: `;
    OverlayInputExpand.show(
      this.commentController,
      this.commentFocus,
      this.replyHint,
      () => this.resetInput(),
      (_text, { cb }) => this.handleSendComment(cb),
    );
  }

  resetInput(): void {
    this.replyTarget = undefined;
    this.replyHint = '';
  }

  /** The sheet's privacy switch reaches the shown moment through here. */
  setDisplaystate(displaystate: number): void {
    // Builds a new model because `trend` is tracked by reference. The new state comes last in the
    // merge and so wins over the old one.
    this.trend = Object.assign(new TrendModel(), this.trend, { displaystate });
  }

  /** Sends the input as a reply to the target, or as a comment on the moment; one at a time. */
  async handleSendComment(cb?: () => void): Promise<void> {
    // Read before the send because `resetInput` clears the target once the answer arrives.
    // Replying to comment 7 keeps 7 here for `insertSent`, while no target, or a target without an
    // id, gives 0.
    const commentId = this.replyTarget?.id ?? 0;
    await sendComment(
      this,
      (text) => TrendRequest.trendOrCommentsSend(this.trendId ?? 0, commentId, text),
      (answer) => {
        this.resetInput();
        // The signed-in member's own user info is attached before the row goes into the list, so
        // the new row can show its author.
        answer.userInfo = UserService.instance.loginUserInfo?.userInfo;
        this.insertSent(answer, commentId);
        cb?.();
      },
    );
  }

  /**
   * Puts a sent comment on screen without reloading. An id of 0 places it at the top of the list,
   * and any other id places it first among that comment's children. If the target is not among the
   * loaded rows, the list stays as it is and only the count goes up.
   */
  private insertSent(answer: TrendCommentModel, commentId: number): void {
    if (commentId !== 0) {
      const index = this.list.findIndex((c) => c.id === commentId);
      if (index >= 0) {
        const parent = this.list[index]!;
        // The parent is copied and the list rebuilt, so the changed row is a new object while the
        // other rows keep their identity.
        const redrawn = Object.assign(new TrendCommentModel(), parent, {
          children: [answer, ...(parent.children ?? [])],
        });
        this.list = this.list.map((c, i) => (i === index ? redrawn : c));
      }
    } else {
      this.list = [answer, ...this.list];
      // The first comment on an empty moment must also end the empty state that the paging base
      // keeps apart from the list.
      this.empty = false;
    }
    this.commentCount += 1;
  }
}
