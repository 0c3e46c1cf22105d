/*
 * Fixes what the media-model helpers yield for photos and videos from the camera, the gallery and
 * an edited event: which file and thumbnail are uploaded, which media are left out, which id is
 * recorded on removal and what name a picked file carries. The tables share a few files with
 * distinct addresses, so a result tells which source it came from.
 */
import { libraryAsset } from '@/platform/photo-library/memory-reading';
import type { LibraryAsset } from '@/platform/photo-library';

import {
  deletedMediaIdOf,
  localFile,
  MediaModel,
  mediaToUpload,
  selectedMediaOf,
  storyUploadOf,
  type MediaModelInit,
  pickedLocalFile,
} from './media-model';

/**
 * Stands in for fetching a gallery file. Its addresses differ from that of the picked file, so a
 * result shows whether the file was fetched anew; the id gone plays an item that can no longer be
 * had.
 */
const fresh = async (asset: LibraryAsset) => (asset.id === 'gone' ? null : `file:///fresh/${asset.id}`);
const file = localFile('file:///picked');
const thumb = localFile('file:///thumb.png');
const cameraThumb = localFile('file:///camera-thumb.jpg');

// The expected triple is file address, media type and thumbnail address; null means that nothing
// is to be uploaded. Where an item is attached, its kind outweighs the recorded type: a record of
// type 1 with a video item comes out as type 2.
test.each<[string, MediaModelInit, [string, string, string | null] | null]>([
  ['camera photo', { isFromCamera: 1, mediaType: '1', file }, ['file:///picked', '1', null]],
  [
    'camera video: its own file and camera thumbnail',
    { isFromCamera: 1, mediaType: '2', file, thumbnailFile: thumb, cameraThumbnailFile: cameraThumb },
    ['file:///picked', '2', 'file:///camera-thumb.jpg'],
  ],
  [
    'gallery photo: the file fetched anew',
    { isFromCamera: 0, mediaType: '1', file, assetEntity: libraryAsset('p1') },
    ['file:///fresh/p1', '1', null],
  ],
  [
    'gallery video whose record says image: the item decides',
    { isFromCamera: 0, mediaType: '1', file, thumbnailFile: thumb, assetEntity: libraryAsset('v1', 'video') },
    ['file:///fresh/v1', '2', 'file:///thumb.png'],
  ],
  [
    'gallery item of another kind uploads as a video',
    { isFromCamera: 0, mediaType: '1', file, thumbnailFile: thumb, assetEntity: libraryAsset('a1', 'audio') },
    ['file:///fresh/a1', '2', 'file:///thumb.png'],
  ],
  [
    'stored medium of an edited event',
    { id: 77, isFromCamera: 0, mediaType: '1', mediaName: 'a.jpg', isFromServer: 1 },
    null,
  ],
  [
    'gallery item no longer delivered',
    { isFromCamera: 0, mediaType: '1', file, assetEntity: libraryAsset('gone') },
    null,
  ],
])('%s', async (_name, init, expected) => {
  const selected = await selectedMediaOf(new MediaModel(init), fresh);
  expect(
    selected === null ? null : [selected.file.uri, selected.mediaType, selected.thumbnailFile?.uri ?? null],
  ).toEqual(expected);
});

/**
 * The three differ in origin: already on the server, added during an edit, and freshly picked.
 */
const stored = new MediaModel({ id: 41, isFromCamera: 0, mediaType: '1', isFromServer: 1 });
/**
 * Shares id 1 with the picked medium below, so an id alone cannot tell the two apart; the flags
 * have to.
 */
const added = new MediaModel({ id: 1, isFromCamera: 0, mediaType: '1', isFromServer: 0, isNewlyAdded: 1 });
const picked = new MediaModel({ id: 1, isFromCamera: 1, mediaType: '1' });

// A stored medium is left out in both modes, while a picked one without the newly added flag is
// uploaded only outside an edit.
test.each([
  [true, [added]],
  [false, [added, picked]],
])('edit %p uploads only what it must', (isEdit, expected) => {
  expect(mediaToUpload([stored, added, picked], isEdit)).toEqual(expected);
});

// The added and the picked medium carry an id too, yet only the server's 41 may be recorded as
// deleted.
test.each([
  ['a stored medium', 41, stored],
  ['a medium added while editing', null, added],
  ['a picked medium', null, picked],
])('removing %s records deleted id %p', (_name, id, media) => {
  expect(deletedMediaIdOf(media)).toBe(id);
});

// Both videos have both thumbnails, so only the camera flag can decide between them. The photo has
// a camera thumbnail as well and must still be sent without one.
test.each<[string, string | undefined, MediaModelInit]>([
  [
    'camera video',
    cameraThumb.uri,
    { isFromCamera: 1, mediaType: '2', file, thumbnailFile: thumb, cameraThumbnailFile: cameraThumb },
  ],
  [
    'gallery video',
    thumb.uri,
    { isFromCamera: 0, mediaType: '2', file, thumbnailFile: thumb, cameraThumbnailFile: cameraThumb },
  ],
  ['photo', undefined, { isFromCamera: 1, mediaType: '1', file, cameraThumbnailFile: cameraThumb }],
])('a story of a %s uploads its file and thumbnail %p', (_name, expected, init) => {
  const upload = storyUploadOf(new MediaModel(init));
  expect([upload.file, upload.thumbnailFile?.uri]).toEqual([file, expected]);
});

describe('pickedLocalFile', () => {
  // Each row gives the picked file and the expected name, undefined where none is to be set.
  test.each<
    [string, { uri: string; fileName?: string | null; mimeType?: string | null }, string | undefined]
  >([
    [
      'a picked file keeps its name',
      { uri: 'blob:http://app/1', fileName: 'IMG_7.JPG', mimeType: 'image/jpeg' },
      'IMG_7.JPG',
    ],
    [
      'a browser capture without a name is named by its type',
      { uri: 'blob:http://app/2', mimeType: 'image/jpeg' },
      'capture.jpg',
    ],
    ['a captured video too', { uri: 'data:video/webm;base64,AAAA', mimeType: 'video/webm' }, 'capture.webm'],
    [
      'a device path names itself',
      { uri: 'file:///cache/ImagePicker/a1.jpg', mimeType: 'image/jpeg' },
      undefined,
    ],
    [
      'an unknown type gives no name',
      { uri: 'blob:http://app/3', mimeType: 'application/octet-stream' },
      undefined,
    ],
  ])('%s', (_, picked, name) => {
    const file = pickedLocalFile(picked);
    expect(file.uri).toBe(picked.uri);
    // Null and undefined both count as having no name.
    expect(file.fileName ?? undefined).toBe(name);
  });
});
