/** The MIME types of the register's files. */
import { WireEnumMember, lenientParser, sealEnum, wireParser } from './enumeration';

export class MimeType extends WireEnumMember {
  declare private readonly brandMimeType: never;
  get enumName(): string {
    return 'MimeType';
  }
  static readonly applicationDoc = new MimeType(0, 'applicationDoc', 'application/msword');
  static readonly applicationDocx = new MimeType(
    1,
    'applicationDocx',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  );
  static readonly applicationPdf = new MimeType(2, 'applicationPdf', 'application/pdf');
  static readonly applicationXls = new MimeType(3, 'applicationXls', 'application/vnd.ms-excel');
  static readonly applicationXlsx = new MimeType(
    4,
    'applicationXlsx',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  );
  static readonly imageGif = new MimeType(5, 'imageGif', 'image/gif');
  static readonly imageJpeg = new MimeType(6, 'imageJpeg', 'image/jpeg');
  static readonly imagePng = new MimeType(7, 'imagePng', 'image/png');
  static readonly imageWebp = new MimeType(8, 'imageWebp', 'image/webp');
  static readonly textCsv = new MimeType(9, 'textCsv', 'text/csv');
  static readonly textPlain = new MimeType(10, 'textPlain', 'text/plain');
  static readonly videoMp4 = new MimeType(11, 'videoMp4', 'video/mp4');
  static readonly values: readonly MimeType[] = [
    MimeType.applicationDoc,
    MimeType.applicationDocx,
    MimeType.applicationPdf,
    MimeType.applicationXls,
    MimeType.applicationXlsx,
    MimeType.imageGif,
    MimeType.imageJpeg,
    MimeType.imagePng,
    MimeType.imageWebp,
    MimeType.textCsv,
    MimeType.textPlain,
    MimeType.videoMp4,
  ];
}
sealEnum(MimeType, MimeType.values);
export const safeMimeType = wireParser(
  'safeMimeType',
  MimeType.values,
  (value): value is MimeType => value instanceof MimeType,
);
export const trySafeMimeType = lenientParser(safeMimeType);
