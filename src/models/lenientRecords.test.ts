/*
 * Pins down how the record models turn JSON text into objects and back. Each case decodes a short
 * text with `fromJson`, then checks a field, the `toJson` output or a thrown `JsonDecodeError`.
 * Two outcomes run through the suites: a required field of the wrong kind fails the whole record,
 * while many optional fields of the wrong kind just become undefined. Whole and real numbers are
 * told apart by their spelling, so 40 and 40.0 can decode differently. On output, the fields left
 * empty in these cases are written as null instead of being dropped.
 */
import { describe, expect, it } from 'vitest';
import { CityInfoModel } from './CityInfoModel';
import { FaceResultModel } from './FaceResultModel';
import { JsonDecodeError, parseWireJson } from './json';
import { RealAuthModel } from './RealAuthModel';
import { TagGroupInfoModel } from './TagGroupInfoModel';
import { TagInfoModel } from './TagInfoModel';
import { UploadInfoModel } from './UploadInfoModel';
import { UserExpandModel } from './UserExpandModel';

// Lenient decoding depends on how a number was written, so every case goes through the wire parser.
const wire = (text: string): unknown => parseWireJson(text);

describe('CityInfoModel', () => {
  // Comparing `Object.keys` as an array makes the order count, which comparing two objects with
  // `toEqual` would not. Keys the input lacks, such as `province`, must still be present.
  it('decodes a province with cities and writes the 11 keys in order', () => {
    const province = CityInfoModel.fromJson(
      wire(`{"id": 110000, "showname": "北京市", "code": 110000, "inttype": 1, "pid": 0, "sort": 1, "x": 1,
        "children": [{"id": 110100, "showname": "北京市", "firstletter": "B", "code": 110100, "latitude": 39.9,
        "longitude": 116.4, "pid": 110000}]}`),
    );
    // The children are decoded by the same rules as the parent: 39.9 has a fraction, so it counts
    // as a real and is kept.
    expect(province.children?.[0]?.latitude).toBe(39.9);
    const json = province.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'showname', 'province', 'firstletter', 'code', 'inttype', 'latitude', 'longitude', 'pid', 'sort', 'children',
    ]); // prettier-ignore
    expect((json.children as Record<string, unknown>[])[0]).toMatchObject({ code: 110100, province: null });
  });

  // Optional fields are lenient in one direction each: `latitude` takes only a number written as a
  // real, `code` only one written as whole. So 40 gives undefined but 40.0 gives 40, and 12.0
  // gives undefined although it equals 12 in JavaScript. None of these rows may throw.
  it.each([
    ['a whole latitude is empty', '{"id": 1, "showname": "a", "latitude": 40}', 'latitude', undefined],
    ['a latitude written as 40.0 is kept', '{"id": 1, "showname": "a", "latitude": 40.0}', 'latitude', 40],
    ['a code as text is empty', '{"id": 1, "showname": "a", "code": "12"}', 'code', undefined],
    ['a code written as a real is empty', '{"id": 1, "showname": "a", "code": 12.0}', 'code', undefined],
    [
      'a numeric first letter is empty',
      '{"id": 1, "showname": "a", "firstletter": 3}',
      'firstletter',
      undefined,
    ],
    ['[] children are empty', '{"id": 1, "showname": "a", "children": []}', 'children', undefined],
  ])('%s', (_label, text, field, expected) => {
    expect(CityInfoModel.fromJson(wire(text))[field as keyof CityInfoModel]).toEqual(expected);
  });

  // An empty child list does not survive a round trip: [] decodes to undefined and is written back
  // as null.
  it('writes null for [] children', () => {
    expect(
      CityInfoModel.fromJson(wire('{"id": 1, "showname": "a", "children": []}')).toJson().children,
    ).toBeNull();
  });

  // `id` and `showname` are required, so a wrong kind fails here where the optional `code` would
  // just be left empty. `children` may be missing or [], but any other shape fails, and one bad
  // child fails the whole province.
  it.each([
    ['an id as text', '{"id": "12", "showname": "a"}'],
    ['an id written as a real', '{"id": 12.0, "showname": "a"}'],
    ['no name', '{"id": 12}'],
    ['children as an object', '{"id": 1, "showname": "a", "children": {}}'],
    ['a child that is not an object', '{"id": 1, "showname": "a", "children": [1]}'],
    ['a child without id', '{"id": 1, "showname": "a", "children": [{"showname": "b"}]}'],
  ])('fails on %s', (_label, text) => {
    expect(() => CityInfoModel.fromJson(wire(text))).toThrow(JsonDecodeError);
  });
});

