// A new moment as the publisher sends it.
import type { JsonObject } from '@/models/json';

export interface TrendParamInit {
  text: string;
  longitude?: number;
  latitude?: number;
  locationtext?: string;
  /**
   * This and the next three fields have no default: the caller must choose each, while place,
   * media and topics may be left out.
   */
  displaystate: number;
  trendtype: number;
  releasetype: number;
  commentstate: number;
  fileIDs?: number[];
  topicTexts?: string[];
  topicIds?: number[];
}

export class TrendParamModel {
  /** The moment's text, trimmed. */
  text: string;
  /** 0 when no place is chosen. */
  longitude: number;
  /** 0 when no place is chosen. */
  latitude: number;
  locationtext: string;
  displaystate: number;
  /** 0 no media, 1 pictures, 2 a video among the media. */
  trendtype: number;
  releasetype: number;
  commentstate: number;
  fileIDs: number[];
  topicTexts: string[];
  topicIds: number[];

  constructor(init: TrendParamInit) {
    // Trimmed once, here: '  你好 ' is sent as '你好', and a text of blanks alone becomes ''.
    this.text = init.text.trim();
    this.longitude = init.longitude ?? 0;
    this.latitude = init.latitude ?? 0;
    this.locationtext = init.locationtext ?? '';
    this.displaystate = init.displaystate;
    this.trendtype = init.trendtype;
    this.releasetype = init.releasetype;
    this.commentstate = init.commentstate;
    // Without a list the field is an empty array, never null. A given list is kept by reference,
    // so a later change to the caller's array shows in the next toJson.
    this.fileIDs = init.fileIDs ?? [];
    this.topicTexts = init.topicTexts ?? [];
    this.topicIds = init.topicIds ?? [];
  }

  toJson(): JsonObject {
    // The key order here is the order of the JSON text. The lists are copied, so changing the body
    // leaves the model as it was.
    return {
      text: this.text,
      longitude: this.longitude,
      latitude: this.latitude,
      locationtext: this.locationtext,
      displaystate: this.displaystate,
      trendtype: this.trendtype,
      releasetype: this.releasetype,
      commentstate: this.commentstate,
      fileIDs: [...this.fileIDs],
      topicTexts: [...this.topicTexts],
      topicIds: [...this.topicIds],
    };
  }
}
