import { fieldTable, int, oneOf, read, readFields, text, type CheckContext, type Refusal } from './fields';
import { cupNameMaxLength, cupResultMaxLength } from './limits';
import { snapshotData, type DocumentMap, type SnapshotLike } from './values';

/** A cup or league season: `clubs/<clubId>/cups/<cupRecordNumber>`. Its matches name it by number. */
export class Cup {
  cupRecordNumber: number;
  cupRecordYear?: number;
  cupRecordName?: string;
  cupRecordPhoto?: string;
  cupRecordResult?: string;

  /** A cup made for the editor before its document exists carries only its number. */
  constructor(
    cupRecordNumber: number,
    init: {
      cupRecordYear?: number;
      cupRecordName?: string;
      cupRecordPhoto?: string;
      cupRecordResult?: string;
    } = {},
  ) {
    this.cupRecordNumber = cupRecordNumber;
    this.cupRecordYear = init.cupRecordYear;
    this.cupRecordName = init.cupRecordName;
    this.cupRecordPhoto = init.cupRecordPhoto;
    this.cupRecordResult = init.cupRecordResult;
  }

  /** Number and year fall back to -1; a text key holding another kind of value throws RecordReadError. */
  static fromMap(map: DocumentMap): Cup {
    return readFields(new Cup(-1), cupFields, map);
  }

  static fromSnapshot(snapshot: SnapshotLike): Cup {
    return Cup.fromMap(snapshotData(snapshot));
  }
}

/** A key naming the document itself: its number. */
function ownNumber(v: unknown, c: CheckContext): Refusal | null {
  return (typeof v === 'number' || typeof v === 'string') && String(v) === c.docName
    ? null
    : { reason: 'notOffered' };
}

/** A cup's stored keys, each once. */
export const cupFields = fieldTable<Cup>()({
  num: { key: 'club_cup_record_num', prop: 'cupRecordNumber', read: read.int(-1), allowed: ownNumber },
  photo: { key: 'club_cup_photo', prop: 'cupRecordPhoto', read: read.text, allowed: oneOf(['', null]) },
  name: {
    key: 'club_cup_record_name',
    prop: 'cupRecordName',
    read: read.text,
    allowed: text(cupNameMaxLength, { blank: false }),
  },
  result: {
    key: 'club_cup_record_result',
    prop: 'cupRecordResult',
    read: read.text,
    allowed: text(cupResultMaxLength, { blank: false }),
  },
  seasonNum: { key: 'club_cup_record_season_num', allowed: int(0, 1e9) },
  year: {
    key: 'club_cup_record_year',
    prop: 'cupRecordYear',
    read: read.int(-1),
    allowed: int(1000, 9999, { asText: true }),
  },
  clubId: {
    key: 'club_id',
    read: read.text,
    allowed: (v, c) => (v === c.clubId ? null : { reason: 'notOffered' }),
  },
  commentCount: { key: 'comment_count', allowed: int(0, 1e9) },
  /** Read only to check its kind. */
  matchList: { key: 'club_cup_record_match_list', read: read.text, allowed: text(10000) },
});
