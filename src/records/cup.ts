import { MyConverter } from './my-converter';
import { readText, snapshotData, type DocumentMap, type SnapshotLike } from './values';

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
    readText(map, 'club_id');
    const cup = new Cup(MyConverter.getIntFromObject(map['club_cup_record_num'], -1));
    cup.cupRecordYear = MyConverter.getIntFromObject(map['club_cup_record_year'], -1);
    cup.cupRecordName = readText(map, 'club_cup_record_name');
    cup.cupRecordPhoto = readText(map, 'club_cup_photo');
    cup.cupRecordResult = readText(map, 'club_cup_record_result');
    readText(map, 'club_cup_record_match_list');
    return cup;
  }

  static fromSnapshot(snapshot: SnapshotLike): Cup {
    return Cup.fromMap(snapshotData(snapshot));
  }
}
