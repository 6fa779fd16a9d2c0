/*
 * Runs the tile helpers over one small order: two files of type "2", one of type "9", and none for
 * "1" or "57". Each case builds its own tiles, lets a helper change them in place, and compares
 * the chosen flag and the file ids per type code. The link case stands apart and needs no tiles.
 */
import { describe, expect, it } from 'vitest';
import { fileClassified, inspectionLink, moveFile, shiftCandidates, tileWithFiles, type DocumentFile } from './document_tiles.ts';

const order: DocumentFile[] = [
  { fileId: 'a', fileType: '2' },
  { fileId: 'b', fileType: '2' },
  { fileId: 'c', fileType: '9' },
];
/**
 * The records are copied because `moveFile` rewrites `fileType` on the record itself; sharing
 * `order` would carry one case's move into the next.
 */
const tiles = () => {
  const files = order.map((file) => ({ ...file }));
  return [tileWithFiles('1', '验车照片', files), tileWithFiles('2', '身份证', files), tileWithFiles('9', '其他', files), tileWithFiles('57', '营业执照', files)];
};
const ids = (list: ReturnType<typeof tiles>) => Object.fromEntries(list.map((tile) => [tile.typeCode, [tile.selected, (tile.fileList as DocumentFile[]).map((file) => file.fileId).join()]]));

describe('document tiles', () => {
  it('builds each type with its files, chosen when it holds any', () => {
    expect(ids(tiles())).toEqual({ '1': [false, ''], '2': [true, 'a,b'], '9': [true, 'c'], '57': [false, ''] });
  });

  it.each([
    ['a', '57', { '1': [false, ''], '2': [true, 'b'], '9': [true, 'c'], '57': [true, 'a'] }],
    ['c', '2', { '1': [false, ''], '2': [true, 'a,b,c'], '9': [false, ''], '57': [false, ''] }],
  ])('moves %s to %s, idling the type it empties', (fileId, target, expected) => {
    const list = tiles();
    // The record must come from the tiles, since its own `fileType` is checked after the move.
    const file = list.flatMap((tile) => tile.fileList as DocumentFile[]).find((each) => each.fileId === fileId)!;
    moveFile(list, file, target);
    expect(ids(list)).toEqual(expected);
    expect(file.fileType).toBe(target);
  });

  it('offers neither the own type nor the inspection photos as targets, all idle', () => {
    const list = tiles();
    const offered = shiftCandidates(list, list[1]!);
    // "9" holds a file and was chosen, but the candidates are idled copies; "1" drops out by its
    // code and "2" as the own type.
    expect(offered.map((tile) => [tile.typeCode, tile.selected])).toEqual([['9', false], ['57', false]]);
  });

  it('files licences under "57", names by name and the rest under "9"', () => {
    const list = tiles();
    // "x" matches no tile name but is a licence name, so it goes to "57"; "y" matches by name; "z"
    // has no name, stays pending and ends under "9", leaving nothing unfiled.
    const left = fileClassified(list, [{ fileId: 'x', fileTypeName: '事业单位法人证' }, { fileId: 'y', fileTypeName: '身份证' }, { fileId: 'z', fileTypeName: '' }], ['x', 'y', 'z'], (fileId, fileType) => ({ fileId, fileType }));
    expect(left).toEqual([]);
    expect(ids(list)).toEqual({ '1': [false, ''], '2': [true, 'a,b,y'], '9': [true, 'c,z'], '57': [true, 'x'] });
  });

  it('percent-encodes the link values unless told not to', () => {
    const parts = { token: 'a+b/c=', shareTime: 1767225600000, businessNo: '0f', creator: 'P 1' };
    expect(inspectionLink(parts)).toBe('pages/newCarPhoto/main?token=a%2Bb%2Fc%3D&shareTime=1767225600000&businessNo=0f&businessType=VIN&creator=P%201');
    expect(inspectionLink(parts, { encode: false })).toBe('pages/newCarPhoto/main?token=a+b/c=&shareTime=1767225600000&businessNo=0f&businessType=VIN&creator=P 1');
  });
});
