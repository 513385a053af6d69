// What the two full-screen moment viewers share: the moment, its picture pager, and the comment
// input with its send.
import { createRef } from 'react';
import type { SwiperRef } from 'antd-mobile';
import { observableRef, runInAction } from 'mobx';
import { TrendModel } from '@/models';
import { TrendRequest } from '@/requests/TrendRequest';
import { Controller } from '@/toolkit';
import { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';
import { sendComment } from './sendComment';

/**
 * Subclasses make themselves observable with `autoObservable(this, fullDynamicAnnotations)` and their
 * own overrides: the moment is kept as a reference, the pager's ref stays a plain ref.
 */
export const fullDynamicAnnotations = { trend: observableRef, swiperController: false } as const;

export class BaseFullDynamicController extends Controller {
  private _trendId: number | undefined;
  readonly swiperController = createRef<SwiperRef>();
  readonly commentFocus = new FocusNode();
  readonly commentController = new TextEditingController();
  trend: TrendModel = new TrendModel();
  /** a comment is being sent; a second tap meanwhile sends nothing */
  sending = false;

  get trendId(): number | undefined {
    return this._trendId;
  }

  /** The moment shown; set once. */
  set trendId(id: number | undefined) {
    if (this._trendId !== undefined) throw new Error('trendId is set already');
    this._trendId = id;
  }

  setTrend(trend: TrendModel): void {
    runInAction(() => (this.trend = trend));
  }

  /** Sends the input as a comment on the moment shown; clears it and runs cb on success. */
  async handleSendComment(cb?: () => void): Promise<void> {
    await sendComment(
      this,
      (text) => TrendRequest.trendOrCommentsSend(this.trend.id ?? this._trendId ?? 0, 0, text),
      () => cb?.(),
    );
  }
}