describe('TagGroupInfoModel and TagInfoModel', () => {
  // The required fields without the outer braces, so that each case can append its own optional
  // fields and close the object itself.
  const GROUP = '"id": 1, "showname": "性格", "ico": "i", "selectico": "s"';

  // Unlike the city's `children`, an empty `tags` list stays [], so a group with no tags can be
  // told from one whose tags were not sent.
  it('leaves missing tags and a numeric code key empty, gives [] for []', () => {
    const group = TagGroupInfoModel.fromJson(wire(`{${GROUP}, "codekey": 5}`));
    expect([group.tags, group.codekey]).toEqual([undefined, undefined]);
    expect(TagGroupInfoModel.fromJson(wire(`{${GROUP}, "tags": []}`)).tags).toEqual([]);
    const full = TagGroupInfoModel.fromJson(
      wire(`{${GROUP}, "codekey": "XL", "tags": [{"id": 2, "tagname": "阳光"}]}`),
    );
    // The tag was sent without `ico`; expecting null here matters because `toEqual` would not
    // accept null for undefined.
    expect(full.toJson()).toEqual({
      id: 1, showname: '性格', ico: 'i', selectico: 's', codekey: 'XL', tags: [{ id: 2, tagname: '阳光', ico: null }],
    }); // prettier-ignore
  });

  // Leniency stops at `tags`: a numeric `codekey` is merely emptied, but tags of the wrong kind or
  // a single incomplete tag reject the whole group.
  it.each([
    ['tags as text', `{${GROUP}, "tags": "x"}`],
    ['a tag without a name', `{${GROUP}, "tags": [{"id": 2}]}`],
    ['no select icon', '{"id": 1, "showname": "a", "ico": "i"}'],
  ])('fails on %s', (_label, text) => {
    expect(() => TagGroupInfoModel.fromJson(wire(text))).toThrow(JsonDecodeError);
  });

  // For the page, `items` follows the rule of `children`, so [] becomes undefined, while the
  // counters are strict: a page written as 1.0 is a real and is refused, though its value is 1.
  it('decodes a tag page and requires its page numbers', () => {
    const page = TagInfoModel.fromJson(
      wire(
        '{"items": [], "page": 1, "pageSize": 20, "total": 0, "totalPages": 0, "hasNextPage": false, "hasPrevPage": false}',
      ),
    );
    expect(page.items).toBeUndefined();
    expect(page.pageSize).toBe(20);
    expect(() => TagInfoModel.fromJson(wire('{}'))).toThrow(JsonDecodeError);
    expect(() =>
      TagInfoModel.fromJson(
        wire(
          '{"page": 1.0, "pageSize": 20, "total": 0, "totalPages": 0, "hasNextPage": false, "hasPrevPage": false}',
        ),
      ),
    ).toThrow(JsonDecodeError);
  });
});

describe('UploadInfoModel', () => {
  // Sizes are reals: 720 is dropped, 960.0 comes back as 960. `fileErrData` is passed through with
  // whatever shape it had.
  it('keeps real sizes, drops whole-number ones, keeps fileErrData undecoded', () => {
    const file = UploadInfoModel.fromJson(
      wire(
        '{"path": "p", "id": 1, "userid": 2, "width": 720, "height": 960.0, "fileErrData": {"msg": "违规"}}',
      ),
    );
    expect([file.width, file.height]).toEqual([undefined, 960]);
    expect(file.fileErrData).toEqual({ msg: '违规' });
    expect(Object.keys(file.toJson())).toEqual([
      'path', 'id', 'filetype', 'userid', 'filelong', 'width', 'height', 'describe', 'fileErrData',
    ]); // prettier-ignore
  });

  it.each([
    ['a null path', '{"path": null, "id": 1, "userid": 2}'],
    ['no user id', '{"path": "p", "id": 1}'],
  ])('fails on %s', (_label, text) => {
    expect(() => UploadInfoModel.fromJson(wire(text))).toThrow(JsonDecodeError);
  });
});

describe('RealAuthModel', () => {
  // The score is passed as text because a JavaScript number cannot hold the difference between 0
  // and 0.0.
  const body = (score: string) =>
    `{"authTime": "2024-01-01", "authstate": 1, "inttype": 0, "endDay": 30, "score": ${score}, "id": 5}`;

  it('decodes a score of 0.0 and writes the 7 keys', () => {
    const auth = RealAuthModel.fromJson(wire(body('0.0')));
    expect(auth.score).toBe(0);
    expect(auth.toJson()).toEqual({
      authTime: '2024-01-01', authstate: 1, inttype: 0, endDay: 30, score: 0, id: 5, userAuthFileList: null,
    }); // prettier-ignore
  });

  // Here the real-number field is required, so the spelling that only empties a `latitude` or
  // `width` makes the whole record fail.
  it('fails on a score written as the whole number 0', () => {
    expect(() => RealAuthModel.fromJson(wire(body('0')))).toThrow(JsonDecodeError);
  });

  it('keeps the file list as it came, and drops it when not an array', () => {
    // `replace` with a string pattern changes only the first match, and the body has a single
    // closing brace, so the list is added as the last field.
    const withList = wire(body('0.5').replace('}', ', "userAuthFileList": [{"id": 1}]}'));
    expect(RealAuthModel.fromJson(withList).userAuthFileList).toEqual([{ id: 1 }]);
    const withText = wire(body('0.5').replace('}', ', "userAuthFileList": "x"}'));
    expect(RealAuthModel.fromJson(withText).userAuthFileList).toBeUndefined();
  });
});

describe('FaceResultModel and UserExpandModel', () => {
  it('reads verify_token into verifyToken and requires it', () => {
    expect(FaceResultModel.fromJson(wire('{"verify_token": "t", "url": "u"}')).verifyToken).toBe('t');
    expect(() => FaceResultModel.fromJson(wire('{"url": "u"}'))).toThrow(JsonDecodeError);
  });

  // The `id` 1.5 is cut to 1, while a number in `value` is refused instead of being turned into
  // text.
  it('decodes an expand value strictly', () => {
    const expand = UserExpandModel.fromJson({ id: 1.5, value: '3', expandfieldcode: 'VIP_X' });
    expect(expand.toJson()).toEqual({
      id: 1,
      userid: null,
      value: '3',
      fieldtype: null,
      expandfieldcode: 'VIP_X',
    });
    expect(() => UserExpandModel.fromJson({ value: 3 })).toThrow(JsonDecodeError);
  });
});
