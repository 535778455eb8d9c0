/*
 * Pins down which paths count as inside the temporary directory and how paths, file URIs and
 * display addresses map onto each other. The path and URI cases are pure string work, while the
 * last test goes through the fake directory to follow a written file from its URI to an address
 * the page can draw.
 */
import { describe, expect, it } from 'vitest';
import { fakeTempDirectory } from './testing/fakeTempDirectory';
import {
  displayUrlOfUri,
  TempPathError,
  tempFileUri,
  tempPathOfUri,
  tempPathSegments,
} from './tempDirectory';

describe('temporary directory paths', () => {
  it.each([
    ['/cropped_image.jpg', ['cropped_image.jpg']],
    ['/sounds/a b.mp3', ['sounds', 'a b.mp3']],
    ['/image...jpg', ['image...jpg']],
  ])('%s is inside', (path, segments) => {
    expect(tempPathSegments(path)).toEqual(segments);
  });

  // Dots are refused only as a whole name, so "/image...jpg" passes above while "/./a" fails here.
  // "/" fails because it splits into one empty name.
  it.each(['', 'a.jpg', '/', '/../a.jpg', '/a/../../b', '/./a', '/a//b', '/a\\..\\b', '/a\0'])(
    '%j is refused, by the fake directory too',
    async (path) => {
      expect(() => tempPathSegments(path)).toThrow(TempPathError);
      await expect(fakeTempDirectory().directory.write(path, new Uint8Array(1))).rejects.toThrow(
        TempPathError,
      );
    },
  );

  it.each(['/image a#1?.jpg', '/imageChœur 50%.jpg', '/sub/x;y=z&.jpg'])(
    'gives %s a file URI that leads back to it',
    (path) => {
      const directory = { path: '/data/user/0/app/cache' };
      const uri = tempFileUri(directory, path);
      expect(new URL(uri).protocol).toBe('file:');
      // A "%" may stay only as the start of an escape: "50%.jpg" has to become "50%25.jpg".
      expect(uri).not.toMatch(/[ #?%](?![0-9A-F]{2})/);
      expect(tempPathOfUri(directory, uri)).toBe(path);
    },
  );

  // The URL parser already resolves "%2E%2E" as "..", so that address becomes
  // "/data/user/0/app/files/a.jpg" and fails the prefix check.
  it.each([
    ['another directory', 'file:///data/user/0/app/files/a.jpg'],
    ['a way out', 'file:///data/user/0/app/cache/%2E%2E/files/a.jpg'],
    ['another scheme', 'https://example.org/data/user/0/app/cache/a.jpg'],
    ['no URI', 'a.jpg'],
  ])('finds no file of the directory in %s', (_, uri) => {
    expect(tempPathOfUri({ path: '/data/user/0/app/cache' }, uri)).toBeNull();
  });

  it('shows a written file by its URI, and nothing for a URI of no file', async () => {
    const { directory, revoked } = fakeTempDirectory();
    await directory.write('/image a#1.jpg', Uint8Array.of(1));
    const uri = tempFileUri(directory, '/image a#1.jpg');
    const first = await displayUrlOfUri(directory, uri);
    expect(first).toMatch(/^blob:/);
    expect(await displayUrlOfUri(directory, uri)).not.toBe(first);
    // Asking again for the same file revokes the earlier address, so a caller must not keep using
    // an old one.
    expect(revoked).toEqual([first]);
    expect(await displayUrlOfUri(directory, tempFileUri(directory, '/other.jpg'))).toBeNull();
    expect(await displayUrlOfUri(directory, 'file:///elsewhere/image.jpg')).toBeNull();
  });
});
