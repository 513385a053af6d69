// One report (tip-off) of a moment or a member.
import type { JsonObject } from '@/models/json';

/** What a report is about. */
export const TIP_OFF_MOMENT = 0;
export const TIP_OFF_MEMBER = 8;

export interface TipOffParamInit {
  tipofftypeid?: number | null;
  datatype: number;
  dataid?: number | null;
  touserid?: number | null;
  text?: string;
  fileids?: number[];
}

export class TipOffParamModel {
  /** The chosen report reason. */
  tipofftypeid: number | null;
  /** 0 a moment, 8 a member. */
  datatype: number;
  /** Id of the moment or member reported. */
  dataid: number | null;
  /** Member id of the moment's author, or of the member reported. */
  touserid: number | null;
  /** The reporter's description. */
  text: string;
  /** Ids of uploaded evidence pictures. */
  fileids: number[];

  constructor(init: TipOffParamInit) {
    this.tipofftypeid = init.tipofftypeid ?? null;
    this.datatype = init.datatype;
    this.dataid = init.dataid ?? null;
    this.touserid = init.touserid ?? null;
    this.text = init.text ?? '';
    this.fileids = init.fileids ?? [];
  }

  /** A report of a member: the member id goes under both "dataid" and "touserid". */
  static member(
    memberId: number,
    init: Omit<TipOffParamInit, 'datatype' | 'dataid' | 'touserid'> = {},
  ): TipOffParamModel {
    return new TipOffParamModel({ ...init, datatype: TIP_OFF_MEMBER, dataid: memberId, touserid: memberId });
  }

  toJson(): JsonObject {
    return {
      tipofftypeid: this.tipofftypeid,
      datatype: this.datatype,
      dataid: this.dataid,
      touserid: this.touserid,
      text: this.text,
      fileids: [...this.fileids],
    };
  }
}
